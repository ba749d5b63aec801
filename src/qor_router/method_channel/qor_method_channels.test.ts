/*
 * Runs both host channels of the router package against an in-memory host. A test scripts a reply
 * with `on`, calls the channel, then checks the resolved value, the kind of rejection or the
 * request recorded in `host.calls`. The bridge is what joins the channels to the host, so it has
 * to be installed before a channel is used. One group covers the address channel and its listener,
 * the other the password steps and the type checks on their replies.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Bridge, HostError, MissingHandlerError } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { QorRouterBizMethodChannel } from './qor_router_biz_method_channel';
import { QorRouterPlugin } from './qor_router_plugin';

let host: InMemoryTransport;

// A new host for each test starts with no handlers and an empty `calls`, so `calls[0]` is the
// test's own first request.
beforeEach(() => {
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});

describe('the qor router channel', () => {
  test('the phone address is asked for with an empty map and handed on unchanged', async () => {
    host.on('jx_qor_router_method_channel', 'getPhoneIpAddress', { kind: 'value', value: '192.168.1.23' });
    await expect(QorRouterBizMethodChannel.instance.getPhoneIpAddress()).resolves.toBe('192.168.1.23');
    expect(host.calls[0]).toMatchObject({ channel: 'jx_qor_router_method_channel', method: 'getPhoneIpAddress', args: {} });
  });

  test('a host error fails the address request', async () => {
    host.on('jx_qor_router_method_channel', 'getPhoneIpAddress', { kind: 'error', code: 'NO_WIFI', message: 'offline' });
    await expect(QorRouterBizMethodChannel.instance.getPhoneIpAddress()).rejects.toBeInstanceOf(HostError);
  });

  test('its handler exists once the channel is made, and answers null', async () => {
    // This call has to come before `instance` is read: reading it builds the channel, and the
    // constructor is what registers the listener.
    expect((await host.callModule('jx_qor_router_method_channel', '__event__')).ok).toBe(false);
    expect(QorRouterBizMethodChannel.instance).toBeDefined();
    expect(await host.callModule('jx_qor_router_method_channel', '__event__')).toMatchObject({ ok: true, result: null });
  });
});

describe('the password plug-in', () => {
  test('the login encoding sends its four values in order and returns the text', async () => {
    host.on('qor_router_plugin', 'encodeLoginPassword', { kind: 'value', value: 'encoded' });
    await expect(QorRouterPlugin.encodeAdminEncodePassWord('s', 'c', 1000, 'pw')).resolves.toBe('encoded');
    // `toEqual` ignores the order of keys, so the order is checked by itself here and the values
    // on the next line.
    expect(Object.keys(host.calls[0].args as object)).toEqual(['salt', 'challenge', 'iterations', 'customPwd']);
    expect(host.calls[0].args).toEqual({ salt: 's', challenge: 'c', iterations: 1000, customPwd: 'pw' });
  });

  test('the key pair and the password encryption', async () => {
    host
      .on('qor_router_plugin', 'publicKeyBase64AndPrivateKey', { kind: 'value', value: { publicKeyBase64: 'PUB', privateKey: 'PRIV' } })
      .on('qor_router_plugin', 'getPasswordEncrypt', { kind: 'value', value: 'cipher' });
    const pair = await QorRouterPlugin.getPublicKeyBase64AndPrivateKey();
    expect(pair).toEqual({ publicKeyBase64: 'PUB', privateKey: 'PRIV' });
    await expect(QorRouterPlugin.getPasswordEncrypt('challenge', 'PRIV', 'new-pass')).resolves.toBe('cipher');
    // The key pair is asked for with null, not with an empty map as the phone address is. It was
    // requested first, so the encryption is `calls[1]`.
    expect(host.calls[0].args).toBeNull();
    expect(Object.keys(host.calls[1].args as object)).toEqual(['challengeResponse', 'privateKey', 'password']);
  });

  test.each([
    ['a login encoding that is not a text', 'encodeLoginPassword', 42, () => QorRouterPlugin.encodeAdminEncodePassWord('s', 'c', 1, 'p')],
    ['a key pair that is not a map', 'publicKeyBase64AndPrivateKey', ['PUB', 'PRIV'], () => QorRouterPlugin.getPublicKeyBase64AndPrivateKey()],
    ['an encryption that is null', 'getPasswordEncrypt', null, () => QorRouterPlugin.getPasswordEncrypt('c', 'k', 'p')],
  ])('%s fails with a type error', async (_name, method, value, call) => {
    // The host answers successfully in each case; the failure comes from the reply check. The
    // array shows that an object which is not a map is refused too.
    host.on('qor_router_plugin', method, { kind: 'value', value });
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  test('a host without the plug-in fails the call', async () => {
    // Nothing was scripted with `on`, so the failure differs from the `HostError` of a handler
    // that answers with an error.
    await expect(QorRouterPlugin.getPublicKeyBase64AndPrivateKey()).rejects.toBeInstanceOf(MissingHandlerError);
  });
});
