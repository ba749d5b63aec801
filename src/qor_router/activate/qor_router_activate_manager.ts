import { diag } from '../../platform/log';
import { QorRouterPlugin } from '../method_channel/qor_router_plugin';
import { QorLocalBase, qorLocalData, qorLocalRequest } from '../login/qor_router_local';

/**
 * Activates a router fresh from the factory by giving it its first admin password. The
 * private key and the challenge live only in the running call.
 */
export class QorRouterActivateManager {
  private static _instance: QorRouterActivateManager | null = null;

  static get instance(): QorRouterActivateManager {
    if (!QorRouterActivateManager._instance) QorRouterActivateManager._instance = new QorRouterActivateManager();
    return QorRouterActivateManager._instance;
  }

  private constructor() {}

  /** Exactly one of the callbacks is called. */
  activateQorRouter(password: string, fail: () => void, success: () => void, signal?: AbortSignal): void {
    let done = false;
    const end = (ok: boolean) => {
      if (done || signal?.aborted) return;
      done = true;
      if (ok) success();
      else fail();
    };
    QorRouterPlugin.getPublicKeyBase64AndPrivateKey().then(
      (pair) => {
        const privateKey = typeof pair.privateKey === 'string' ? pair.privateKey : '';
        qorLocalRequest({
          base: QorLocalBase.secure,
          kind: 'operate',
          domain: 'Activate',
          name: 'GetActivateChallenge',
          body: { data: { publicKey: pair.publicKeyBase64 } },
          cookie: false,
          signal,
          fail: () => end(false),
          success: (reply) => {
            const challenge = qorLocalData(reply)?.challenge;
            if (typeof challenge !== 'string') {
              diag('qor activation: the challenge reply was not a success');
              end(false);
              return;
            }
            this._startActivate(challenge, privateKey, password, end, signal);
          },
        });
      },
      () => {
        diag('qor activation: the password plug-in gave no key pair');
        end(false);
      },
    );
  }

  _startActivate(challenge: string, privateKey: string, password: string, end: (ok: boolean) => void, signal?: AbortSignal): void {
    QorRouterPlugin.getPasswordEncrypt(challenge, privateKey, password).then(
      (encrypted) =>
        qorLocalRequest({
          base: QorLocalBase.secure,
          kind: 'operate',
          domain: 'Activate',
          name: 'StartActivate',
          body: { data: { password: encrypted } },
          cookie: false,
          signal,
          fail: () => end(false),
          success: (reply) => end(qorLocalData(reply) !== undefined),
        }),
      () => {
        diag('qor activation: the password plug-in gave no encryption');
        end(false);
      },
    );
  }
}
