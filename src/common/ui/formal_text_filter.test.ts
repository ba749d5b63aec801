/*
 * Table tests for the pure text filters: the code-unit rule alone, then the whole chain for secure
 * and plain rows with a maximum, then the same entry point without one. Each table entry holds a
 * name, the typed text and what must be left of it.
 */
import { describe, expect, test } from 'vitest';
import { allowOnly, applyFormalFilters, capCharacters, keepAllowedUnits } from './formal_text_filter';

describe('the allowed code units', () => {
  // Several entries sit on the edges of the ranges: U+007E stays and U+007F goes, U+00BE stays and
  // U+00BF goes, U+201F stays while U+2026 is already outside. In the last entry only the space
  // between the two words is left.
  test.each([
    ['plain Latin stays', 'Home Router', 'Home Router'],
    ['every printable ASCII character stays', ' !~09AZaz{}', ' !~09AZaz{}'],
    ['Latin-1 up to ¾ stays', '\u0080©®°±¾', '\u0080©®°±¾'],
    ['¿ and accented letters beyond U+00BE go', '¿Café Ñ', 'Caf '],
    ['CJK stays', '客厅路由器', '客厅路由器'],
    ['kana stay', 'ひらがなカタカナ', 'ひらがなカタカナ'],
    ['general punctuation U+2000 to U+201F stays', '\u2014\u2018\u201c\u201f', '\u2014\u2018\u201c\u201f'],
    ['the ellipsis U+2026 goes', 'a\u2026b', 'ab'],
    ['CJK compatibility ideographs stay', '\uf900\ufaff', '\uf900\ufaff'],
    ['CJK compatibility forms stay', '\ufe30\ufe4f', '\ufe30\ufe4f'],
    ['full-width forms stay', 'ＡＢ１！', 'ＡＢ１！'],
    ['emoji go, surrogate pairs and all', 'Hall 🏠 router 👍🏽', 'Hall  router '],
    ['a lone surrogate goes', 'a\ud83cb', 'ab'],
    ['tab and other controls go', 'a\tb\u0000c\u007f', 'abc'],
    ['line feed and carriage return stay', 'a\r\nb', 'a\r\nb'],
    ['Cyrillic and Arabic go', 'Дом بيت', ' '],
  ])('%s', (_name, typed, kept) => {
    expect(keepAllowedUnits(typed)).toBe(kept);
  });
});

/**
 * `previous` is empty unless given, so an overlong text is cut to its first characters instead of
 * being refused as an edit of a full row.
 */
const secure = (typed: string, previous = '') => applyFormalFilters(previous, typed, { isSecure: true, maxLength: 63 });
const plain = (typed: string, previous = '') => applyFormalFilters(previous, typed, { isSecure: false, maxLength: 32 });

describe('rows with a maximum', () => {
  test.each([
    ['63 characters stay whole', 'p'.repeat(63), 'p'.repeat(63)],
    ['the 64th character goes', 'p'.repeat(64), 'p'.repeat(63)],
    ['CJK ideographs go', 'pass密码word', 'password'],
    ['kana stay', 'pass かな', 'pass かな'],
    ['an emoji goes, the rest stays', 'pa🔑ss', 'pass'],
    ['"。", "￥" and "|" go', 'a。b￥c|d', 'abcd'],
    ['full-width and curly punctuation go', '（x）【y】“z”…—～', 'xyz'],
    ['ASCII punctuation stays', 'a!b,c;d:e?', 'a!b,c;d:e?'],
  ])('secure: %s', (_name, typed, kept) => {
    expect(secure(typed)).toBe(kept);
  });

  // The cap entry holds 5 emoji and 32 letters, 37 characters in all. Capping first keeps 5 emoji
  // and 27 letters, and then the emoji go; filtering first would have left all 32 letters.
  test.each([
    ['32 characters stay whole', 'x'.repeat(32), 'x'.repeat(32)],
    ['the 33rd character goes', 'y'.repeat(33), 'y'.repeat(32)],
    ['CJK counts one per character and stays', '路'.repeat(40), '路'.repeat(32)],
    ['"。", "￥" and "|" stay', 'a。b￥c|d', 'a。b￥c|d'],
    ['an emoji goes, the rest stays', 'Hall 🏠', 'Hall '],
    ['the cap comes before the other filters', `${'🏠'.repeat(5)}${'z'.repeat(32)}`, 'z'.repeat(27)],
  ])('plain: %s', (_name, typed, kept) => {
    expect(plain(typed)).toBe(kept);
  });

  test('an edit of a full row changes nothing, wherever it lands', () => {
    const full = 'a'.repeat(32);
    // 33 characters against a full 32 give back the old text. Merely cutting to 32 would let the
    // "b" in and push the last "a" out.
    expect(plain(`b${full}`, full)).toBe(full);
    // Here the previous text has 3 of 4 characters, so the longer edit is cut, not refused.
    expect(capCharacters('abc', 'abcdef', 4)).toBe('abcd');
  });
});

describe('rows without a maximum', () => {
  test.each([
    ['a secure row takes any text', { isSecure: true }, '密码🔑。|', '密码🔑。|'],
    ['a plain row without filters takes any text', { isSecure: false }, 'Дом 🏠', 'Дом 🏠'],
    ['a plain row keeps what its own filter allows', { isSecure: false, filters: [allowOnly(/[0-9.]/)] }, '1a2.5 b-3', '12.53'],
    ['a secure row ignores the owner\'s filters', { isSecure: true, filters: [allowOnly(/[0-9.]/)] }, 'ab12', 'ab12'],
  ])('%s', (_name, options, typed, kept) => {
    // With no `maxLength` in the options even the allowed-unit rule is skipped, which is why
    // Cyrillic and emoji survive here but not above.
    expect(applyFormalFilters('', typed, options)).toBe(kept);
  });
});
