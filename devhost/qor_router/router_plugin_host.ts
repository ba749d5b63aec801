/*
 * Serves the password calls of the plug-in channel by passing their arguments to the shared
 * WebCrypto helpers. Arguments arrive untyped, so they are looked up by name and checked first; a
 * missing or wrongly typed one is thrown as a `BAD_ARGS` object before the helper runs.
 */
import { qorRouterPluginChannel } from '../../src/qor_router/method_channel/qor_router_plugin';
import { hostReply, type HostReplyEntry } from '../dev_host_package';
import { encodeLoginPassword, encryptPassword, makeKeyPair } from './router_crypto';

/**
 * Gives undefined for null, a primitive or an absent name, so callers need only one type check.
 */
function field(args: unknown, name: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[name] : undefined;
}

function text(args: unknown, name: string): string {
  const value = field(args, name);
  if (typeof value !== 'string') throw { code: 'BAD_ARGS', message: `${name} is not a text` };
  return value;
}

/** The host's password plug-in: the same steps the simulated router checks. */
export const routerPluginReplies: HostReplyEntry[] = [
  hostReply(qorRouterPluginChannel, 'encodeLoginPassword', (args) => {
    const iterations = field(args, 'iterations');
    if (typeof iterations !== 'number') throw { code: 'BAD_ARGS', message: 'iterations is not a number' };
    return encodeLoginPassword(text(args, 'salt'), text(args, 'challenge'), iterations, text(args, 'customPwd'));
  }),
  hostReply(qorRouterPluginChannel, 'publicKeyBase64AndPrivateKey', () => makeKeyPair()),
  hostReply(qorRouterPluginChannel, 'getPasswordEncrypt', (args) =>
    encryptPassword(text(args, 'challengeResponse'), text(args, 'privateKey'), text(args, 'password')),
  ),
];
