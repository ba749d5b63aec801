/*
 * Compares two ways of making a text wrap anywhere by putting a zero-width space after each
 * user-perceived character. Both keep joined emoji, combining accents and other clusters whole,
 * and both return Thai and Myanmar texts unchanged. They differ at the start of the text, where
 * cwBreakWord drops a leading white-space character and breakWord keeps it.
 */
import { describe, expect, test } from 'vitest';
import { breakWord } from './text_helper';
import { cwBreakWord } from '../../ui_kit/cw_break_word';

const Z = '\u200b';

describe('breakWord', () => {
  test.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['two letters', 'ab', `a${Z}b${Z}`],
    ['a leading space, kept', ' ab', ` ${Z}a${Z}b${Z}`],
    ['an emoji outside the basic plane', '😀', `😀${Z}`],
    ['a letter with a combining accent', 'e\u0301x', `e\u0301${Z}x${Z}`],
    ['a flag of two regional indicators', '🇩🇪', `🇩🇪${Z}`],
    ['a joined family emoji', '👨‍👩‍👧', `👨‍👩‍👧${Z}`],
    ['an emoji with a skin tone', '👍🏽a', `👍🏽${Z}a${Z}`],
    ['a lone high surrogate', 'a\ud800b', `a${Z}\ud800${Z}b${Z}`],
    ['CJK', '设备', `设${Z}备${Z}`],
    ['Latin-1 letters', 'Café ñ', `C${Z}a${Z}f${Z}é${Z} ${Z}ñ${Z}`],
    ['a Latin-1 letter with a combining mark after it', 'ñ̃a', `ñ̃${Z}a${Z}`],
    ['a line break pair', 'a\r\nb', `a${Z}\r\n${Z}b${Z}`],
  ])('%s', (_name, text, expected) => {
    expect(breakWord(text)).toBe(expected);
  });

  test('every printable Latin-1 character breaks as the grapheme segmenter breaks it', () => {
    // Control characters are filtered out, so CR and LF, which form one cluster, do not meet here;
    // the table above has its own row for them.
    const all = Array.from({ length: 0x100 }, (_, code) => String.fromCharCode(code)).filter((c) => /[\u0020-\u007e\u00a0-\u00ff]/.test(c)).join('');
    const graphemes = Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(all), (s) => s.segment);
    expect(breakWord(all)).toBe(graphemes.map((g) => g + Z).join(''));
  });

  // A single letter from these blocks is enough to leave the whole text alone, Latin part
  // included. U+0E7F and U+109F are the last code points of their blocks, so they catch a range
  // that ends one too early.
  test.each([
    ['one Thai letter among Latin', 'abc\u0e01def'],
    ['Thai at the block end', '\u0e7fx'],
    ['Myanmar', 'x\u1000'],
    ['Myanmar at the block end', '\u109f'],
  ])('leaves a text with %s unchanged', (_name, text) => {
    expect(breakWord(text)).toBe(text);
  });

  test('a character just outside the Thai block is broken as usual', () => {
    expect(breakWord('\u0e80a')).toBe(`\u0e80${Z}a${Z}`);
  });
});

describe('cwBreakWord', () => {
  test.each([
    ['empty', '', ''],
    ['three letters', 'abc', `a${Z}b${Z}c${Z}`],
    ['a leading space: dropped', ' ab', `${Z}a${Z}b${Z}`],
    ['two spaces (an empty row): the second stays', '  ', `${Z} ${Z}`],
    ['a leading next-line (U+0085), which is white space', '\u0085a', `${Z}a${Z}`],
    ['a leading byte-order mark', '\ufeffa', `${Z}a${Z}`],
    ['a leading zero-width space, which is not white space', '\u200ba', `\u200b${Z}a${Z}`],
    ['a surrogate-pair emoji', '😀', `😀${Z}`],
    ['a letter with a combining accent', 'e\u0301', `e\u0301${Z}`],
  ])('%s', (_name, text, expected) => {
    expect(cwBreakWord(text)).toBe(expected);
  });

  test('a text holding one Thai letter comes back as it is, spaces included', () => {
    expect(cwBreakWord(' ab\u0e01 ')).toBe(' ab\u0e01 ');
  });
});
