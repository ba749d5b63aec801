import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { QorRouterSim } from '../../../devhost/cloud/qor_router_sim';
import { SimCloud, type SimRequest } from '../../../devhost/cloud/sim_cloud';
import { Global } from '../../http_manager/global';
import { HttpManager } from '../../http_manager/http_manager';

export interface QorCloud {
  cloud: SimCloud;
  sim: QorRouterSim;
  url: string;
  /** Requests after the first `skip`, oldest first. */
  requests(skip?: number): SimRequest[];
  close(): Promise<void>;
}

/**
 * The simulated cloud with the qor router on a real port of 127.0.0.1, with the module's
 * HTTP manager pointed at it.
 */
export async function startQorCloud(): Promise<QorCloud> {
  const sim = new QorRouterSim();
  const cloud = new SimCloud([sim]);
  const server = http.createServer((req, res) => void cloud.handle(req, res));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  Global.resetForTests();
  HttpManager.resetForTests();
  Global.instance.initWithPageParams({ jx_http_baseURL: url, jx_http_sessionId: 'test-session' });
  return {
    cloud,
    sim,
    url,
    requests: (skip = 0) => cloud.requests.slice(skip),
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** Waits until `check` holds, polling; fails after `ms`. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}
