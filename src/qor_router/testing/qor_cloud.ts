import { afterAll, beforeAll, beforeEach } from 'vitest';
import { QorRouterSim } from '../../../devhost/qor_router/qor_router_sim';
import type { SimCloud, SimRequest } from '../../../devhost/cloud/sim_cloud';
import { HttpManager } from '../../http_manager/http_manager';
import type { HttpTransport } from '../../platform/http_transport';
import { InPageCloud } from '../../testing/in_page_cloud';
import { pointHttpManagerAt, startSimCloud } from '../../testing/sim_server';

export { until } from '../../testing/sim_server';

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
  const running = await startSimCloud([sim]);
  pointHttpManagerAt(running.url);
  return {
    cloud: running.cloud,
    sim,
    url: running.url,
    requests: (skip = 0) => running.cloud.requests.slice(skip),
    close: running.close,
  };
}

/**
 * The simulated qor cloud for one test file: started before its tests, reset and pointed at
 * before each one (so a test starts from the seeded routers and a fresh HTTP manager), closed
 * after them. Read it through the returned getter inside tests.
 */
export function withQorCloud(): () => QorCloud {
  let qor: QorCloud | null = null;
  beforeAll(async () => {
    qor = await startQorCloud();
  });
  afterAll(() => qor?.close());
  beforeEach(() => {
    qor!.cloud.reset();
    pointHttpManagerAt(qor!.url);
  });
  return () => qor!;
}

/**
 * The qor router's simulated cloud in the page (no port), the module's HTTP manager fresh and
 * sending to it (or to `wrap` of it, for a test that watches what goes out).
 */
export function useQorInPageCloud(wrap: (cloud: InPageCloud) => HttpTransport = (cloud) => cloud): InPageCloud {
  const cloud = new InPageCloud([new QorRouterSim()]);
  pointHttpManagerAt('http://127.0.0.1:9/cloud');
  HttpManager.instance.cloudTransport = wrap(cloud);
  return cloud;
}
