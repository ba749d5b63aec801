/*
 * Serves a built front end over plain HTTP on loopback, together with the simulated cloud, the
 * simulated router's control paths and the relay, so that one origin answers for all of them. Each
 * request is offered to these in a fixed order and the first match ends it. Build files come last,
 * so one lying under a claimed path is not reached. The cloud and router exist before the server
 * listens, and the caller gets both back with a close() that stops the router and then the server.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { createSimCloud } from '../cloud';
import type { SimCloud } from '../cloud/sim_cloud';
import type { RouterSim } from '../qor_router/router_sim';
import { routerSimControl, startRouterSim } from '../qor_router/router_sim_server';
import { serveHostFile } from './host_files';
import { relayMiddleware } from './relay';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
};

export interface DevHostServer {
  url: string;
  cloud: SimCloud;
  router: RouterSim;
  close(): Promise<void>;
}

/** The built dev host (dist/) with the simulated cloud, on 127.0.0.1. Port 0 picks one. */
export async function startDevHostServer(options: { root?: string; port?: number; routerAddress?: string } = {}): Promise<DevHostServer> {
  const root = resolve(options.root ?? 'dist');
  if (!existsSync(join(root, 'index.html'))) throw new Error(`no build in ${root}: run npm run build first`);
  const cloud = createSimCloud();
  const router = await startRouterSim(cloud);
  // The port is passed as a function, so the relay reads the router's current value when it judges
  // a request.
  const relay = relayMiddleware({ routerAddress: options.routerAddress ?? '127.0.0.1', routerHttpsPort: () => router.httpsPort });
  const server = http.createServer((req, res) => {
    // the top page's address holds the route with its session id
    res.setHeader('Referrer-Policy', 'no-referrer');
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (routerSimControl(router, req, res)) return;
    if (url.pathname === '/cloud' || url.pathname.startsWith('/cloud/')) {
      // The cloud sees paths without the mount prefix and with the query kept: /cloud/v3/x?y=1
      // becomes /v3/x?y=1, and a bare /cloud becomes /.
      req.url = (req.url ?? '/').slice('/cloud'.length) || '/';
      void cloud.handle(req, res);
      return;
    }
    if (url.pathname === '/__relay') {
      void relay(req, res);
      return;
    }
    if (serveHostFile(req, res)) return;
    let path = decodeURIComponent(url.pathname);
    if (path.endsWith('/')) path += 'index.html';
    const file = normalize(join(root, path));
    // The order matters: statSync throws on a missing path, so existence is tested first. A
    // directory asked for without its trailing slash gets 404.
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(options.port ?? 0, '127.0.0.1', done));
  // With port 0 the system picks the port, so the real one is known only after listening.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    cloud,
    router,
    close: async () => {
      await router.close();
      await new Promise<void>((done) => {
        // Open connections would hold back the callback of close(), so they are ended first.
        server.closeAllConnections();
        server.close(() => done());
      });
    },
  };
}
