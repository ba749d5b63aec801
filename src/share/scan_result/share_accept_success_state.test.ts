/*
 * Checks the result page's state without rendering it: the snapshot built from a code and its
 * serials, and the host call that leaves the page.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { InMemoryTransport } from '../../platform/transports';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { installShareHost } from '../testing/share_host';
import { ShareAcceptSuccessPageState } from './share_accept_success_state';

let host: InMemoryTransport;
beforeEach(() => {
  host = installShareHost();
});

describe('the accept result page', () => {
  // Only 200 counts as accepted. 7016 fails but keeps its serials, while 403 and -1 have no tip
  // key and give an empty tip.
  test.each([
    [200, [], true, 'accept_group_share_sucess', 'accept_group_share_sucess_tips'],
    [7016, ['S2'], false, 'accept_group_share_fail', 'accept_group_share_fail_tips2'],
    [403, [], false, 'accept_group_share_fail', ''],
    [-1, [], false, 'accept_group_share_fail', ''],
  ])('code %i: the outcome, its title and its tip', (code, serials, accepted, title, tip) => {
    expect(new ShareAcceptSuccessPageState(code, serials).snapshot).toEqual({ accepted, title, tip, serials });
  });

  test('"goback_main_page" hands the shown code to the host, the page first, then the params', async () => {
    new ShareAcceptSuccessPageState(403).goBack();
    await afterPromiseSteps();
    const [sent] = host.calls;
    expect(sent.method).toBe('popPage');
    // Compared as JSON text because `toEqual` ignores key order, and this test also fixes `page`
    // before `params`.
    expect(JSON.stringify(sent.args)).toBe('{"page":"jx_pop_root_controller","params":{"share_accept_result_code":403}}');
  });
});
