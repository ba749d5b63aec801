import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SimCloud } from '../cloud/sim_cloud';
import { RouterSim } from './router_sim';

/** Starts the simulated router and lets the cloud play its binding. */
export async function startRouterSim(cloud: SimCloud): Promise<RouterSim> {
  const sim = await new RouterSim().start();
  cloud.use(sim.cloudFeature());
  return sim;
}

/** Serves `/router/__sim/…` at the dev host's origin; false for any other request. */
export function routerSimControl(sim: RouterSim, req: IncomingMessage, res: ServerResponse): boolean {
  const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
  if (!path.startsWith('/router/__sim/')) return false;
  void sim.control(req, res, path.slice('/router/__sim/'.length));
  return true;
}
