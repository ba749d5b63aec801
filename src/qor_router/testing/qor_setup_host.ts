import { expect } from 'vitest';
import { encodeLoginPassword, encryptPassword, makeKeyPair } from '../../../devhost/qor_router/router_crypto';
import { QOR_SETUP_PASSWORD, RouterSim } from '../../../devhost/qor_router/router_sim';
import { relayRequest } from '../../../devhost/server/relay';
import type { SimCloud } from '../../../devhost/cloud/sim_cloud';
import { Global } from '../../http_manager/global';
import { HttpManager } from '../../http_manager/http_manager';
import { Bridge } from '../../platform/bridge';
import { BridgeHttpTransport, FetchTransport } from '../../platform/http_transport';
import { setModuleSettings } from '../../platform/settings';
import { InMemoryTransport } from '../../platform/transports';
import type { FakePage } from '../../testing/fake_page';
import { startSimCloud } from '../../testing/sim_server';
import { QorRouterLoginManager } from '../login/qor_router_login_manager';
import { clearQorRouterLoginState } from '../login/qor_router_login_state';
import { QorSetupFlow } from '../login/qor_setup_flow';

export { until } from '../../testing/sim_server';

/** The 13 cloud headers as a host passes them, so a test can see none reaches the router. */
export const CLOUD_PARAMS: Record<string, string> = {
  jx_http_appId: 'app-1',
  jx_http_sessionId: 'cloud-session-1',
  jx_http_lang: 'en',
  jx_http_clientType: '3',
};

export interface SetupHost {
  router: RouterSim;
  cloud: SimCloud;
  host: InMemoryTransport;
  /** Installs a fresh bridge, settings and HTTP manager; the router and cloud back to their seeds. */
  reset(options?: { activated?: boolean; routerAddress?: string | null }): void;
  close(): Promise<void>;
}

function arg(args: unknown, name: string): unknown {
  return (args as Record<string, unknown> | null)?.[name];
}

/**
 * The whole set-up road for node tests: an in-memory host whose relay is the dev host's
 * (with its certificate rule) and whose password plug-in does the real crypto, the
 * simulated router on loopback, and the simulated cloud on a real port.
 */
export async function startSetupHost(): Promise<SetupHost> {
  const router = await new RouterSim().start();
  const running = await startSimCloud([router.cloudFeature()]);
  // one key pair for the host's life: an RSA key made per activation costs seconds on a busy machine
  const keyPair = await makeKeyPair();
  let host = new InMemoryTransport();
  const setup: SetupHost = {
    router,
    cloud: running.cloud,
    get host() {
      return host;
    },
    reset(options = {}) {
      router.reset({ activated: options.activated });
      running.cloud.reset();
      clearQorRouterLoginState();
      QorSetupFlow.begin();
      const pins = new Map<string, string>();
      host = new InMemoryTransport()
        .on('jx_http_relay_channel', 'request', (args) =>
          relayRequest({ ...(args as Parameters<typeof relayRequest>[0]), loadId: 'test-load' }, { routerAddress: '127.0.0.1', routerHttpsPort: () => router.httpsPort, pins }),
        )
        .on('qor_router_plugin', 'encodeLoginPassword', (a) =>
          encodeLoginPassword(arg(a, 'salt') as string, arg(a, 'challenge') as string, arg(a, 'iterations') as number, arg(a, 'customPwd') as string),
        )
        .on('qor_router_plugin', 'publicKeyBase64AndPrivateKey', () => ({ ...keyPair }))
        .on('qor_router_plugin', 'getPasswordEncrypt', (a) =>
          encryptPassword(arg(a, 'challengeResponse') as string, arg(a, 'privateKey') as string, arg(a, 'password') as string),
        );
      Bridge.install(new Bridge(host));
      const address = options.routerAddress === undefined ? '127.0.0.1' : options.routerAddress;
      setModuleSettings({ ...(address === null ? {} : { routerAddress: address }), routerHttpsPort: router.httpsPort, routerHttpPort: router.httpPort, httpTimeoutMs: 5000 });
      Global.instance.initWithPageParams({ jx_http_baseURL: running.url, ...CLOUD_PARAMS });
      HttpManager.instance.cloudTransport = new FetchTransport({ origin: running.url });
      HttpManager.instance.localTransport = new BridgeHttpTransport();
    },
    async close() {
      await router.close();
      await running.close();
    },
  };
  return setup;
}

/** Logs in as the page before a set-up step would have. */
export function loggedIn(): Promise<void> {
  return new Promise((resolve, reject) => QorRouterLoginManager.instance.loginQorRouter(QOR_SETUP_PASSWORD, resolve, { failCallback: reject }));
}

/** Waits until the page has heard something and its overlay is down. */
export async function settled(page: FakePage): Promise<void> {
  await expect.poll(() => page.heard.length > 0 && !page.loading).toBe(true);
}
