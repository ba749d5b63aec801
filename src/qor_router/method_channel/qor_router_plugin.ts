import { ChannelClient, channelTable, mapReply, method, textReply } from '../../platform/channel_client';
import { singleton } from '../../platform/reset_registry';

export const QOR_ROUTER_PLUGIN_CHANNEL = 'qor_router_plugin';

/** The host's cryptographic steps; the dev host answers from the same table. */
export const qorRouterPluginChannel = channelTable(QOR_ROUTER_PLUGIN_CHANNEL, {
  encodeLoginPassword: method<{ salt: unknown; challenge: unknown; iterations: unknown; customPwd: string }, string>('a text', textReply),
  publicKeyBase64AndPrivateKey: method<null, Record<string, unknown>>('a map', mapReply),
  getPasswordEncrypt: method<{ challengeResponse: string; privateKey: string; password: string }, string>('a text', textReply),
});

const client = singleton(() => new ChannelClient(qorRouterPluginChannel));

/** A host that never answers a password step fails it, so a login or activation always ends. */
export const QOR_PLUGIN_TIMEOUT_MS = 15_000;
/** The page's signal: a closed page's step never answers. */
type PluginOptions = { signal?: AbortSignal };
const timed = (options: PluginOptions) => ({ timeoutMs: QOR_PLUGIN_TIMEOUT_MS, signal: options.signal });

/**
 * The host's cryptographic steps of the router's local login and activation. Every call
 * waits for the host; nothing passed or received is kept or logged. A reply of the wrong
 * shape fails with a type error.
 */
export const QorRouterPlugin = {
  /** The login password to send to the router's login service. */
  encodeAdminEncodePassWord(salt: unknown, challenge: unknown, iterations: unknown, customPwd: string, options: PluginOptions = {}): Promise<string> {
    return client.instance.call('encodeLoginPassword', { salt, challenge, iterations, customPwd }, timed(options));
  },

  /** A key pair: "publicKeyBase64" goes to the router, "privateKey" only to `getPasswordEncrypt`. */
  getPublicKeyBase64AndPrivateKey(options: PluginOptions = {}): Promise<Record<string, unknown>> {
    return client.instance.call('publicKeyBase64AndPrivateKey', null, timed(options));
  },

  /** The new admin password encrypted for the router's start-activation service. */
  getPasswordEncrypt(challengeResponse: string, privateKey: string, password: string, options: PluginOptions = {}): Promise<string> {
    return client.instance.call('getPasswordEncrypt', { challengeResponse, privateKey, password }, timed(options));
  },
};
