import type { Connect, Plugin } from 'vite';
import { createSimCloud } from '../cloud';
import type { RouterSim } from '../qor_router/router_sim';
import { routerSimControl, startRouterSim } from '../qor_router/router_sim_server';
import { serveHostFile } from './host_files';
import { relayMiddleware } from './relay';

export const ROUTER_ADDRESS = process.env.ROUTER_ADDRESS ?? '127.0.0.1';

function mount(middlewares: Connect.Server): void {
  const cloud = createSimCloud();
  // started on first use, so that test runs that never ask for it make no certificate
  let router: RouterSim | null = null;
  let starting: Promise<RouterSim> | null = null;
  const ensureRouter = () => (starting ??= startRouterSim(cloud).then((r) => (router = r)));
  const relay = relayMiddleware({ routerAddress: ROUTER_ADDRESS, routerHttpsPort: () => router?.httpsPort });
  middlewares.use((req, res, next) => {
    if (!req.url?.startsWith('/router/__sim/') && !req.url?.startsWith('/__relay')) return next();
    ensureRouter().then(
      (r) => {
        if (!routerSimControl(r, req, res)) next();
      },
      () => next(),
    );
  });
  // what the packages' hosts serve themselves (the chime's sound previews)
  middlewares.use((req, res, next) => {
    if (!serveHostFile(req, res)) next();
  });
  middlewares.use('/cloud', (req, res) => {
    void cloud.handle(req, res);
  });
  middlewares.use('/__relay', (req, res) => {
    void relay(req, res);
  });
}

/** Serves the simulated cloud under /cloud and the HTTP relay under /__relay. */
export function devHostPlugin(): Plugin {
  return {
    name: 'dev-host',
    configureServer(server) {
      mount(server.middlewares);
    },
    configurePreviewServer(server) {
      mount(server.middlewares);
    },
  };
}
