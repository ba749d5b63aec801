/*
 * Checks that secrets are masked by member name, inside JSON texts and by method name, while other
 * values stay readable.
 */
import { describe, expect, test } from 'vitest';
import { MASK, maskedText, maskSecrets, replyLogText } from './mask';

describe('the dev host log masks secrets', () => {
  // Matching ignores case and looks for a part of the name, so "Cookie" and "adminPwd" both count.
  // An empty password stays empty, which lets the log show that none was set.
  test('secret-named members are masked at any depth, others kept', () => {
    const masked = maskSecrets({
      keyList: ['a'],
      password: 'hunter2',
      nested: { sessionId: 's-1', Cookie: 'sid=1', list: [{ adminPwd: 'x' }], name: 'Router' },
      body: { cipher: '0cc175b9c0f1b6a831c399e269772661' },
      empty: { password: '' },
    });
    expect(masked).toEqual({
      keyList: ['a'],
      password: MASK,
      nested: { sessionId: MASK, Cookie: MASK, list: [{ adminPwd: MASK }], name: 'Router' },
      body: { cipher: MASK },
      empty: { password: '' },
    });
  });

  // The limit counts the characters kept; the ellipsis comes on top, so a limit of 10 gives 11.
  test('a JSON text is masked too, and long lines are cut', () => {
    expect(maskedText('{"token":"abc","ok":1}')).toBe(`{"token":"${MASK}","ok":1}`);
    expect(maskedText('x'.repeat(500), 10)).toBe(`${'x'.repeat(10)}…`);
  });

  // A method named after a secret has its whole reply masked; for the others just the secret
  // members are, such as "psw24" beside a readable "ssid24".
  test.each([
    ['getRouterPwd', 'Zr-admin-2024', MASK],
    ['doUpdatePwd', '{"code":1}', MASK],
    ['getWifiCfg', '{"code":0,"data":{"password24":"w1","ssid24":"Home"}}', `{"code":0,"data":{"password24":"${MASK}","ssid24":"Home"}}`],
    ['getWifiCfg', '{"code":0,"data":{"psw24":"w1","psw58":"w2","ssid24":"Home"}}', `{"code":0,"data":{"psw24":"${MASK}","psw58":"${MASK}","ssid24":"Home"}}`],
    ['getRouterInfo', '{"routerName":"Den"}', '{"routerName":"Den"}'],
  ])('the reply of %s is logged as %s', (method, reply, logged) => {
    expect(replyLogText(method, reply)).toBe(logged);
  });

  // "body" is no secret name, so its text is parsed and masked within.
  test("a relayed request's body text and the router set-up's keys and codes are masked", () => {
    const relayed = maskSecrets({ method: 'POST', body: '{"data":{"username":"admin","password":"p4ss"}}', privateKey: 'MIIE', validateCode: 'TKN' });
    expect(relayed).toEqual({ method: 'POST', body: `{"data":{"username":"admin","password":"${MASK}"}}`, privateKey: MASK, validateCode: MASK });
  });
});
