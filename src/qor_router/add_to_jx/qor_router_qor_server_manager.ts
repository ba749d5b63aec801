import { diag } from '../../platform/log';
import { QorLocalBase, qorLocalRequest, qorLocalValue } from '../login/qor_router_local';
import { qorRouterLoginState } from '../login/qor_router_login_state';
import { QorSetupFlow } from '../login/qor_setup_flow';

/** Reads the router's device token, which binding the router to the account needs. */
export class QorRouterQorServerManager {
  private static _instance: QorRouterQorServerManager | null = null;

  static get instance(): QorRouterQorServerManager {
    if (!QorRouterQorServerManager._instance) QorRouterQorServerManager._instance = new QorRouterQorServerManager();
    return QorRouterQorServerManager._instance;
  }

  private constructor() {}

  /**
   * Calls back only after a successful read; a failed read changes nothing, and tells
   * `onFailure` so that a caller can start its next try.
   */
  getMorvaToken(callback: () => void, onFailure?: () => void, signal?: AbortSignal): void {
    const flow = QorSetupFlow.generation;
    qorLocalRequest({
      base: QorLocalBase.secure,
      kind: 'get',
      domain: 'MORVAAccess',
      name: 'PhysicalAccessDeviceToken',
      cookie: true,
      signal,
      fail: () => {
        diag('qor token: the read failed');
        onFailure?.();
      },
      success: (reply) => {
        const value = qorLocalValue(reply);
        if (!value || (value.deviceToken !== undefined && typeof value.deviceToken !== 'string')) {
          diag('qor token: the reply holds no token');
          onFailure?.();
          return;
        }
        // a set-up that ended meanwhile keeps no token
        if (QorSetupFlow.generation !== flow) return;
        qorRouterLoginState.operateCode = value.deviceToken as string | undefined;
        callback();
      },
    });
  }
}
