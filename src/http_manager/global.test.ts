/*
 * Checks which route addresses become the base address: a refused one turns into the empty text,
 * an absent one into undefined.
 */
import { describe, expect, it } from 'vitest';
import { Global } from './global';

// Issue 22, class "malformed routes": only an http or https address is a base address.
describe('the base address from the route', () => {
  it.each([
    ['an https address', 'https://cloud.example/api', 'https://cloud.example/api'],
    ['an http address', 'http://127.0.0.1:9/cloud', 'http://127.0.0.1:9/cloud'],
    ['upper-case scheme', 'HTTPS://cloud.example', 'HTTPS://cloud.example'],
    ['an empty address', '', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a file address', 'file:///etc/passwd', ''],
    ['a data address', 'data:text/html,x', ''],
    ['no scheme at all', 'cloud.example', ''],
    ['a scheme-relative address', '//cloud.example', ''],
  ])('%s gives %j', (_case, given, base) => {
    // The scheme is matched without regard to case, but an accepted address is kept as written.
    Global.instance.initWithPageParams({ jx_http_baseURL: given });
    expect(Global.instance.baseURL).toBe(base);
  });

  it('no address named stays undefined', () => {
    // The language keeps the map non-empty; `{}` would return early and leave the earlier address
    // standing.
    Global.instance.initWithPageParams({ jx_http_lang: 'en' });
    expect(Global.instance.baseURL).toBeUndefined();
  });
});
