import { hostReply } from '../app/host_replies';
import { encodeLoginPassword, encryptPassword, makeKeyPair } from './router_crypto';

function field(args: unknown, name: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[name] : undefined;
}

function text(args: unknown, name: string): string {
  const value = field(args, name);
  if (typeof value !== 'string') throw { code: 'BAD_ARGS', message: `${name} is not a text` };
  return value;
}

// The host's password plug-in: the same steps the simulated router checks.
hostReply('qor_router_plugin', 'encodeLoginPassword', (args) => {
  const iterations = field(args, 'iterations');
  if (typeof iterations !== 'number') throw { code: 'BAD_ARGS', message: 'iterations is not a number' };
  return encodeLoginPassword(text(args, 'salt'), text(args, 'challenge'), iterations, text(args, 'customPwd'));
});
hostReply('qor_router_plugin', 'publicKeyBase64AndPrivateKey', () => makeKeyPair());
hostReply('qor_router_plugin', 'getPasswordEncrypt', (args) =>
  encryptPassword(text(args, 'challengeResponse'), text(args, 'privateKey'), text(args, 'password')),
);
