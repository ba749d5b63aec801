import { MethodChannel } from '../../platform/bridge';

export const QOR_ROUTER_PLUGIN_CHANNEL = 'qor_router_plugin';

function channel(): MethodChannel {
  return new MethodChannel(QOR_ROUTER_PLUGIN_CHANNEL);
}

function text(reply: unknown, method: string): string {
  if (typeof reply !== 'string') throw new TypeError(`${method}: the host's reply is not a text`);
  return reply;
}

/**
 * The host's cryptographic steps of the router's local login and activation. Every call
 * waits for the host; nothing passed or received is kept or logged.
 */
export const QorRouterPlugin = {
  /** The login password to send to the router's login service. */
  async encodeAdminEncodePassWord(salt: unknown, challenge: unknown, iterations: unknown, customPwd: string): Promise<string> {
    const reply = await channel().invokeMethod('encodeLoginPassword', { salt, challenge, iterations, customPwd });
    return text(reply, 'encodeLoginPassword');
  },

  /** A key pair: "publicKeyBase64" goes to the router, "privateKey" only to `getPasswordEncrypt`. */
  async getPublicKeyBase64AndPrivateKey(): Promise<Record<string, unknown>> {
    const reply = await channel().invokeMethod('publicKeyBase64AndPrivateKey', null);
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError("publicKeyBase64AndPrivateKey: the host's reply is not a map");
    }
    return reply as Record<string, unknown>;
  },

  /** The new admin password encrypted for the router's start-activation service. */
  async getPasswordEncrypt(challengeResponse: string, privateKey: string, password: string): Promise<string> {
    const reply = await channel().invokeMethod('getPasswordEncrypt', { challengeResponse, privateKey, password });
    return text(reply, 'getPasswordEncrypt');
  },
};
