import { ShareGroupSim } from '../../../devhost/cloud/share_group_sim';
import type { SimCloud, SimRequest } from '../../../devhost/cloud/sim_cloud';
import { Global } from '../../http_manager/global';
import { HttpManager } from '../../http_manager/http_manager';
import { startSimCloud } from '../../testing/sim_server';

export { until } from '../../testing/sim_server';

export interface ShareCloud {
  cloud: SimCloud;
  sim: ShareGroupSim;
  /** Requests after the first `skip`, oldest first. */
  requests(skip?: number): SimRequest[];
  /** A fault whose body is the envelope with this code (and extra members). */
  answer(method: string, path: string, code: number | string, extra?: Record<string, unknown>): void;
  close(): Promise<void>;
}

/** The simulated cloud with the share groups on a real port of 127.0.0.1, the HTTP manager pointed at it. */
export async function startShareCloud(): Promise<ShareCloud> {
  const sim = new ShareGroupSim();
  const running = await startSimCloud([sim]);
  Global.resetForTests();
  HttpManager.resetForTests();
  Global.instance.initWithPageParams({ jx_http_baseURL: running.url, jx_http_sessionId: 'test-session' });
  return {
    cloud: running.cloud,
    sim,
    requests: (skip = 0) => running.cloud.requests.slice(skip),
    answer: (method, path, code, extra = {}) =>
      running.cloud.addFault({ method, path, body: JSON.stringify({ meta: { code, message: 'scripted' }, ...extra }) }),
    close: running.close,
  };
}
