/*
 * Runs the temporary code's model against a simulated share cloud, with a fake page that writes
 * down what it hears. Each test opens and starts its own model, so the list of heard things begins
 * with the opening record. Countdown time moves only when a test advances it, while requests and
 * short waits take real time. Events reach the page in later turns, so a test must settle or poll
 * before it reads toasts or the overlay.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { SHARE_SIM } from '../../../../devhost/share/share_accept_sim';
import { startShareCloud, type ShareCloud, until } from '../../testing/share_cloud';
import { JXSharePackageLanguage } from '../../language/jx_share_package_language';
import { QrTempPageModel, type QrTempPageHost } from './qr_temp_page_model';

let share: ShareCloud;
beforeAll(async () => {
  share = await startShareCloud();
});
afterAll(() => share.close());
beforeEach(() => share.cloud.reset());

/** The page: hears the records, the sheet and the page's events (overlay and toasts). */
class FakePage implements QrTempPageHost {
  /**
   * Records, sheets and toasts share one list, so a single comparison checks their order as well
   * as their presence.
   */
  heard: string[] = [];
  /**
   * Up on loading, down on hideLoading: 0 at the end means the two were balanced, and a surplus
   * hide would show as a negative number.
   */
  overlay = 0;
  sheetAnswer: boolean | undefined = true;
  record(id: number) {
    this.heard.push(`record ${id}`);
  }
  async showConfigDialog(groupId: string, qrId: string) {
    this.heard.push(`sheet ${groupId} ${qrId}`);
    return this.sheetAnswer;
  }
  listen(model: QrTempPageModel) {
    model.events.listen((event) => {
      if (event.kind === 'loading') this.overlay++;
      else if (event.kind === 'hideLoading') this.overlay--;
      else if (event.kind === 'toast') this.heard.push(`toast ${event.text}`);
    });
  }
}

/**
 * Handed to the model as its clock, which makes the expiry time in the renewal's body exact.
 */
const NOW = 1_767_000_000_000;

// Only the countdown's periodic timer is driven by the test; requests and waits run for real.
beforeEach(() => {
  // Faking setTimeout too would leave settle() waiting forever, since nothing would advance it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // With no translations loaded, toasts arrive as their keys and can be compared as such.
  JXSharePackageLanguage.instance.languageMap = {};
});
afterEach(() => vi.useRealTimers());

function open(qrString: string | null = SHARE_SIM.tempQr, groupID: string | null = SHARE_SIM.tempGroup) {
  const port = new FakePage();
  const model = new QrTempPageModel(qrString, groupID, port, () => NOW);
  // Listening comes before start so that no event sent while starting is missed.
  port.listen(model);
  model.start();
  const ticker = {
    seconds: (n: number) => vi.advanceTimersByTime(n * 1000),
    get running() {
      // What the model's scope holds, read by the tests as the number of running timers.
      return model.scope.held;
    },
  };
  return { port, ticker, model };
}

/** Lets the page's events (delivered in later turns) arrive. */
const settle = () => new Promise((r) => setTimeout(r, 0));

const shown = (m: QrTempPageModel) => (m.isExpired ? 'expired' : `${m.seconds}s`);
const puts = () => share.requests().filter((r) => r.method === 'PUT');

describe('the countdown', () => {
  // The 299th tick leaves 1 and the 300th expires the code. The timer is still held at that point,
  // as only the following tick ends it.
  test.each([
    [0, '300s'],
    [1, '299s'],
    [299, '1s'],
    [300, 'expired'],
  ])('after %i s it shows %s', (s, text) => {
    const { ticker, model } = open();
    ticker.seconds(s);
    expect(shown(model)).toBe(text);
    expect(ticker.running).toBe(1);
  });

  test('the tick after expiry stops the timer; only one timer ever runs', () => {
    const { ticker, model } = open();
    ticker.seconds(301);
    expect([shown(model), ticker.running]).toEqual(['expired', 0]);
  });

  test.each([
    ['no group', SHARE_SIM.tempQr, ''],
    ['no code', '', SHARE_SIM.tempGroup],
    ['neither', null, null],
  ])('with %s the page opens expired and starts no timer, but still records the opening', (_name, qr, group) => {
    const { port, ticker, model } = open(qr, group);
    expect([shown(model), ticker.running, port.heard]).toEqual(['expired', 0, ['record 130011']]);
  });
});

