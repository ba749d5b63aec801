/*
 * Drives the share notification page inside the dev host and checks what it draws, which cloud
 * requests it sends and which host channel calls it makes. Except for the failed load, the tests
 * start through openList, which waits for the four simulated rows so that an index such as nth(2)
 * can be relied on. A test scripts its cloud faults before the request they should hit. It then
 * waits for a visible change before reading the recorded requests, and polls for host calls that
 * may arrive later.
 */
import { SHARE_SIM } from '../devhost/share/share_accept_sim';
import { type DevHostDriver, expect, test } from './fixtures';

const LIST = '/v3/unifiedmsg/list';

function listRoute(devHost: DevHostDriver): string {
  return devHost.route('jx_share_package', 'jx_share_notification_page', devHost.session());
}

/**
 * The parameter type is derived from the driver's page, so no separate import is needed for the
 * frame type.
 */
const rows = (frame: ReturnType<DevHostDriver['page']['frameLocator']>) => frame.getByRole('listitem');
/**
 * Filters on the method alone, so an empty result rules out a DELETE to any path, not just the
 * cancel path.
 */
const deletes = (devHost: DevHostDriver) => devHost.cloudRequests((r) => r.method === 'DELETE');

async function openList(devHost: DevHostDriver) {
  const frame = await devHost.open(listRoute(devHost));
  // The later counts build on this one: a withdrawal must take the list from 4 rows to 3, and a
  // refused one must leave it at 4.
  await expect(rows(frame)).toHaveCount(4);
  return frame;
}

