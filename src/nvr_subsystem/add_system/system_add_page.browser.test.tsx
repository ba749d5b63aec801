/*
 * Drives the add page in a browser, from an opener page through the channel list and the name
 * sheet to a simulated cloud inside the page. Before each case a new simulator and cloud become
 * the HTTP transport, so the groups and recorded requests a case reads are its own. A case calls
 * openAdd, ticks channels by their accessible names, then calls nameSheet, which needs a tick
 * first because OK is disabled without one. Language keys such as vexa_ok stand as visible text
 * because the language map is given a single entry.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import { NvrGroupSim } from '../../../devhost/nvr_subsystem/nvr_group_sim';
import { NVR_DEMO, NVR_DEMO_40, NVR_DEMO_FULL, seededCameras } from '../../../devhost/nvr_subsystem/nvr_seeds';
import { JxLanguages } from '../../common/language/jx_languages';
import { eventBusInstance } from '../../common/utils/event_bus_util';
import { Global } from '../../http_manager/global';
import { HttpManager } from '../../http_manager/http_manager';
import { useNavigator } from '../../platform/navigator_view';
import { InPageCloud } from '../../testing/in_page_cloud';
import { mountApp, resetKit, switchToRealTime } from '../../testing/kit_test_app';
import { scrollToRow } from '../../testing/windowed_rows';
import { GroupAddedEvent } from '../event/group_events';
import { ResourceInfo } from '../http/model/resource_info';
import { SystemAddPage } from './system_add_page';

const G = '/v3/devices/group';
let cloud: InPageCloud;
let sim: NvrGroupSim;

beforeEach(() => {
  switchToRealTime();
  Global.instance.initWithPageParams({ jx_http_baseURL: 'http://127.0.0.1:9/cloud' });
  sim = new NvrGroupSim();
  cloud = new InPageCloud([sim]);
  // Set before a case mounts anything, so the page's requests end in the simulator and are
  // recorded in cloud.cloud.requests.
  HttpManager.instance.cloudTransport = cloud;
  // The {1} is filled with the name limit, which gives the label "No more than 32 characters" that
  // nameSheet finds the field by.
  JxLanguages.instance.languageMap = { vexa_no_more_than_limit_char: 'No more than {1} characters' };
});

afterEach(() => {
  resetKit();
});

const cameras = (serial: string) => seededCameras(serial).map((c) => ResourceInfo.fromHost(c));

/** The home page's part: it opens the add page, and on return tells whether an add event came first. */
function Opener({ serial, list, returns }: { serial: string; list: ResourceInfo[]; returns: boolean[] }) {
  const navigator = useNavigator();
  // The initialiser subscribes when the opener mounts, not at each render. The flag is a mutable
  // object so that open(), still awaiting in an older render's closure, reads the value the
  // listener wrote; a plain state value would be stale there.
  const [needRefresh] = useState(() => {
    const flag = { value: false };
    eventBusInstance.on(GroupAddedEvent).listen(() => (flag.value = true));
    return flag;
  });
  const open = async () => {
    await navigator.push(<SystemAddPage deviceSerial={serial} deviceName="Warehouse NVR" cameras={list} />, { name: 'nvr_add' });
    // Read at the moment the push settles: true only if the add event was heard before the opener
    // went on.
    returns.push(needRefresh.value);
  };
  return (
    <button type="button" onClick={() => void open()}>
      open add
    </button>
  );
}

/**
 * Waits for the heading, so callers can act on the page at once. The returns array is live: it
 * stays empty until the add page has left the navigator.
 */
async function openAdd(serial: string) {
  const returns: boolean[] = [];
  const app = mountApp(<Opener serial={serial} list={cameras(serial)} returns={returns} />);
  await userEvent.click(page.getByRole('button', { name: 'open add' }));
  await expect.element(page.getByRole('heading', { name: 'nvr_system_choose_camera' })).toBeVisible();
  return { app, returns };
}

