import type { JsonMap } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';
import { singleton } from '../../platform/reset_registry';
import { QorRouterPlugin } from '../method_channel/qor_router_plugin';
import { QorLocalBase, type QorLocalFailure, qorLocalData, qorLocalRequest } from './qor_router_local';
import { qorRouterLoginState } from './qor_router_login_state';
import { QorSetupFlow } from './qor_setup_flow';

/** Why a login failed: `httpStatus` 403 is the router refusing the password. */
export type QorLoginFailure = QorLocalFailure;

/** The router answered, but not with success (or the plug-in failed). */
const NO_SUCCESS: QorLoginFailure = { value: '' };

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The session cookie: the first "set-cookie" value up to its first ";"; empty without one. */
export function sessionCookieFrom(headers: Record<string, string[]>): string {
  const first = headers['set-cookie']?.[0];
  if (first === undefined) return '';
  const end = first.indexOf(';');
  return (end < 0 ? first : first.slice(0, end)).trim();
}

/**
 * Logs in to the router's local interface as "admin" and keeps, for the set-up flow,
 * the session cookie, the admin password (for the re-login while binding and the Wi-Fi
 * pre-fill) and the device token.
 */
export class QorRouterLoginManager {
  private static readonly holder = singleton(() => new QorRouterLoginManager());

  static get instance(): QorRouterLoginManager {
    return QorRouterLoginManager.holder.instance;
  }

  static get loginSession(): string | undefined {
    return qorRouterLoginState.loginSession;
  }

  static get adminPwdUsedForAddDeviceToJx(): string | undefined {
    return qorRouterLoginState.adminPwdUsedForAddDeviceToJx;
  }

  static get operateCode(): string | undefined {
    return qorRouterLoginState.operateCode;
  }

  static set operateCode(value: string | undefined) {
    qorRouterLoginState.operateCode = value;
  }

  private constructor() {}

  loginQorRouter(
    password: string,
    success: () => void,
    options: { failCallback?: (failure: QorLoginFailure) => void; signal?: AbortSignal } = {},
  ): void {
    const signal = options.signal;
    const fail = (failure: QorLoginFailure) => options.failCallback?.(failure);
    qorRouterLoginState.adminPwdUsedForAddDeviceToJx = password;
    qorLocalRequest({
      base: QorLocalBase.secure,
      kind: 'operate',
      domain: 'Session',
      name: 'AuthInfo',
      body: { data: { username: 'admin', random: this._get8Random() } },
      cookie: false,
      signal,
      fail,
      success: (reply) => {
        const data = qorLocalData(reply);
        if (!data) {
          diag('qor login: the challenge reply was not a success');
          fail(NO_SUCCESS);
          return;
        }
        if (!Number.isInteger(data.iterations)) {
          diag('qor login: the challenge reply has no whole iteration count');
          fail(NO_SUCCESS);
          return;
        }
        this._startLogin(
          textForm(data.salt),
          textForm(data.challenge),
          data.iterations as number,
          textForm(data.sessionID),
          textForm(data.SessionIDVersion),
          password,
          success,
          fail,
          signal,
        );
      },
    });
  }

  _startLogin(
    salt: string,
    challenge: string,
    iterations: number,
    sessionID: string,
    sessionIDVersion: string,
    password: string,
    success: () => void,
    fail: (failure: QorLoginFailure) => void,
    signal?: AbortSignal,
  ): void {
    const flow = QorSetupFlow.generation;
    QorRouterPlugin.encodeAdminEncodePassWord(salt, challenge, iterations, password, { signal }).then(
      (encoded) =>
        qorLocalRequest({
          base: QorLocalBase.secure,
          kind: 'operate',
          domain: 'Session',
          name: 'Login',
          body: { data: { username: 'admin', password: encoded, sessionID, isSessionIDValidLongTerm: false, sessionIDVersion } },
          cookie: false,
          signal,
          responseHeaderCallBack: (headers) => {
            // a set-up that ended meanwhile keeps no cookie
            if (QorSetupFlow.generation === flow) qorRouterLoginState.loginSession = sessionCookieFrom(headers);
          },
          fail,
          success: (reply: JsonMap) => {
            if (qorLocalData(reply)) success();
            else fail(NO_SUCCESS);
          },
        }),
      () => {
        diag('qor login: the password plug-in gave no encoding');
        fail(NO_SUCCESS);
      },
    );
  }

  /** Eight decimal digits from the secure random source (may begin with "0"). */
  _get8Random(): string {
    let out = '';
    const bytes = new Uint8Array(16);
    while (out.length < 8) {
      globalThis.crypto.getRandomValues(bytes);
      for (const b of bytes) {
        // 250 is the largest multiple of 10 below 256: higher bytes would favour 0–5
        if (b < 250 && out.length < 8) out += String(b % 10);
      }
    }
    return out;
  }
}
