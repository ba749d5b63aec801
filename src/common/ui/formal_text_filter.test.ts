import { describe, expect, test } from 'vitest';
import { formalTextFilter } from './formal_text_filter';

describe('the router name filter', () => {
  test.each([
    ['plain Latin stays', 'Home Router', 'Home Router'],
    ['every printable ASCII character stays', ' !~09AZaz{}', ' !~09AZaz{}'],
    ['Latin-1 up to ¾ stays', '\u0080©®°±¾', '\u0080©®°±¾'],
    ['¿ and accented letters beyond U+00BE go', '¿Café Ñ', 'Caf '],
    ['CJK stays', '客厅路由器', '客厅路由器'],
    ['general punctuation U+2000 to U+201F stays', '\u2014\u2018\u201c\u201f', '\u2014\u2018\u201c\u201f'],
    ['the ellipsis U+2026 goes', 'a\u2026b', 'ab'],
    ['CJK compatibility ideographs stay', '\uf900\ufaff', '\uf900\ufaff'],
    ['CJK compatibility forms stay', '\ufe30\ufe4f', '\ufe30\ufe4f'],
    ['full-width forms stay', 'ＡＢ１！', 'ＡＢ１！'],
    ['emoji go, surrogate pairs and all', 'Hall 🏠 router 👍🏽', 'Hall  router '],
    ['tab and other controls go', 'a\tb\u0000c\u007f', 'abc'],
    ['line feed and carriage return stay', 'a\r\nb', 'a\r\nb'],
    ['Cyrillic and Arabic go', 'Дом بيت', ' '],
  ])('%s', (_name, typed, kept) => {
    expect(formalTextFilter(typed)).toBe(kept);
  });

  test.each([
    ['32 characters stay whole', 'x'.repeat(32), 'x'.repeat(32)],
    ['the 33rd character goes', 'y'.repeat(33), 'y'.repeat(32)],
    ['CJK counts one per character', '路'.repeat(40), '路'.repeat(32)],
    ['removed characters do not count toward the limit', `${'🏠'.repeat(5)}${'z'.repeat(32)}`, 'z'.repeat(32)],
  ])('with a limit of 32: %s', (_name, typed, kept) => {
    expect(formalTextFilter(typed, 32)).toBe(kept);
  });

  test.each([
    ['CR and LF go', 'Home\r\nRouter\n', 'HomeRouter'],
    ['the rest of the rule still holds', 'Hall 🏠\t客厅', 'Hall 客厅'],
    ['the limit counts what is kept', `${'\n'.repeat(4)}${'a'.repeat(40)}`, 'a'.repeat(36)],
  ])('dropping line breaks, limit 36: %s', (_name, typed, kept) => {
    expect(formalTextFilter(typed, 36, { dropLineBreaks: true })).toBe(kept);
  });
});
