import { isJsonMap } from '../../common/json/json_field';
import { HttpManager, type HttpFailure, type JsonMap, type ResponseHeaderCallback } from '../../http_manager/http_manager';
import { moduleSettings } from '../../platform/settings';
import { qorRouterLoginState } from './qor_router_login_state';
import { QorSetupFlow } from './qor_setup_flow';

/** The router's local interface: login, activation, cloud access, token and Wi-Fi go over "https". */
export enum QorLocalBase {
  secure = 'secure',
  plain = 'plain',
}

export const QOR_LOCAL_PATH = 'iot/global/0-global/model/';

/** A host name or an IPv4 address: nothing that could move the request elsewhere. */
const HOST_NAME = /^[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?$/;

function routerHost(): string | undefined {
  const address = moduleSettings().routerAddress;
  return address && HOST_NAME.test(address) ? address : undefined;
}

/** The base address, or undefined without a usable `routerAddress` setting. */
export function qorLocalBaseUrl(base: QorLocalBase): string | undefined {
  const host = routerHost();
  if (!host) return undefined;
  const settings = moduleSettings();
  return base === QorLocalBase.secure ? `https://${host}:${settings.routerHttpsPort ?? 443}/` : `http://${host}:${settings.routerHttpPort ?? 80}/`;
}

/** A failed local request: the HTTP manager's failure value, and the HTTP status of an error reply. */
export interface QorLocalFailure {
  value: JsonMap | string;
  httpStatus?: number;
}

export interface QorLocalCall {
  base: QorLocalBase;
  /** "service/operate/…" (POST), "attribute/get/…" (GET) or "attribute/set/…" (POST). */
  kind: 'operate' | 'get' | 'set';
  domain: string;
  name: string;
  /** The whole body, {"data": …}; an operation without one is sent without a body. */
  body?: JsonMap;
  /** Rows after the login carry the session cookie. */
  cookie: boolean;
  fail: (failure: QorLocalFailure) => void;
  success: (reply: JsonMap) => void;
  responseHeaderCallBack?: ResponseHeaderCallback;
  /** The asking page's: once aborted, the request calls nothing back. */
  signal?: AbortSignal;
}

export function qorLocalPath(kind: QorLocalCall['kind'], domain: string, name: string): string {
  const middle = kind === 'operate' ? 'service/operate/' : kind === 'get' ? 'attribute/get/' : 'attribute/set/';
  return `${QOR_LOCAL_PATH}${middle}${domain}/${name}`;
}

/**
 * Sends one request to the router's local interface. It carries only its content type
 * and, where asked, the cookie built now from the login session; none of the cloud's
 * headers. Without a router address it fails as a network failure would.
 */
export function qorLocalRequest(call: QorLocalCall): void {
  const base = call.base;
  const baseUrl = qorLocalBaseUrl(base);
  const path = qorLocalPath(call.kind, call.domain, call.name);
  const routerLocal = {
    cookie: call.cookie ? (qorRouterLoginState.loginSession ?? '') : undefined,
    badCertificateHost: base === QorLocalBase.secure && QorSetupFlow.active ? routerHost() : undefined,
  };
  const fail = (value: JsonMap | string, failure?: HttpFailure) => call.fail({ value, httpStatus: failure?.status });
  const manager = HttpManager.instance;
  const options = { customBaseUrl: baseUrl, routerLocal, signal: call.signal };
  if (call.kind === 'get') manager.get(path, {}, fail, call.success, options);
  else if (call.body === undefined) manager.post(path, {}, fail, call.success, options);
  else manager.postEx(path, call.body, fail, call.success, { ...options, params: {}, responseHeaderCallBack: call.responseHeaderCallBack });
}

/** The router's success: "status" the number 200 (the text "200" is not). */
export function isQorLocalOk(reply: JsonMap): boolean {
  return reply.status === 200;
}

/** "data" of a successful reply when it is an object. */
export function qorLocalData(reply: JsonMap): JsonMap | undefined {
  return isQorLocalOk(reply) && isJsonMap(reply.data) ? reply.data : undefined;
}

/** "data"."Value" of a successful read when it is an object. */
export function qorLocalValue(reply: JsonMap): JsonMap | undefined {
  const value = qorLocalData(reply)?.Value;
  return isJsonMap(value) ? value : undefined;
}
