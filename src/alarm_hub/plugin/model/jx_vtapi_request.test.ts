/*
 * Follows a device request from the request manager to a scripted host and back, covering the map
 * that goes out, the decoding of the reply and the text a failure ends up with. Every test gets
 * its own in-memory host, reached through the installed bridge, so the answers have to be scripted
 * before a request is sent. The last group sends nothing and passes ready-made errors straight to
 * the text lookup.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { HOST_TIMEOUT, HostError, MissingHandlerError } from '../../../platform/bridge';
import { InMemoryTransport } from '../../../platform/transports';
import { Bridge } from '../../../platform/bridge';
import { getErrorString } from '../../tool/error_handler';
import { Quarn2Language } from '../../tool/language';
import { asJson, VtapiRequestManager } from './jx_vtapi_request';
import { JX_QUARN2_PLUGIN } from './quarn2_channel';
import { VtapiException } from './vtapi_exception';

let host: InMemoryTransport;
const GENERIC = 'Something went wrong';

beforeEach(() => {
  host = new InMemoryTransport();
  // The manager is a singleton that takes no transport, so its calls reach the new host only once
  // a bridge over that host is installed.
  Bridge.install(new Bridge(host));
  Quarn2Language.instance.languageMap = { jx_public_operational_fail: GENERIC };
});

/** The host answers the device request with `text` and a device error with `description`. */
function device(text: string | null, description: { value: unknown } | { error: string } = { value: 'The hub is busy' }) {
  host.on(JX_QUARN2_PLUGIN, 'vtapiRequest', { kind: 'value', value: text });
  // The presence of the key `error` picks the kind of answer, so `{ value: null }` is still a
  // normal answer whose text is null.
  host.on(JX_QUARN2_PLUGIN, 'getErrorDescription', 'error' in description ? { kind: 'error', code: 'E', message: description.error } : { kind: 'value', value: description.value });
  return asJson(VtapiRequestManager.instance.get('H1', '/VTAPI/SecurityCP/x?format=json'));
}

describe('the request maps', () => {
  test('get, put and post hand the host the map in order', async () => {
    host.on(JX_QUARN2_PLUGIN, 'vtapiRequest', { kind: 'value', value: null });
    const manager = VtapiRequestManager.instance;
    await manager.get('H1', '/VTAPI/SecurityCP/a?format=json');
    await manager.get('H1', '/VTAPI/SecurityCP/b?format=json', { siteId: 'S' });
    await manager.put('H1', '{"x":1}', null, '/VTAPI/SecurityCP/c?format=json');
    await manager.post('H1', '{"y":2}', 'S');
    const sent = host.callsOf(JX_QUARN2_PLUGIN, 'vtapiRequest').map((c) => c.args);
    // `toEqual` ignores the order of object keys, so the order is checked here on the key lists
    // and the values separately below.
    expect(sent.map((a) => Object.keys(a as object))).toEqual(Array(4).fill(['method', 'siteId', 'url', 'deviceSerial', 'param']));
    expect(sent).toEqual([
      { method: 'GET', siteId: null, url: '/VTAPI/SecurityCP/a?format=json', deviceSerial: 'H1', param: null },
      { method: 'GET', siteId: 'S', url: '/VTAPI/SecurityCP/b?format=json', deviceSerial: 'H1', param: null },
      { method: 'PUT', siteId: null, url: '/VTAPI/SecurityCP/c?format=json', deviceSerial: 'H1', param: '{"x":1}' },
      { method: 'POST', siteId: 'S', url: '/VTAPI/SecurityCP/accessModule/moduleSearchResult?format=json', deviceSerial: 'H1', param: '{"y":2}' },
    ]);
  });
});

