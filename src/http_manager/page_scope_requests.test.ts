import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Bridge } from '../platform/bridge';
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/http_transport';
import { PageScope } from '../platform/page_scope';
import { InMemoryTransport } from '../platform/transports';
import { afterPromiseSteps } from '../testing/promise_steps';
import { Global } from './global';
import { HttpManager } from './http_manager';


/** A cloud that answers only when the test says, and remembers whether each request was aborted. */
class HeldCloud implements HttpTransport {
  readonly held: { request: HttpRequest; answer: (r: HttpResponse) => void }[] = [];
  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((answer) => this.held.push({ request, answer }));
  }
  answerAll(body: unknown): void {
    for (const h of this.held) h.answer({ status: 200, headers: {}, bodyText: JSON.stringify(body) });
  }
}

describe('a page closed while its requests are in flight', () => {
  let cloud: HeldCloud;
  let host: InMemoryTransport;

  beforeEach(() => {
    Global.instance.initWithPageParams({ jx_http_baseURL: 'http://127.0.0.1:9' });
    cloud = new HeldCloud();
    HttpManager.instance.cloudTransport = cloud;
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
    expect(cloud.held.map((h) => h.request.signal?.aborted)).toEqual([false, false]);

    scope.close();
    expect(cloud.held.map((h) => h.request.signal?.aborted)).toEqual([true, true]);
    cloud.answerAll({ meta: { code: 200 }, data: {} });
    await afterPromiseSteps();
    expect(heard).toEqual([]);

    // the same requests of an open page are answered
    const open = new PageScope();
    HttpManager.instance.get('/v3/a', {}, record('get failed'), record('get answered'), { signal: open.signal });
    cloud.answerAll({ meta: { code: 200 }, data: {} });
    await vi.waitFor(() => expect(heard).toEqual(['get answered']));
  });

  test('a request started after the page closed is not sent', async () => {
    const scope = new PageScope();
    scope.close();
    HttpManager.instance.delete('/v3/c', {}, () => {}, () => {}, { signal: scope.signal });
    expect(cloud.held).toEqual([]);
  });
});
