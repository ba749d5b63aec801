import { createRoot, type Root } from 'react-dom/client';
import { JxLanguages } from '../common/language/jx_languages';
import { JxMethodChannel } from '../common/method_channel/jx_method_channel';
import { HttpManager } from '../http_manager/http_manager';
import { Bridge, type BridgeTransport } from '../platform/bridge';
import { delay } from '../platform/delay';
import { Device, setStatusBarTransparent } from '../platform/device';
import { BridgeHttpTransport } from '../platform/http_transport';
import { diag } from '../platform/log';
import { detectTransport } from '../platform/transports';
import { configLoading } from './config_loading';
import { appFrameOptions } from './custom_material_app';
import { StartupFailedView } from './fallback_page';
import { getPackage, loadFirstPage, loadPackage, prerenderRoute, widgetForRoute } from './router_helper';
import { afterNextPaint, FirstFrameGate, holdFirstFrame } from '../platform/after_paint';

/**
 * Requests to a per-call base address (the router's local interface) go through the
 * host, which accepts a certificate that fails validation only from the host a router
 * set-up request names, and from no host for any other request.
 */
export const HttpsBadCertificateOverrides = {
  install(): void {
    HttpManager.instance.localTransport = new BridgeHttpTransport();
  },
};

/** The route the host opened the module with: an injected value, else the URL fragment. */
export function readInitialRoute(): string {
  const injected = (window as unknown as { jxInitialRoute?: unknown }).jxInitialRoute;
  if (typeof injected === 'string') return injected;
  const hash = window.location.hash.slice(1);
  try {
    return decodeURIComponent(hash);
  } catch {
    return hash;
  }
}

export interface StartOptions {
  /** Tie the page stack to the browser history (the phone's system back). */
  history?: boolean;
  /** The host transport; found from the page when not given. */
  transport?: BridgeTransport;
  /** The initial route; read from the page when not given. */
  route?: string;
}

/** Starts the module in `container`; completes when the first page runs. */
export async function main(container: HTMLElement, options: StartOptions = { history: true }): Promise<Root> {
  // The pause's timer first, so nothing set up below can make it end late.
  const pause = delay(200);
  const transport = options.transport ?? detectTransport();
  if (transport) Bridge.install(new Bridge(transport));
  const initialRoute = () => options.route ?? readInitialRoute();
  HttpsBadCertificateOverrides.install();
  appFrameOptions.history = options.history ?? true;
  const root = createRoot(container);
  const route = initialRoute();
  // The package's code, and its first page's code and CSS, load during the pause; they
  // make no host call of their own, and the pause does not wait for them.
  const packageLoad = loadPackage(getPackage(route));
  packageLoad.catch(() => undefined);
  const pageLoad = loadFirstPage(route);
  pageLoad.catch(() => undefined);

  // The idle pause renders the first page once, hidden, so its real render runs warm code.
  let pausing = true;
  const warm = pageLoad.then(
    () => (pausing ? prerenderRoute(route) : null),
    () => null,
  );

  await pause;
  pausing = false;

  try {
    const pkg = await packageLoad;
    if (pkg) await pkg.loadTexts();
  } catch (error) {
    diag('start-up: the package texts could not be loaded; no page is built');
    void warm.then((prerendered) => prerendered?.drop());
    root.render(<StartupFailedView />);
    throw error;
  }

  try {
    await JxLanguages.instance.load((keys) => JxMethodChannel.instance.language(keys));
  } catch {
    diag('start-up: the common texts could not be loaded');
  }

  try {
    await pageLoad;
  } catch (error) {
    diag('start-up: the first page could not be loaded; no page is built');
    void warm.then((prerendered) => prerendered?.drop());
    root.render(<StartupFailedView />);
    throw error;
  }

  holdFirstFrame();
  root.render(
    <>
      {widgetForRoute(initialRoute())}
      <FirstFrameGate />
    </>,
  );
  void warm.then((prerendered) => {
    if (!prerendered) return;
    // unfinished, it would only compete with the real page; finished, it goes once that is drawn
    if (!prerendered.done()) prerendered.drop();
    else afterNextPaint(() => afterNextPaint(prerendered.drop));
  });
  configLoading();
  if (Device.isAndroid) setStatusBarTransparent();
  return root;
}
