/*
 * Exercises the simulated cloud in memory, with no port opened. Small fake features claim routes
 * while the constructor runs, then requests go straight to `dispatch`, and the checks read both
 * the reply and the `requests` log. Each test builds its own cloud, so no log or fault carries
 * over.
 */
import { describe, expect, test } from 'vitest';
import { createSimCloud } from '.';
import { ok, SimCloud, type SimFeature } from './sim_cloud';

const claiming = (name: string, method: string, pattern: string): SimFeature => ({
  name,
  install: (cloud) => void cloud.route(method, pattern, () => ok()),
  reset() {},
});

describe('the simulated cloud routes', () => {
  test('two simulators claiming one method and path fail at start-up, whatever they name the parameters', () => {
    // Parameter names are dropped before comparing and the verb is upper-cased, so both claims
    // become GET `/v3/devices/:/name`; the error quotes the second pattern.
    expect(
      () => new SimCloud([claiming('a', 'GET', '/v3/devices/:serial/name'), claiming('b', 'get', '/v3/devices/:deviceSerial/name')]),
    ).toThrow('GET /v3/devices/:deviceSerial/name is claimed twice');
    expect(() => new SimCloud([claiming('a', 'GET', '/v3/x/:id'), claiming('b', 'PUT', '/v3/x/:id'), claiming('c', 'GET', '/v3/x/:id/y')])).not.toThrow();
  });

  test('the dev host cloud of every package and the shared services starts', () => {
    expect(() => createSimCloud()).not.toThrow();
  });

  test('a request carried without a port is answered like one over HTTP, and recorded', async () => {
    const cloud = new SimCloud([claiming('a', 'GET', '/v3/ping')]);
    const reply = await cloud.dispatch({ method: 'GET', url: '/v3/ping?x=1&x=2', headers: { SessionId: 's' }, body: '' });
    expect(reply).toMatchObject({ status: 200, body: JSON.stringify({ meta: { code: 200, message: 'ok' }, data: {} }) });
    expect(cloud.requests).toEqual([expect.objectContaining({ method: 'GET', path: '/v3/ping', query: { x: ['1', '2'] }, headers: { sessionid: 's' } })]);
    const unknown = await cloud.dispatch({ method: 'GET', url: '/v3/none', headers: {}, body: '' });
    expect(unknown?.status).toBe(404);
  });

  test('a held request is recorded at once and answered, with the fault, only when released; a reset releases what is held', async () => {
    const cloud = new SimCloud([claiming('a', 'GET', '/v3/ping')]);
    const ping = { method: 'GET', url: '/v3/ping', headers: {}, body: '' };
    const release = cloud.holdFault({ path: '/v3/ping', status: 503, body: 'busy' });
    let reply: unknown = null;
    const answered = cloud.dispatch(ping).then((r) => (reply = r));
    // `dispatch` runs synchronously up to its first await, the fault's gate, so the request is
    // already logged here.
    expect(cloud.requests).toHaveLength(1);
    // an unheld request would be answered once the pending promise jobs have run
    await new Promise((resolve) => setImmediate(resolve));
    expect(reply).toBeNull();
    release();
    await answered;
    expect(reply).toMatchObject({ status: 503, body: 'busy' });

    // Releasing does not remove a `holdFault` fault; left in place, it would match first and
    // answer 503 again.
    cloud.reset();
    // With neither status nor body, the fault only delays: once released, the request goes on to
    // its route and gets 200.
    cloud.holdFault({ path: '/v3/ping' });
    const held = cloud.dispatch(ping);
    cloud.reset();
    expect((await held)?.status).toBe(200);
  });
});