test.describe('the share notification list', () => {
  test('asks for the share messages and shows one row each', async ({ devHost }) => {
    const frame = await openList(devHost);
    const [request] = devHost.cloudRequests((r) => r.path === LIST);
    // Query values are text, so the limit is '15' and not the number 15.
    expect(request.query).toEqual({ stype: '2401', limit: '15', tags: 'r,$29006' });
    await expect(rows(frame).getByRole('button', { name: 'share_cancel' })).toHaveCount(4);
  });

  test('a long-term row opens its code details, a temporary one opens nothing; back shows the list unchanged', async ({ devHost }) => {
    const frame = await openList(devHost);
    await expect(rows(frame).nth(0).getByRole('button')).toHaveCount(1); // temporary: only "share_cancel"
    // The cancel control is a button too, so first() picks the one before it; the temporary row
    // above has no such extra button.
    await rows(frame).nth(2).getByRole('button').first().click();
    const details = frame.locator('[data-route="qr_details_page"]');
    await expect(details).toBeVisible();
    // Polled because the details can be visible before their GET has been recorded.
    await expect.poll(() => devHost.cloudRequests((r) => r.method === 'GET' && r.path === `/v3/group/${SHARE_SIM.longGroup}`).length).toBe(1);
    await details.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(details).toHaveCount(0);
    await expect(rows(frame)).toHaveCount(4);
    // Still one list request after coming back: the rows were kept, not loaded again.
    expect(devHost.cloudRequests((r) => r.path === LIST)).toHaveLength(1);
  });

  test('withdrawing a member: the DELETE with its msgId, the row goes, the host hears result 2', async ({ devHost }) => {
    const frame = await openList(devHost);
    await rows(frame).nth(2).getByRole('button', { name: 'share_cancel' }).click();
    await expect(frame.getByText('saas_detail_permission_successed')).toBeVisible();
    await expect(rows(frame)).toHaveCount(3);
    // The whole array is compared, so a second DELETE would fail here as well as a wrong msgId.
    expect(deletes(devHost).map((r) => [r.path, r.query])).toEqual([['/v3/group/cancel/1002', { msgId: 'msg-0002' }]]);
    await expect
      .poll(async () => (await devHost.calls('jx_share_method_channel', 'writeBackShareInfoWithDeviceSerials')).map((c) => c.args))
      .toEqual([{ serials: 'C6N1A2B3C4,C6N1A2B3C5', owner: 'me@example.com', user: '+44 7700 900123', result: 2 }]);
  });

  test('a share with an offline hub is not withdrawn: the toast names the hub, no DELETE; all online, the hubs go first', async ({ devHost, page }) => {
    const frame = await openList(devHost);
    await rows(frame).nth(1).getByRole('button', { name: 'share_cancel' }).click();
    await expect(frame.getByText('add_camera_fail_server_exception(Barn hub offline)')).toBeVisible();
    await expect(rows(frame)).toHaveCount(4);
    // Four rows alone would not prove this, since a request could go out while its row is still
    // shown.
    expect(deletes(devHost)).toEqual([]);

    // From now on the online check answers with an empty list, which lets the same row through.
    // The reply is set in the top page, where the devHost object lives, not in the module's frame.
    await page.evaluate(() =>
      (window as unknown as { devHost: { reply: (c: string, m: string, h: unknown) => void } }).devHost.reply('jx_share_method_channel', 'quarnproOnlineCheck', []),
    );
    await rows(frame).nth(1).getByRole('button', { name: 'share_cancel' }).click();
    await expect(rows(frame)).toHaveCount(3);
    const removal = await devHost.calls('jx_share_method_channel', 'quarnproOperatorDelete');
    // One call carries both hubs, including the one that blocked the first attempt.
    expect(removal.map((c) => c.args)).toEqual([{ serials: [SHARE_SIM.onlineHub, SHARE_SIM.offlineHub], users: ['dana@example.com'] }]);
    expect(deletes(devHost).map((r) => r.path)).toEqual(['/v3/group/cancel/1004']);
  });

  test('a failed share context stops the withdrawal; a 404 toasts its own text', async ({ devHost }) => {
    // Neither faulted path is the list's own, so the four rows still load. This one breaks the
    // group lookup that row 2 needs before it can be withdrawn; the next reports its failure in
    // the body's meta code.
    devHost.fault({ path: `/v3/group/${SHARE_SIM.longGroup}`, method: 'GET', status: 500, body: '' });
    devHost.fault({ path: '/v3/group/cancel/1003', body: '{"meta":{"code":404}}' });
    const frame = await openList(devHost);
    await rows(frame).nth(2).getByRole('button', { name: 'share_cancel' }).click();
    await expect(frame.getByText('add_camera_fail_server_exception(-1)')).toBeVisible();
    // Has to be read before the next click, which gets as far as the cancel request.
    expect(deletes(devHost)).toEqual([]);
    await rows(frame).nth(0).getByRole('button', { name: 'share_cancel' }).click();
    await expect(frame.getByText('share_notification_cancel_error')).toBeVisible();
    await expect(rows(frame)).toHaveCount(4);
  });

  test('a failed load shows the error view; its retry loads the list', async ({ devHost }) => {
    devHost.fault({ path: LIST, status: 503, body: '' });
    // openList cannot be used here, because it waits for rows that the 503 keeps away.
    const frame = await devHost.open(listRoute(devHost));
    await expect(frame.getByText('vexa_load_failed')).toBeVisible();
    // A fault stays active until a reset, so without this line the retry would meet the same 503.
    devHost.server.cloud.reset();
    await frame.getByRole('button', { name: 'fail_retry' }).click();
    await expect(rows(frame)).toHaveCount(4);
  });

  test('mark all read: the body, then back to the host root', async ({ devHost }) => {
    const frame = await openList(devHost);
    await frame.getByRole('button', { name: 'vexa_iknow' }).click();
    await expect
      .poll(async () => (await devHost.calls('jx_page_method_channel', 'popPage')).map((c) => c.args))
      .toEqual([{ page: 'jx_pop_root_controller' }]);
    const [state] = devHost.cloudRequests((r) => r.path === `${LIST}/state`);
    // The body is compared as text, so the key order counts too.
    expect([state.method, state.body]).toEqual(['POST', '{"action":"readAll","subType":"2401","tags":"$29006"}']);
  });

  test('mark all read without a reply stays, with the code -1 in its toast', async ({ devHost }) => {
    devHost.fault({ path: `${LIST}/state`, status: 500, body: '' });
    const frame = await openList(devHost);
    await frame.getByRole('button', { name: 'vexa_iknow' }).click();
    await expect(frame.getByText('add_camera_fail_server_exception(-1)')).toBeVisible();
    expect(await devHost.calls('jx_page_method_channel', 'popPage')).toEqual([]);
  });

  for (const how of ['the app bar back', 'the system back'] as const) {
    test(`${how} closes the view`, async ({ devHost }) => {
      const frame = await openList(devHost);
      // history.back() runs in the module's own document, standing in for a system back that
      // presses no button of the page.
      if (how === 'the app bar back') await frame.getByRole('button', { name: 'Back' }).click();
      else await devHost.module.locator('body').evaluate(() => history.back());
      await expect
        .poll(async () => (await devHost.calls('jx_page_method_channel', 'popPage')).map((c) => c.args))
        .toEqual([{ page: 'jx_pop' }]);
      // The reason is jx_pop, a single step back, where marking all as read asks for
      // jx_pop_root_controller.
      expect(await devHost.closed()).toBe('popPage jx_pop');
    });
  }
});
