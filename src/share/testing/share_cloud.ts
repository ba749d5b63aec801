import { ShareAcceptSim } from '../../../devhost/share/share_accept_sim';
import { ShareGroupSim } from '../../../devhost/share/share_group_sim';
import type { SimCloud, SimRequest } from '../../../devhost/cloud/sim_cloud';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { HttpManager } from '../../http_manager/http_manager';
import { pointHttpManagerAt, startSimCloud, until } from '../../testing/sim_server';

export { until };

export interface ShareCloud {
  cloud: SimCloud;
  groups: ShareGroupSim;
  sim: ShareAcceptSim;
  /** Requests after the first `skip`, oldest first. */
  requests(skip?: number): SimRequest[];
  /** A fault whose body is the envelope with this code (and extra members). */
  answer(method: string, path: string, code: number | string, extra?: Record<string, unknown>): void;
  /** How many replies (or transport failures) the HTTP manager has received so far. */
  answered(): number;
  /** Resolves once `n` replies have arrived and their callbacks have run. */
  settled(n: number): Promise<void>;
  close(): Promise<void>;
  /** Sends the HTTP manager's requests here (the test set-up makes every singleton afresh). */
  pointHere(): void;
}

/** The simulated cloud with the share groups on a real port of 127.0.0.1. */
export async function startShareCloud(): Promise<ShareCloud> {
  const groups = new ShareGroupSim();
  const sim = new ShareAcceptSim(groups);
  const running = await startSimCloud([groups, sim]);
  let answered = 0;
  return {
    pointHere() {
      pointHttpManagerAt(running.url);
      const transport = HttpManager.instance.cloudTransport;
      HttpManager.instance.cloudTransport = { send: (request) => transport.send(request).finally(() => answered++) };
    },
    cloud: running.cloud,
    groups,
    sim,
    requests: (skip = 0) => running.cloud.requests.slice(skip),
    answer: (method, path, code, extra = {}) =>
      running.cloud.addFault({ method, path, body: JSON.stringify({ meta: { code, message: 'scripted' }, ...extra }) }),
    answered: () => answered,
    settled: async (n) => {
      await until(() => answered >= n);
      // The callbacks run right after the reply, before the next task.
      await new Promise((r) => setTimeout(r, 0));
    },
    close: running.close,
  };
}

/**
 * The share cloud of a test file: started once, reset before each test with the HTTP manager
 * pointed at it, and closed after the file.
 */
export function shareCloudForTests(): ShareCloud {
  let running: ShareCloud | null = null;
  beforeAll(async () => {
    running = await startShareCloud();
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    running!.cloud.reset();
    running!.pointHere();
  });
  return new Proxy({} as ShareCloud, { get: (_target, key) => Reflect.get(running!, key) });
}
