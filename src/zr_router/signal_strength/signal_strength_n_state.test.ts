/*
 * Tests the transmit power state against the simulated router, from the read through the level
 * sheets to the JSON sent by a save. `opened` waits for the read, and answers queued on the fake
 * page then stand in for the user, used up in the order in which the state asks. Saves are checked
 * by the exact arguments that reached the host, closing by the calls it recorded.
 */
import { describe, expect, test, vi } from 'vitest';
import { ZR_DEMO_MAC, ZR_MAC } from '../../../devhost/zr_router/zr_router_sim';
import { type FakeAnswer, FakePage } from '../../testing/fake_page';
import { ZR_ROUTER_METHOD_CHANNEL } from '../method_channel/zr_router_package_method_channel';
import { startZrSimHost, type ZrSimHost } from '../testing/zr_sim_host';
import { SignalStrengthNState } from './signal_strength_n_state';

async function opened(mac: string = ZR_DEMO_MAC): Promise<{ zr: ZrSimHost; page: FakePage<SignalStrengthNState> }> {
  const zr = startZrSimHost(mac);
  const page = new FakePage(new SignalStrengthNState());
  await vi.waitFor(() => expect(page.state.snapshot.loaded).toBe(true));
  return { zr, page };
}

const writes = (zr: ZrSimHost) => zr.host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'setWifiStrength').map((c) => c.args);
/**
 * The pick is reported before the sheet answers true, because the state looks at the picked index
 * as soon as the answer arrives.
 */
const picking = (index: number): FakeAnswer => (_name, args) => {
  (args as { onPick: (i: number) => void }).onPick(index);
  return true;
};

describe('the signal strength', () => {
  test('both rows; the save sends "oldDevType" 1 and "oldDevtype" "1" last; the host closes the screen a second later', async () => {
    const { zr, page } = await opened();
    expect(page.state.snapshot).toEqual({ loaded: true, level24: 'qor_router_high', level58: 'qor_router_medium' });
    page.answers.push(true);
    await page.state.save();
    // `save` returns once the write has been started, so its outcome has to be waited for.
    await vi.waitFor(() => expect(page.toasts).toEqual(['save_success']));
    // "oldDevtype", with a small t, is a separate key that comes after the model's own three.
    expect(writes(zr)).toEqual(['{"oldDevType":1,"powerLevel24":"high","powerLevel58":"medium","oldDevtype":"1"}']);
    // The close follows the toast by 1000 ms of real time, hence a longer limit than the default
    // wait.
    await vi.waitFor(() => expect(zr.closed).toEqual(['closePage']), { timeout: 3000 });
  });

  test('without "powerLevel58" only the 2.4 GHz row shows, and the save sends it as null', async () => {
    const { zr, page } = await opened(ZR_MAC.no58);
    expect(page.state.snapshot.level58).toBeNull();
    // The first answer picks row 0, "low", in the sheet; the second accepts the save.
    page.answers.push(picking(0), true);
    await page.state.pick24();
    await page.state.save();
    await vi.waitFor(() => expect(writes(zr)).toHaveLength(1));
    expect(writes(zr)[0]).toBe('{"oldDevType":1,"powerLevel24":"low","powerLevel58":null,"oldDevtype":"1"}');
  });

  test('the sheets offer three and two levels; a value outside them shows "" and goes back unchanged', async () => {
    const zr = startZrSimHost();
    // Set before the page is built, so its read returns a level that the display table does not
    // know.
    zr.router.strength.powerLevel58 = 'max';
    const page = new FakePage(new SignalStrengthNState());
    await vi.waitFor(() => expect(page.state.snapshot.loaded).toBe(true));
    expect(page.state.snapshot.level58).toBe('');
    // The same index means different levels per band: row 1 is "high" in the two-level sheet, but
    // would be "medium" in the three-level one.
    page.answers.push(picking(0), picking(1));
    await page.state.pick24();
    await page.state.pick58();
    expect(page.questions.map((q) => (q.args as { rows: string[] }).rows)).toEqual([
      ['qor_router_low', 'qor_router_medium', 'qor_router_high'],
      ['qor_router_medium', 'qor_router_high'],
    ]);
    expect(page.state.snapshot).toMatchObject({ level24: 'qor_router_low', level58: 'qor_router_high' });

    // The first page's picks were never saved, so a second page still reads "max" from the router.
    const untouched = new FakePage(new SignalStrengthNState());
    await vi.waitFor(() => expect(untouched.state.snapshot.loaded).toBe(true));
    untouched.answers.push(picking(0), true);
    await untouched.state.pick24();
    await untouched.state.save();
    await vi.waitFor(() => expect(writes(zr)).toHaveLength(1));
    // The unknown level is sent back as it was read; the empty display text never replaces it.
    expect(JSON.parse(writes(zr)[0] as string)).toMatchObject({ powerLevel24: 'low', powerLevel58: 'max' });
  });

  test('a cancelled confirmation sends nothing; a refused save keeps the page', async () => {
    const { zr, page } = await opened();
    page.answers.push(false);
    await page.state.save();
    expect(writes(zr)).toEqual([]);
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'setWifiStrength', { kind: 'value', value: '{"code":3}' });
    page.answers.push(true);
    // A second save goes through because a cancelled one returns before it marks the state as
    // saving.
    await page.state.save();
    await vi.waitFor(() => expect(page.toasts).toEqual(['common_page_empty']));
    // Only a successful save schedules the close, so a refused one leaves the screen open.
    expect(zr.closed).toEqual([]);
  });
});
