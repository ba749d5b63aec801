import { afterAll, beforeAll, beforeEach } from 'vitest';
import { NvrGroupSim } from '../../../devhost/nvr_subsystem/nvr_group_sim';
import { pointHttpManagerAt, type RunningCloud, startSimCloud } from '../../testing/sim_server';

export interface NvrCloud {
  readonly running: RunningCloud;
  readonly sim: NvrGroupSim;
  /** Each request the cloud saw, as "METHOD path body". */
  sent(): string[];
}

/**
 * The simulated NVR group service on a real port for the file's tests: started once, reset
 * before each test, with the module's HTTP manager pointed at it.
 */
export function startNvrCloudPerFile(): NvrCloud {
  let running: RunningCloud | null = null;
  const sim = new NvrGroupSim();
  beforeAll(async () => {
    running = await startSimCloud([sim]);
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    running!.cloud.reset();
    pointHttpManagerAt(running!.url);
  });
  return {
    get running() {
      return running!;
    },
    sim,
    sent: () => running!.cloud.requests.map((r) => `${r.method} ${r.path} ${r.body}`),
  };
}