describe('renewal', () => {
  test('sends the 300 s body and a 200 restarts the count at 300, also after expiry', async () => {
    const { port, ticker, model } = open();
    // Past 301 ticks the timer is gone, so the renewal has to start a new one, not just reset the
    // number.
    ticker.seconds(305);
    model.refreshQRCodeValidTime();
    await settle();
    expect(port.overlay).toBe(1);
    await until(() => port.overlay === 0 && !model.isExpired);
    expect(shown(model)).toBe('300s');
    ticker.seconds(1);
    expect(shown(model)).toBe('299s');
    expect(ticker.running).toBe(1);
    const [put] = puts();
    // The body is compared as text, so the order of the keys and the explicit nulls count too.
    expect([put.path, put.body]).toEqual([`/v3/group/${SHARE_SIM.tempGroup}`, `{"userLimit":null,"expireAt":${NOW + 300_000},"cipher":null}`]);
    expect(port.heard).toEqual(['record 130011', 'record 130012']);
  });

  // Only the number 200 in meta.code is a success; the text '200' fails like any other answer.
  test.each([
    ['a code given as a text', { body: JSON.stringify({ meta: { code: '200' } }) }],
    ['another code', { body: JSON.stringify({ meta: { code: 404 } }) }],
    ['a transport failure', { status: 500, body: 'oops' }],
    ['an empty object', { body: '{}' }],
  ])('%s toasts the failure and leaves the count as it was', async (_name, fault) => {
    const { port, ticker, model } = open();
    ticker.seconds(10);
    share.cloud.addFault({ path: `/v3/group/${SHARE_SIM.tempGroup}`, method: 'PUT', ...fault });
    model.refreshQRCodeValidTime();
    await until(() => port.heard.at(-1) === 'toast jx_public_operational_fail');
    // 300 less the 10 ticks; the interval is faked, so the real wait for the answer takes nothing
    // off the count.
    expect([shown(model), port.overlay]).toEqual(['290s', 0]);
  });

  test('without a group nothing goes out: the failure toast, after the record', async () => {
    const { port, model } = open(SHARE_SIM.tempQr, '');
    model.refreshQRCodeValidTime();
    await settle();
    expect([port.heard, port.overlay, puts()]).toEqual([['record 130011', 'record 130012', 'toast jx_public_operational_fail'], 0, []]);
  });

  test('a 200 that arrives after the page closed starts no timer', async () => {
    const { port, ticker, model } = open();
    // The delay keeps the answer under way long enough for the page to close before it arrives.
    share.cloud.addFault({ path: `/v3/group/${SHARE_SIM.tempGroup}`, method: 'PUT', delayMs: 100 });
    ticker.seconds(300);
    // Taken before the request, so that waiting for one more answer means this one. Without that
    // wait the checks could pass before the late 200 had arrived.
    const before = share.answered();
    model.refreshQRCodeValidTime();
    await until(() => puts().length === 1);
    model.dispose();
    await share.settled(before + 1);
    expect([ticker.running, model.isExpired, port.heard]).toEqual([0, true, ['record 130011', 'record 130012']]);
  });
});

describe('upgrade', () => {
  test.each([
    [true, 'toast upgraded_success'],
    [undefined, 'toast upgraded_failed'],
  ])('a sheet that answers %s', async (answer, toast) => {
    const { port, model } = open();
    port.sheetAnswer = answer;
    await model.onUpgradeClicked();
    await settle();
    expect(port.heard).toEqual(['record 130011', 'record 130013', `sheet ${SHARE_SIM.tempGroup} ${SHARE_SIM.tempQr}`, toast]);
  });

  // Rows hold functions because the table is built before the hooks run; a model opened there
  // would miss the fake timers. The first row needs 300 ticks to expire, the second opens expired.
  test.each([
    ['an expired code', () => open(), 300],
    ['a page without a group', () => open(SHARE_SIM.tempQr, ''), 0],
  ])('%s toasts the failure without a record or a sheet', async (_name, opened, seconds) => {
    const { port, ticker, model } = opened();
    ticker.seconds(seconds);
    await model.onUpgradeClicked();
    await settle();
    expect(port.heard).toEqual(['record 130011', 'toast upgraded_failed']);
  });
});
