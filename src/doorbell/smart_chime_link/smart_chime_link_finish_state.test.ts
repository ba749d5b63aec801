/*
 * Runs the finish state against an in-memory host: each case compares the snapshot, presses the
 * button and reads the calls that reached the transport through the installed Bridge.
 */
import { beforeEach, expect, test } from 'vitest';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { SmartChimeLinkFinishState } from './smart_chime_link_finish_state';

let host: InMemoryTransport;
// A new transport for each case keeps one case's calls out of the next one's exact list.
beforeEach(() => {
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});

test.each([
  [true, 'kDone', { method: 'popPage', args: { page: 'jx_pop_root_controller' } }],
  [false, 'jx_public_next_button_txt', { method: 'openPage', args: { page: 'jx_morva_pir_setting', params: { deviceSerial: 'CHIME-01' } } }],
])('from the doorbell settings %s: the button says %s and the host hears it', async (fromSetting, buttonKey, heard) => {
  const page = new FakePage(new SmartChimeLinkFinishState({ chimeSerial: 'CHIME-01', chimeName: 'Hallway chime', fromSetting }));
  expect(page.state.snapshot).toEqual({ chimeName: 'Hallway chime', chimeSerial: 'CHIME-01', buttonKey });
  page.state.press();
  // press() returns no promise to await, so pending promise steps run before the calls are read.
  await afterPromiseSteps();
  expect(host.calls.map(({ method, args }) => ({ method, args }))).toEqual([heard]);
});
