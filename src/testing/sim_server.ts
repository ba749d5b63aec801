import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { SimCloud, type SimFeature } from '../../devhost/cloud/sim_cloud';
import { withSharedServices } from '../../devhost/shared/device_services_sim';
import { Global } from '../http_manager/global';
import { registerReset } from '../platform/reset_registry';

export interface RunningCloud {
  cloud: SimCloud;
  url: string;
  close(): Promise<void>;
}

/**
 * Runs `apply` now and again after every reset of the singletons (the test set-up's, before
 * each test), so what a file sets up once (a cloud's address) holds in each of its tests.
 * Returns the removal.
 */
export function keepApplied(apply: () => void): () => void {
  apply();
  return registerReset(apply);
}

/** The simulated cloud on 127.0.0.1, on a free port, for node tests, with the shared device services. */
export async function startSimCloud(features: SimFeature[] = []): Promise<RunningCloud> {
  const cloud = new SimCloud(withSharedServices(features));
  const server = http.createServer((req, res) => void cloud.handle(req, res));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    cloud,
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** Waits until `check` holds (polling), for callbacks that arrive later. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Sends the module's cloud requests to `url` (a cloud from `startSimCloud`), in this test and
 * every later one of the file, until the returned removal (the cloud's close).
 */
export function pointHttpManagerAt(url: string, params: Record<string, unknown> = {}): () => void {
  return keepApplied(() => Global.instance.initWithPageParams({ jx_http_baseURL: url, jx_http_sessionId: 'test-session', ...params }));
}
