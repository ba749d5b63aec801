/*
 * Checks that closing a PageScope silences what was started with its signal: two cloud calls
 * through HttpManager and one host call through Bridge. Before each test the cloud transport is
 * wrapped, so each request is recorded in `sent` and then passed to the in-page cloud, which holds
 * its reply until `release` is called. The tests read the signals in `sent` and the callback names
 * gathered in `heard`.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Bridge } from '../platform/bridge';
import type { HttpRequest } from '../platform/http_transport';
import { PageScope } from '../platform/page_scope';
import { InMemoryTransport } from '../platform/transports';
import { type InPageCloud, useInPageCloud } from '../testing/in_page_cloud';
import { afterPromiseSteps } from '../testing/promise_steps';
import { HttpManager } from './http_manager';

describe('a page closed while its requests are in flight', () => {
  let cloud: InPageCloud;
  let host: InMemoryTransport;
  /** What reached the cloud, each with its signal. */
  let sent: HttpRequest[];
  let release: () => void;

  beforeEach(() => {
    cloud = useInPageCloud([]);
    // every request waits until the test lets the cloud answer it with a success
    release = cloud.cloud.holdFault({ path: '/v3/*', body: JSON.stringify({ meta: { code: 200 }, data: {} }) });
    sent = [];
    HttpManager.instance.cloudTransport = {
      send: (request) => {
        sent.push(request);
        return cloud.send(request);
      },
    };
    host = new InMemoryTransport();
    Bridge.install(new Bridge(host));
  });

  test('gets no callback from the cloud or the host, and its requests are told to stop', async () => {
    const scope = new PageScope();
    const heard: string[] = [];
    const record = (what: string) => () => heard.push(what);
    HttpManager.instance.get('/v3/a', {}, record('get failed'), record('get answered'), { signal: scope.signal });
    HttpManager.instance.putEx('/v3/b', {}, record('put failed'), record('put answered'), { signal: scope.signal });
    host.on('c', 'm', { kind: 'none' });
    Bridge.instance.invoke('c', 'm', null, { signal: scope.signal }).then(record('host answered'), record('host failed'));
    // The host call does not pass through the cloud transport, hence two entries and not three.
    // Nothing has been awaited yet, so the close below meets both requests in flight.
    expect(sent.map((r) => r.signal?.aborted)).toEqual([false, false]);

    scope.close();
    expect(sent.map((r) => r.signal?.aborted)).toEqual([true, true]);
    release();
    // An empty `heard` means something only once the replies had their chance to arrive; without
    // the release and this wait the check would pass even if the callbacks still ran.
    await afterPromiseSteps();
    expect(heard).toEqual([]);

    // the same request of an open page is answered
    const open = new PageScope();
    HttpManager.instance.get('/v3/a', {}, record('get failed'), record('get answered'), { signal: open.signal });
    // The list must hold exactly this one entry, so a late callback of the closed page would show
    // up here too.
    await expect.poll(() => heard).toEqual(['get answered']);
  });

  test('a request started after the page closed is not sent', () => {
    const scope = new PageScope();
    scope.close();
    HttpManager.instance.delete('/v3/c', {}, () => {}, () => {}, { signal: scope.signal });
    expect(sent).toEqual([]);
  });
});
