import type { SimCloud, SimFault, SimRequest } from '../../../devhost/cloud/sim_cloud';
import { doorbellDevHost } from '../../../devhost/doorbell';
import { HttpManager } from '../../http_manager/http_manager';
import { InPageCloud } from '../../testing/in_page_cloud';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { pointHttpManagerAt } from '../../testing/sim_server';

export interface DoorbellCloud {
  cloud: SimCloud;
  /** The requests to a path (any method, or the one given), oldest first. */
  requests(path?: string, method?: string): SimRequest[];
  /** "METHOD path" of every request, oldest first. */
  lines(): string[];
  /** A fault whose body is this envelope and members. */
  answer(method: string, path: string, body: Record<string, unknown>): void;
  fault(fault: SimFault): void;
  /** Holds the matching requests until the release. */
  hold(fault: SimFault): () => void;
  /** Resolves once every request out (but the `held` ones) has been answered and its callbacks have run. */
  settled(held?: number): Promise<void>;
}

/**
 * The dev host's doorbell simulators in process (no port), the HTTP manager pointed at them:
 * a reply arrives in promise steps, so a test driving a fake clock knows when it is in.
 */
export function useDoorbellCloud(): DoorbellCloud {
  const inPage = new InPageCloud(doorbellDevHost.simulators());
  pointHttpManagerAt('http://127.0.0.1/cloud');
  let out = 0;
  HttpManager.instance.cloudTransport = {
    send: (request) => {
      out++;
      return inPage.send(request).finally(() => out--);
    },
  };
  const cloud = inPage.cloud;
  return {
    cloud,
    requests: (path, method) => cloud.requests.filter((r) => (path === undefined || r.path === path) && (method === undefined || r.method === method)),
    lines: () => cloud.requests.map((r) => `${r.method} ${r.path}`),
    answer: (method, path, body) => cloud.addFault({ method, path, body: JSON.stringify(body) }),
    fault: (fault) => cloud.addFault(fault),
    hold: (fault) => cloud.holdFault(fault),
    settled: async (held = 0) => {
      // a reply may set off the next request: settle until nothing more is out
      for (let i = 0; i < 50; i++) {
        await afterPromiseSteps();
        if (out <= held) {
          await afterPromiseSteps();
          if (out <= held) return;
        }
      }
      throw new Error('requests still out');
    },
  };
}
