/*
 * Mounts the dashboard in a browser against a simulated router and checks its refresh around the
 * settings home, and the units of its rates. The 6-second interval is faked and moved by hand, and
 * the log of requests sent shows whether a refresh is running. The host, the cloud and the
 * simulated router are built anew for each test, before open mounts the page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Bridge } from '../../platform/bridge';
import { useNavigator } from '../../platform/navigator_view';
import { setModuleSettings } from '../../platform/settings';
import { InMemoryTransport } from '../../platform/transports';
import { QorRouterSim } from '../../../devhost/qor_router/qor_router_sim';
import { type InPageCloud, useInPageCloud } from '../../testing/in_page_cloud';
import { type MountedApp, mountApp, settle } from '../../testing/mount_app';
import { QorRouterPage } from './qor_router_page';

/** The names of the feln requests the dashboard sent, in order. */
const sent = () => cloud.cloud.requests.map((r) => r.path.split('/').pop()!);

/** A settings home that closes itself with whatever result the test taps. */
function FakeSettings({ deviceSerial }: { deviceSerial: string }) {
  const navigator = useNavigator();
  return (
    <div>
      <p>settings home of {deviceSerial}</p>
      <button type="button" onClick={() => navigator.pop(false)}>
        close false
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        close without result
      </button>
      <button type="button" onClick={() => navigator.pop(true)}>
        close true
      </button>
    </div>
  );
}

let app: MountedApp | null = null;
/**
 * The sent helper reads this binding when called, so it sees the cloud of the current test.
 */
let cloud: InPageCloud;
let host: InMemoryTransport;

beforeEach(() => {
  host = new InMemoryTransport().on('jx_platform_channel', 'networkInterfaces', { kind: 'value', value: [] });
  Bridge.install(new Bridge(host));
  setModuleSettings({ platform: 'ios' });
  // Seeded under QR1, the serial that open mounts; under another serial the page would not find
  // this laptop or these rates.
  const sim = new QorRouterSim();
  cloud = useInPageCloud([sim]);
  // a router in router mode with one online laptop and nothing blocked
  Object.assign(sim.router('QR1'), {
    workMode: 'router',
    basicDownload: 2048,
    basicUpload: 300,
    blockList: [],
    terminals: [
      {
        staMac: 'AA:BB:CC:00:11:22',
        staName: 'Laptop',
        staIpV4Address: '192.168.1.40',
        terminalType: 'computer',
        onlineStatus: 'online',
        bandType: 0,
        baseUpload: 1024,
        baseDownload: 4096,
        quality: 90,
        costFlow: 0,
        onlineFor: 30,
        onlineSince: Date.now(),
      },
    ],
  });
});

afterEach(() => {
  // Unmounting comes before the real timers return, so an interval the page clears on its way out
  // reaches the fake clearInterval that issued its id.
  app?.unmount();
  app = null;
  vi.useRealTimers();
  setModuleSettings({});
});

function button(name: string): HTMLButtonElement {
  // Matches either way because the settings icon has only an aria-label, while the buttons of
  // FakeSettings have only text.
  const found = Array.from(app!.container.querySelectorAll('button')).find((b) => b.getAttribute('aria-label') === name || b.textContent === name);
  if (!found) throw new Error(`no button ${name}`);
  return found as HTMLButtonElement;
}

async function open(withSettings: boolean): Promise<void> {
  // Faked before mounting, so the page's interval is the fake one. Only the interval functions are
  // replaced; promises, setTimeout and Date stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  app = mountApp(
    <QorRouterPage
      deviceName="Hall router"
      deviceSerial="QR1"
      routeObserver={null}
      settingsPage={withSettings ? (params) => <FakeSettings deviceSerial={params.deviceSerial} /> : undefined}
    />,
  );
  // No interval has been advanced yet, so this list request belongs to set-up. Waiting for it and
  // for its row keeps it out of what ticks counts later.
  await expect.poll(sent).toContain('GetStaList');
  await expect.poll(() => app!.container.textContent).toContain('Laptop');
}

/** The requests of one or more 6-second ticks. */
async function ticks(count: number): Promise<string[]> {
  const before = sent().length;
  // The interval callbacks run synchronously inside this call, while their replies need the settle
  // that follows. Three ticks advance 18 seconds.
  for (let i = 0; i < count; i++) vi.advanceTimersByTime(6000);
  await settle();
  return sent().slice(before);
}

describe('the dashboard and the settings home', () => {
  test("the settings icon opens the router's settings home and the refresh stops", async () => {
    await open(false);
    button('Settings').click();
    await settle();
    expect(app!.navigator.routes.map((r) => r.name)).toEqual(['home', 'jx_qor_router_setting_page']);
    await expect.poll(() => app!.container.textContent).toContain('jx_settings');
    // Filtered to the dashboard's two requests, since the real settings home is open here and may
    // send its own.
    expect((await ticks(1)).filter((r) => r === 'GetDevicebasicInfo' || r === 'GetStaList')).toEqual([]);
  });

  // The three ways of closing pop false, nothing and true, to show that the refresh resumes
  // whatever the result.
  test.each(['close false', 'close without result', 'close true'])(
    'the refresh stops while the settings home is open and resumes when it closes (%s)',
    async (how) => {
      await open(true);
      button('Settings').click();
      await settle();
      await expect.poll(() => app!.container.textContent).toContain('settings home');
      expect(app!.navigator.routes.map((r) => r.name)).toEqual(['home', 'jx_qor_router_setting_page']);
      // No filter is needed here: FakeSettings sends nothing, so any name in the log would come
      // from a dashboard still refreshing.
      expect(await ticks(3)).toEqual([]);

      button(how).click();
      await settle();
      await settle();
      expect(app!.navigator.routes).toHaveLength(1);
      // Two ticks give two pairs, rates before terminals. A second timer left running would add
      // further pairs.
      expect(await ticks(2)).toEqual(['GetDevicebasicInfo', 'GetStaList', 'GetDevicebasicInfo', 'GetStaList']);
    },
  );

  test('the settings home gets the serial, and a second return does not leave two timers running', async () => {
    await open(true);
    for (let i = 0; i < 2; i++) {
      button('Settings').click();
      await settle();
      await expect.poll(() => app!.container.textContent).toContain('settings home of QR1');
      button('close true').click();
      await settle();
      await settle();
    }
    // One period after two round trips must give a single pair; a timer surviving either trip
    // would show up as a repeated one.
    expect(await ticks(1)).toEqual(['GetDevicebasicInfo', 'GetStaList']);
  });

  test('the rates and the terminal show in their units, with the count line', async () => {
    await open(false);
    // The seeded 2048 reads as 2.0 Mbps while the 300 below stays 300.0 Kbps, so the router's
    // rates are seeded in Kbps.
    await expect.poll(() => app!.container.querySelector('[data-testid="download-rate"]')!.textContent).toBe('2.0 Mbps');
    expect(app!.container.querySelector('[data-testid="upload-rate"]')!.textContent).toBe('300.0 Kbps');
    expect(app!.container.querySelector('[data-testid="terminal-count"]')!.textContent).toBe('qor_router_connection_terminal (1)');
    // The terminal's own rate is on a smaller scale than the router's: its baseDownload of 4096
    // reads as 4.0 Kbps, which is 4096 / 1024.
    expect(app!.container.querySelector('li')!.textContent).toContain('4.0 Kbps');
  });
});