/** Scrolls the windowed channel list to camera `n` of a numbered NVR ("Camera 1" first). */
const showCamera = async (n: number) => {
  // The list must be in the document first, as element() throws when nothing matches. Rows count
  // from zero, so camera 32 is row 31.
  await expect.element(page.getByTestId('nvr-channel-list')).toBeInTheDocument();
  await scrollToRow(page.getByTestId('nvr-channel-list').element() as HTMLElement, n - 1);
};
const nvrRow = () => page.getByRole('checkbox', { name: 'Warehouse NVR' });
/**
 * The sheet's confirm button carries the same label, so cases look that one up through the sheet.
 */
const ok = () => page.getByRole('button', { name: 'vexa_ok', exact: true });

/**
 * Leaves the sheet open with the name filled in and not confirmed. The sheet focuses its field in
 * an animation frame after mounting; waiting for that focus keeps it from landing in the middle of
 * the typing.
 */
async function nameSheet(name: string) {
  await userEvent.click(ok());
  const sheet = page.getByRole('dialog', { name: 'nvr_subsystem_name' });
  await expect.element(sheet).toBeVisible();
  const field = sheet.getByRole('textbox', { name: 'No more than 32 characters' });
  await expect.element(field).toHaveFocus();
  await userEvent.fill(field, name);
  return { sheet, field };
}

