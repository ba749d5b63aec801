/*
 * Checks which text the failure toast shows when the cloud answers a terminal action with various
 * bad replies. A table pairs each canned reply with its expected toast, and two loops turn its
 * entries into tests, one for saving a terminal and one for putting it on the black list. The
 * fault is registered before the page opens, so it is in place when the button sends its request.
 */
import { QOR_DEMO_SERIAL } from '../devhost/qor_router/qor_demo_serials';
import { expect, test } from './fixtures';
import { openQorTerminal } from './qor_open';

const ACTION = `/v3/iot-feature/action/${QOR_DEMO_SERIAL}/global/0`;
const RENAME_TERMINAL = `${ACTION}/AP/ModifyApTerminalName`;
const BLOCK = `${ACTION}/WirelessTerminalMgr/AddBlockList`;
const FAILED = 'jx_public_operational_fail';

/**
 * Only a refusal with its own non-empty message is shown word for word; the other entries, such as
 * code "200" as text instead of a number, give the general failure text.
 */
const FAULTS = [
  ['a refusal without a message', { body: JSON.stringify({ meta: { code: 500 }, data: null }) }, FAILED],
  ['a refusal with an empty message', { body: JSON.stringify({ meta: { code: 500, message: '' }, data: null }) }, FAILED],
  ['the code as the text "200"', { body: JSON.stringify({ meta: { code: '200' }, data: null }) }, FAILED],
  ['a refusal with its message', { body: JSON.stringify({ meta: { code: 500, message: 'Router busy' }, data: null }) }, 'Router busy'],
  ['status 500', { status: 500, body: 'oops' }, FAILED],
  ['an empty object', { body: '{}' }, FAILED],
  ['a reply that is not JSON', { body: '<html>sessionId</html>' }, FAILED],
] as const;

test.describe('what a failed terminal action shows', () => {
  for (const [name, fault, shown] of FAULTS) {
    test(`a save answered with ${name} shows "${shown}"`, async ({ devHost }) => {
      devHost.fault({ path: RENAME_TERMINAL, ...fault });
      const frame = await openQorTerminal(devHost, 'Galaxy S23');
      await frame.getByRole('button', { name: 'wifi_other_save_btn' }).click();
      await expect(frame.locator('[data-kit="toast"]')).toHaveText(shown);
    });
  }

  // The filter drops the entry that shows the router's own message; the slice then keeps the
  // missing message, the empty message and the text code.
  for (const [name, fault, shown] of FAULTS.filter(([, , text]) => text === FAILED).slice(0, 3)) {
    test(`a black-list change answered with ${name} shows "${shown}" and the button stays`, async ({ devHost }) => {
      devHost.fault({ path: BLOCK, ...fault });
      const frame = await openQorTerminal(devHost, 'Galaxy S23');
      await frame.getByRole('button', { name: 'qor_router_add_blacklist' }).click();
      await frame.getByRole('button', { name: 'qor_router_add_blacklist_confirm' }).click();
      await expect(frame.locator('[data-kit="toast"]')).toHaveText(shown);
      await expect(frame.getByRole('button', { name: 'qor_router_add_blacklist', exact: true })).toBeVisible();
    });
  }
});
