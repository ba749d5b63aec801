import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import type { SimFault, SimRequest } from '../devhost/cloud/sim_cloud';
import type { RouterSimRequest } from '../devhost/qor_router/router_sim';
import { startDevHostServer, type DevHostServer } from '../devhost/server/static_server';

export interface BridgeCall {
  channel: string;
  method: string;
  args: unknown;
  at: number;
}

export interface OpenOptions {
  texts?: 'keys' | 'english';
  platform?: 'android' | 'ios';
  httpTimeoutMs?: number;
  /** Test setting: shortens the time the module waits for a host reply. */
  hostTimeoutMs?: number;
  /** The developer page's chime setting; "" leaves it out (the dev host gives its seeded chime otherwise). */
  devChimeSerial?: string;
}

/** Drives the dev host page: opens routes, reads what the host saw, scripts replies. */
export class DevHostDriver {
  readonly page: Page;
  readonly server: DevHostServer;
  constructor(page: Page, server: DevHostServer) {
    this.page = page;
    this.server = server;
  }

  async open(route: string, options: OpenOptions = {}): Promise<FrameLocator> {
    const q = new URLSearchParams({ route });
    if ((options.texts ?? 'keys') === 'keys') q.set('texts', 'keys');
    if (options.platform) q.set('platform', options.platform);
    if (options.httpTimeoutMs) q.set('httpTimeoutMs', String(options.httpTimeoutMs));
    if (options.hostTimeoutMs) q.set('hostTimeoutMs', String(options.hostTimeoutMs));
    if (options.devChimeSerial !== undefined) q.set('devChimeSerial', options.devChimeSerial);
    await this.page.goto(`/?${q.toString()}`);
    return this.module;
  }

  get module(): FrameLocator {
    return this.page.frameLocator('#module');
  }

  /** The session parameters every preset carries, pointing at this server's cloud. */
  session(extra: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      jx_http_baseURL: `${this.server.url}/cloud`,
      jx_http_appId: 'app-1',
      jx_http_sessionId: 'session-secret-1',
      jx_http_lang: 'en',
      ...extra,
    };
  }

  route(packageKey: string, pageName: string, params: Record<string, unknown>): string {
    return `${packageKey}?${pageName}?${JSON.stringify(params)}`;
  }

  calls(channel?: string, method?: string): Promise<BridgeCall[]> {
    return this.page.evaluate(
      ([c, m]) => {
        const all = (window as unknown as { devHost: { calls: BridgeCall[] } }).devHost.calls;
        return all.filter((call) => (c === null || call.channel === c) && (m === null || call.method === m));
      },
      [channel ?? null, method ?? null] as const,
    );
  }

  moduleStartedAt(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { devHost: { moduleStartedAt: number } }).devHost.moduleStartedAt);
  }

  closed(): Promise<string | null> {
    return this.page.evaluate(() => (window as unknown as { devHost: { closed: string | null } }).devHost.closed);
  }

  /** Requests the simulated cloud saw, oldest first, without the simulator's own controls. */
  cloudRequests(filter?: (r: SimRequest) => boolean): SimRequest[] {
    return this.server.cloud.requests.filter((r) => !filter || filter(r));
  }

  fault(fault: SimFault): void {
    this.server.cloud.addFault(fault);
  }

  /** Holds matching cloud requests until the returned release is called. */
  hold(fault: SimFault): () => void {
    return this.server.cloud.holdFault(fault);
  }

  /** Requests the simulated router saw, oldest first. */
  routerRequests(filter?: (r: RouterSimRequest) => boolean): RouterSimRequest[] {
    return this.server.router.requests.filter((r) => !filter || filter(r));
  }

  /**
   * Scripts the host before the module starts: `script` runs on the top page with its
   * `devHost` and `arg` (JSON). Call it before `open`; it holds for every later load.
   */
  async scriptHost<A>(script: (host: ScriptableHost, arg: A) => void, arg: A): Promise<void> {
    await this.page.addInitScript(
      ({ source, value }) => {
        if (window !== window.top) return;
        const run = new Function('host', 'arg', `(${source})(host, arg)`) as (host: unknown, arg: unknown) => void;
        const install = () => {
          const host = (window as unknown as { devHost?: unknown }).devHost;
          if (!host) return void setTimeout(install, 0);
          run(host, value);
        };
        install();
      },
      { source: script.toString(), value: arg },
    );
  }
}

/** The top page's `devHost`, as a script given to `scriptHost` sees it. */
export interface ScriptableHost {
  reply(channel: string, method: string, handler: unknown): void;
  hostError(code: string, message?: string, details?: unknown): unknown;
  readonly noAnswer: unknown;
}

export const test = base.extend<{ devHost: DevHostDriver }, { server: DevHostServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDevHostServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  devHost: async ({ page, server }, use) => {
    server.cloud.reset();
    server.router.reset();
    await use(new DevHostDriver(page, server));
  },
});

export { expect };