// each case walks several pages and sheets: on a busy machine that takes a while
describe('the add page over the simulated cloud', { timeout: 40_000 }, () => {
  test('40 cameras: the NVR row takes 32 with the maximum toast, the box is half ticked; OK waits for a tick', async () => {
    await openAdd(NVR_DEMO_40);
    await expect.element(ok()).toBeDisabled();
    await expect.element(nvrRow()).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(nvrRow());
    await expect.element(page.getByText('nvr_subsystem_selected_max32')).toBeVisible();
    // 32 of 40 cameras are ticked, so the row is neither on nor off.
    await expect.element(nvrRow()).toHaveAttribute('aria-checked', 'mixed');
    await expect.element(page.getByRole('heading', { name: 'nvr_system_choose_camera(selected 32)' })).toBeVisible();
    // The list is windowed: rows far down are not rendered until scrolled to. Cameras 32 and 33
    // sit on either side of the cap, which shows that the first 32 in list order were taken.
    await showCamera(32);
    await expect.element(page.getByRole('checkbox', { name: 'Camera 32' })).toHaveAttribute('aria-checked', 'true');
    await expect.element(page.getByRole('checkbox', { name: 'Camera 33' })).toHaveAttribute('aria-checked', 'false');
    await expect.element(ok()).toBeEnabled();
  });

  test('the name sheet: a leading blank is dropped, OK waits for a name, Clear empties the field', async () => {
    await openAdd(NVR_DEMO);
    await userEvent.click(page.getByRole('checkbox', { name: 'Main Gate' }));
    const { sheet, field } = await nameSheet(' ');
    await expect.element(field).toHaveValue('');
    await expect.element(sheet.getByRole('button', { name: 'vexa_ok' })).toBeDisabled();
    await userEvent.type(field, 'Yard');
    await expect.element(sheet.getByRole('button', { name: 'vexa_ok' })).toBeEnabled();
    // Clear is rendered only while the field has focus and a name, and its pointer-down default is
    // prevented, so the focus must still be there afterwards.
    await userEvent.click(sheet.getByRole('button', { name: 'Clear' }));
    await expect.element(field).toHaveValue('');
    await expect.element(field).toHaveFocus();
    await expect.element(sheet.getByRole('button', { name: 'vexa_ok' })).toBeDisabled();
  });

  test('Close leaves the selection as it was, and the next sheet starts empty', async () => {
    await openAdd(NVR_DEMO);
    await userEvent.click(page.getByRole('checkbox', { name: 'Main Gate' }));
    const { sheet } = await nameSheet('Yard');
    // The close icon closes without a value, which the sheet's promise turns into false, so the
    // add page is not removed.
    await userEvent.click(sheet.getByRole('button', { name: 'Close' }));
    await expect.element(sheet).not.toBeInTheDocument();
    await expect.element(page.getByRole('checkbox', { name: 'Main Gate' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(ok());
    // Each opening mounts a new name state, so "Yard" does not carry over.
    await expect.element(page.getByRole('textbox', { name: 'No more than 32 characters' })).toHaveValue('');
    expect(cloud.cloud.requests).toEqual([]);
  });

  test('create, then disarm: the add event is heard before the home page goes on, and both pages close', async () => {
    const { app, returns } = await openAdd(NVR_DEMO);
    await userEvent.click(page.getByRole('checkbox', { name: 'Aisle 1' }));
    await userEvent.click(page.getByRole('checkbox', { name: 'Reception' }));
    const { sheet } = await nameSheet('Aisles');
    await userEvent.click(sheet.getByRole('button', { name: 'vexa_ok' }));
    await expect.poll(() => returns).toEqual([true]);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['home']);
    const created = sim.groupsOf(NVR_DEMO).at(-1)!;
    // The ids follow the order of the ticks and are not sorted: C04 stands before C03. Mode 0 is
    // the value the second request sets.
    expect(created).toMatchObject({ groupName: 'Aisles', members: ['C04', 'C03'], mode: 0 });
    // Comparing the whole list proves the order, create before disarm, and that nothing else was
    // sent. The group id in the second line is the one the simulator gave the new group.
    expect(cloud.cloud.requests.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      `POST ${G}/${NVR_DEMO} {"resourceIds":["C04","C03"],"groupName":"Aisles"}`,
      `POST ${G}/${NVR_DEMO}/switchDefenceMode {"groupId":${created.groupId},"mode":0}`,
    ]);
    await expect.poll(() => document.querySelector('[data-kit="loading-mask"]')).toBeNull();
  });

  // A null fault means the simulator itself refuses, because that seed is already at its limit;
  // the other rows inject a reply to the create.
  test.each([
    ['the limit', NVR_DEMO_FULL, null, 'nvr_system_add_limit_tip'],
    ['a code of 500', NVR_DEMO, { body: '{"meta":{"code":500}}' }, 'nvr_subsystem_add_failed(500)'],
    ['a transport failure', NVR_DEMO, { status: 502, body: 'bad gateway' }, 'add_device_request_failed'],
  ])('a create refused by %s: its toast, the sheet stays with the name, nothing fires or closes', async (_name, serial, fault, toast) => {
    if (fault) cloud.cloud.addFault({ path: `${G}/${serial}`, method: 'POST', ...fault });
    const { app, returns } = await openAdd(serial);
    if (serial === NVR_DEMO_FULL) await showCamera(21);
    // The two seeds name their cameras differently, and or() matches whichever name the open list
    // holds.
    await userEvent.click(page.getByRole('checkbox', { name: 'Camera 21' }).or(page.getByRole('checkbox', { name: 'Main Gate' })));
    const { sheet, field } = await nameSheet('Yard');
    await userEvent.click(sheet.getByRole('button', { name: 'vexa_ok' }));
    await expect.element(page.getByText(toast, { exact: true })).toBeVisible();
    await expect.element(field).toHaveValue('Yard');
    await expect.element(sheet).toBeVisible();
    await expect.poll(() => document.querySelector('[data-kit="loading-mask"]')).toBeNull();
    // Still empty means the push has not settled, so the add page was not closed.
    expect(returns).toEqual([]);
    // From the bottom: the opener's page, the add page, the name sheet.
    expect(app.navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'popup']);
  });

  test('the system back does nothing on the page; above the sheet it closes the sheet', async () => {
    const { app } = await openAdd(NVR_DEMO);
    const addRoute = app.navigator.top;
    // The page's own handler refuses the system back, while a popup on top is asked first and does
    // close.
    expect(addRoute.willPop?.()).toBe(false);
    await userEvent.click(page.getByRole('checkbox', { name: 'Main Gate' }));
    await nameSheet('Yard');
    expect(app.navigator.top.kind).toBe('popup');
    expect(app.navigator.maybePop()).toBe(true);
    await expect.element(page.getByRole('dialog', { name: 'nvr_subsystem_name' })).not.toBeInTheDocument();
    // Asked again only after the dialog is gone, so this back reaches the add page, which refuses
    // it and stays on top.
    expect(app.navigator.maybePop()).toBe(false);
    expect(app.navigator.top).toBe(addRoute);
  });
});
