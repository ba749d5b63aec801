import type { Connect, Plugin } from 'vite';
import { createSimCloud } from '../cloud';
import { relayMiddleware } from './relay';

export const ROUTER_ADDRESS = process.env.ROUTER_ADDRESS ?? '127.0.0.1';

function mount(middlewares: Connect.Server): void {
  const cloud = createSimCloud();
  middlewares.use('/cloud', (req, res) => {
    void cloud.handle(req, res);
  });
  middlewares.use('/__relay', (req, res) => {
    void relayMiddleware({ routerAddress: ROUTER_ADDRESS })(req, res);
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