describe('decoding a device reply', () => {
  // The error code counts only when "statusCode" is present and is not the number 1, so the last
  // row comes back whole, `errorCode` 16 included.
  test.each([
    ['null', null, {}],
    ['an empty text', '', {}],
    ['{}', '{}', {}],
    ['no "statusCode"', '{"a":1}', { a: 1 }],
    ['"statusCode" 1 with an error code', '{"statusCode":1,"errorCode":16}', { statusCode: 1, errorCode: 16 }],
  ])('%s is a success', async (_name, text, decoded) => {
    await expect(device(text)).resolves.toEqual(decoded);
    expect(host.callsOf(JX_QUARN2_PLUGIN, 'getErrorDescription')).toEqual([]);
  });

  // The check is strict and looks for the key itself: the text "1" is not the number 1, and a null
  // "statusCode" is still present. Fields the reply lacks are asked for as null.
  test.each([
    ['"statusCode" 4', '{"statusCode":4,"errorCode":16,"subStatusCode":"badParameters"}', { errorCode: 16, subStatusCode: 'badParameters' }],
    ['"statusCode" "1", a text', '{"statusCode":"1","errorCode":7}', { errorCode: 7, subStatusCode: null }],
    ['"statusCode" null', '{"statusCode":null}', { errorCode: null, subStatusCode: null }],
  ])('%s is a device error, described by the host', async (_name, text, asked) => {
    // Catching turns the rejection into a value several checks can share; a request that wrongly
    // succeeded would fail the instance check.
    const error = await device(text).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VtapiException);
    expect(getErrorString(error)).toBe('The hub is busy');
    expect(host.callsOf(JX_QUARN2_PLUGIN, 'getErrorDescription').map((c) => c.args)).toEqual([asked]);
  });

  // The blank text is trimmed before the test for emptiness, so two spaces count as no text and
  // the code 16 is shown instead.
  test.each([
    ['null', { value: null }, 'ErrorCode :16'],
    ['a blank text', { value: '  ' }, 'ErrorCode :16'],
  ])('a description of %s shows the code', async (_name, description, shown) => {
    const error = await device('{"statusCode":4,"errorCode":16}', description).catch((e: unknown) => e);
    expect(getErrorString(error)).toBe(shown);
  });

  // The description is awaited before the `VtapiException` is built, so its failure takes the
  // place of the device error and code 16 is lost.
  test('a failed description fails the request with the host error', async () => {
    const error = await device('{"statusCode":4,"errorCode":16}', { error: 'no description' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostError);
    expect(getErrorString(error)).toBe('no description');
  });

  // Two routes lead to the same error: `[]` and `7` parse but are not JSON objects, while `<html>`
  // already fails in the parser.
  test.each([
    ['a list', '[]'],
    ['a number', '7'],
    ['not JSON', '<html>'],
  ])('%s is a type error, shown as the generic text', async (_name, text) => {
    const error = await device(text).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(getErrorString(error)).toBe(GENERIC);
  });
});

describe('the text of a failure', () => {
  // With neither text nor code, `localizedMessage` alone would give "ErrorCode :" with nothing
  // after it, yet the generic text is expected. The timeout row has a message too, but its code
  // keeps that message from being shown.
  test.each<[string, unknown, string]>([
    ['a device error with its text', new VtapiException(16, 'Busy'), 'Busy'],
    ['a device error without one', new VtapiException(16, null), 'ErrorCode :16'],
    ['a device error without text or code', new VtapiException(null, null), GENERIC],
    ['a host error with its message', new HostError('1', 'The hub is offline'), 'The hub is offline'],
    ['a host error without a message', new HostError('1', ''), GENERIC],
    ['no host handler', new MissingHandlerError(JX_QUARN2_PLUGIN, 'vtapiRequest'), GENERIC],
    ['no answer in time', new HostError(HOST_TIMEOUT, 'No reply to vtapiRequest in time'), GENERIC],
    ['a state error', new Error('unreadable status'), GENERIC],
  ])('%s', (_name, error, text) => {
    expect(getErrorString(error)).toBe(text);
  });
});
