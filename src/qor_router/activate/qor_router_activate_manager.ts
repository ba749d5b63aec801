/*
 * Runs four steps, each started by the success of the one before: a key pair from the plug-in, a
 * challenge from the router in exchange for the public key, the password encrypted by the plug-in
 * for that challenge, and the request that hands the result to the router. A step that fails ends
 * the chain through the shared `end`, so the caller learns only that it failed; the log tells some
 * of the causes apart.
 */
import { diag } from '../../platform/log';
import { singleton } from '../../platform/reset_registry';
import { QorRouterPlugin } from '../method_channel/qor_router_plugin';
import { QorLocalBase, qorLocalData, qorLocalRequest } from '../login/qor_router_local';

/**
 * Activates a router fresh from the factory by giving it its first admin password. The
 * private key and the challenge live only in the running call.
 */
export class QorRouterActivateManager {
  private static readonly holder = singleton(() => new QorRouterActivateManager());

  static get instance(): QorRouterActivateManager {
    return QorRouterActivateManager.holder.instance;
  }

  private constructor() {}

  /** Exactly one of the callbacks is called, unless the page's `signal` ends the run first. */
  activateQorRouter(password: string, fail: () => void, success: () => void, signal?: AbortSignal): void {
    const end = (ok: boolean) => (ok ? success() : fail());
    // The failure handler is the second argument of `then`, not a `catch`, so it hears only the
    // plug-in's rejection and not an exception thrown by the success handler.
    QorRouterPlugin.getPublicKeyBase64AndPrivateKey({ signal }).then(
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
            // A reply without data gives undefined here, and `{"challenge":12}` gives a number;
            // both end the run before the password is encrypted.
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
    QorRouterPlugin.getPasswordEncrypt(challenge, privateKey, password, { signal }).then(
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
          // An answer alone is not enough: it must yield data, though an empty `{}` will do.
          success: (reply) => end(qorLocalData(reply) !== undefined),
        }),
      () => {
        diag('qor activation: the password plug-in gave no encryption');
        end(false);
      },
    );
  }
}
