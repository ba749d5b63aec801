/*
 * Checks the password levels table by table, first for a rule without an admin name, then for one
 * that has it. The rows follow the order of the rule's checks: blank text, byte limit, admin name,
 * minimum length, and last the number of character kinds.
 */
import { describe, expect, test } from 'vitest';
import { passwordRule, PASSWORD_LEVEL } from './check_password';

const CheckPassword = passwordRule();

const { PW_ERR, PW_RISK, PW_WEAK, PW_MID, PW_STRONG, PW_ADMIN } = PASSWORD_LEVEL;

describe('the admin password strength rule', () => {
  // The two limits count differently: 43 three-byte characters are only 43 units but 129 bytes,
  // one too many, while six letters and a surrogate pair make exactly the 8 units needed.
  test.each([
    ['missing', undefined, PW_ERR],
    ['null', null, PW_ERR],
    ['empty', '', PW_ERR],
    ['spaces only', '        ', PW_ERR],
    ['128 bytes of letters and digits', 'aB3'.repeat(42) + 'ab', PW_STRONG],
    ['129 bytes of letters and digits', 'aB3'.repeat(43), PW_ERR],
    ['43 three-byte characters (129 bytes)', 'あ'.repeat(43), PW_ERR],
    ['seven characters of three kinds', 'aB3aB3a', PW_RISK],
    ['eight lower-case letters', 'abcdefgh', PW_RISK],
    ['eight digits', '12345678', PW_RISK],
    ['lower-case and digits', 'abcd1234', PW_WEAK],
    ['admin123', 'admin123', PW_WEAK],
    ['upper-case and digits', 'ABCD1234', PW_WEAK],
    ['lower- and upper-case', 'abcdABCD', PW_MID],
    ['one case with punctuation', 'abcdef!?', PW_MID],
    ['digits with punctuation', '1234!@#$', PW_MID],
    ['lower, upper and digits', 'abcABC12', PW_STRONG],
    ['all four kinds', 'aB3!aB3!', PW_STRONG],
    ['seven letters after a space', ' abcdefg', PW_MID],
    ['accented letters count as others', 'abcdéééé', PW_MID],
    ['another script counts as others', '密码密码1234', PW_MID],
    ['a surrogate pair is two units of another kind', 'abcdef😀', PW_MID],
  ])('%s', (_name, password, level) => {
    expect(CheckPassword.checkPasswordLevel(password)).toBe(level);
  });

  test('splits into UTF-16 units and counts UTF-8 bytes', () => {
    expect(CheckPassword._toCharArray('a😀')).toHaveLength(3);
    expect(CheckPassword.getStrLenByGBK('aé密😀')).toBe(1 + 2 + 3 + 4);
  });
});

describe('the rule with an admin name (the zr line)', () => {
  const zr = passwordRule({ adminName: 'admin' });
  // `admin` has only five units, yet the name is tested before the length. `Admin123` does not
  // match because of its case, so its three kinds make it strong.
  test.each([
    ['admin', PW_ADMIN],
    ['xxnimda9', PW_ADMIN],
    ['admin123', PW_ADMIN],
    ['Admin123', PW_STRONG],
    ['ADMIN123', PW_WEAK],
    ['abc#defg', PW_MID],
    ['12345678', PW_RISK],
    ['   ', PW_ERR],
    ['', PW_ERR],
  ])('%j → %s', (password, level) => {
    expect(zr.checkPasswordLevel(password)).toBe(level);
  });

  test('without a name the same texts are rated by their kinds alone', () => {
    // Without the name test, five letters fall under the minimum length, and letters with a digit
    // are two kinds, which rate as weak.
    expect(['admin', 'xxnimda9'].map((p) => CheckPassword.checkPasswordLevel(p))).toEqual([PW_RISK, PW_WEAK]);
  });
});
