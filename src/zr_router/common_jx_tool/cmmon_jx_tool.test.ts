/*
 * Pins the vendor table's size, counts and order, and the logo, weekday, time and map-key helpers
 * built around it. The table is shared by every tool, while day names are copied from the language
 * singleton when a tool is made. Tests that set the language map therefore depend on whether they
 * do so before or after making the tool.
 */
import { describe, expect, test } from 'vitest';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { CommonJxTool, UNKNOWN_TERMINAL_LOGO } from './cmmon_jx_tool';
import { vendorTableRows } from './vendor_table_rows';

/**
 * The 34 keys that own more than one prefix; their counts add up to 3,538.
 */
const EXPECTED_COUNTS: Record<string, number> = {
  huawei: 794, apple: 791, samsung: 655, nokia: 245, zte: 207, lg: 122, sony: 107, xiaomi: 102, moto: 77, vivo: 76,
  asus: 75, amazon: 61, google: 45, htc: 29, lenovo: 25, oppo: 19, philips: 18, tenda: 12, tcl: 11, oneplus: 10, pc: 8,
  hisense: 7, acer: 6, gionee: 6, aztech: 4, lge: 4, meizu: 4, pcs: 4, topcon: 4, aztek: 2, ipc: 2, pci: 2,
  smartisan: 2, tilgin: 2,
};
/**
 * The 67 keys with one prefix each, which bring the total to 3,538 + 67 = 3,605. Each piece but
 * the last ends in a space; without it two names would join into one.
 */
const SINGLES = ('adapcom algo algolware algorab algorithmix algosystem allgon amoi apacer apc apcon aztec azteq belgian ' +
  'chipcom clipcomm dimoto dlg elgar elgin hashimoto hilger invivo ipcas ipcserv jlg kaztek kimoto leapcomm lgs lightchip ' +
  'lightcomm malgn mmpc napco naztec netcleus npcore nsslglobal nttpc nubia opcom pccw pchome pco pctel pctvnet pcube ' +
  'pegasus ppc qpcom ripcode rpc rpcg shenztech spc tcloud telgen tollgrade topcall visualgate vivonic vivotek vivox ' +
  'welgate ztec zypcom').split(' ');

describe('the vendor table', () => {
  const map = new CommonJxTool().vendorMap;

  test('holds 3,605 distinct lower-case prefixes from 7,210 texts', () => {
    expect(vendorTableRows).toHaveLength(7210);
    // The texts alternate prefix and key, so 7,210 / 2 = 3,605. A repeated prefix would overwrite
    // its earlier row and make the map smaller.
    expect(map.size).toBe(3605);
    // Lower case matters because getDeviceLogo looks the prefix up without changing its case.
    expect([...map.keys()].every((prefix) => /^[0-9a-f]{6}$/.test(prefix))).toBe(true);
  });

  test('has 101 vendor keys with their numbers of prefixes', () => {
    const counts: Record<string, number> = {};
    for (const key of map.values()) counts[key] = (counts[key] ?? 0) + 1;
    expect(Object.keys(counts)).toHaveLength(101);
    // Compares the whole record, so an extra key fails as surely as a wrong count.
    expect(counts).toEqual({ ...EXPECTED_COUNTS, ...Object.fromEntries(SINGLES.map((key) => [key, 1])) });
  });

  test('keeps its named rows, in their order, first and last where they stand', () => {
    // A Map iterates in insertion order, so these rows show the order of the source table.
    const rows = [...map.entries()].map(([prefix, key]) => `${prefix} ${key}`);
    expect(rows.slice(0, 5)).toEqual(['405582 nokia', 'a4e31b nokia', '086083 zte', 'e01954 zte', '10327e huawei']);
    expect(rows.at(-1)).toBe('26c768 huawei');
    const middle = ['a44519 xiaomi', '68dbf5 amazon', '2446c8 moto', 'd0d003 samsung', 'b84dee hisense', '608b0e apple', '001a83 pegasus', '48ba4e pc'];
    const at = middle.map((row) => rows.indexOf(row));
    // indexOf gives -1 for a missing row, so this catches absence as well as a place among the
    // first five.
    expect(at.every((i) => i > 4)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise make the comparison always
    // true.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  test('is one table for every tool', () => {
    expect(new CommonJxTool().vendorMap).toBe(map);
  });
});

describe('getDeviceLogo', () => {
  const logo = (mac: string) => new CommonJxTool().getDeviceLogo(mac);
  // Only colons are removed: "40-55-82-12-34-56" is cut to "40-55-" and finds nothing. "40:55"
  // leaves four digits, too few to match a six-digit prefix.
  test.each([
    ['', UNKNOWN_TERMINAL_LOGO],
    ['40:55:82:12:34:56', 'assets/logo/com_terminal_nokia.png'],
    ['405582123456', 'assets/logo/com_terminal_nokia.png'],
    ['405582', 'assets/logo/com_terminal_nokia.png'],
    ['40:55:82', 'assets/logo/com_terminal_nokia.png'],
    ['60:8B:0E:01:02:03', UNKNOWN_TERMINAL_LOGO],
    ['60:8b:0e:01:02:03', 'assets/logo/com_terminal_apple.png'],
    ['40-55-82-12-34-56', UNKNOWN_TERMINAL_LOGO],
    ['48:ba:4e:00:00:01', 'assets/logo/com_terminal_pc.png'],
    ['ff:ff:ff:00:00:00', UNKNOWN_TERMINAL_LOGO],
    ['40:55', UNKNOWN_TERMINAL_LOGO],
  ])('%j gives %s', (mac, expected) => {
    expect(logo(mac)).toBe(expected);
  });
});

describe('dayDescript', () => {
  const names = { monday: 'Mon', tuesday: 'Tue', wednesday: 'Wed', thursday: 'Thu', friday: 'Fri', saturday: 'Sat', sunday: 'Sun', everyday: 'Every day' };
  // The first character is ignored, and only "1" switches a day on, so "12121212" gives Tue, Thu
  // and Sat. Seven characters are too few and give "". Nine list the days one by one instead of
  // "Every day".
  test.each([
    ['11111111', 'Every day'],
    ['x1111111', 'Every day'],
    ['11010100', 'Mon,Wed,Fri'],
    ['10000001', 'Sun'],
    ['10000000', ''],
    ['1111111', ''],
    ['', ''],
    ['12121212', 'Tue,Thu,Sat'],
    ['111111111', 'Mon,Tue,Wed,Thu,Fri,Sat,Sun'],
  ])('%j gives %j', (week, expected) => {
    // Must precede the constructor, which copies the day names.
    ZRRouterLanguage.instance.languageMap = names;
    expect(new CommonJxTool().dayDescript(week)).toBe(expected);
  });

  test('day names are read when the tool is made; missing texts show their keys', () => {
    // Made before the names are set, so it keeps the key "tuesday"; "everyday" is looked up at
    // each call and so finds the new text. This needs a language map without day names at the
    // start.
    const tool = new CommonJxTool();
    ZRRouterLanguage.instance.languageMap = names;
    expect(tool.dayDescript('10100000')).toBe('tuesday');
    expect(tool.dayDescript('11111111')).toBe('Every day');
  });
});

describe('formalTime and getMapKey', () => {
  // Padding adds zeros but does not cut, so "123" stays whole.
  test.each([
    ['7:5', '07:05'],
    ['12:30', '12:30'],
    ['7:05:09', '07:05'],
    ['7', '07:00'],
    ['123:4', '123:04'],
  ])('formalTime(%j) is %j', (time, expected) => {
    expect(new CommonJxTool().formalTime(time)).toBe(expected);
  });

  test('the last key in map order wins; an absent value gives ""', () => {
    const tool = new CommonJxTool();
    // "x" stands under A and B; B was inserted last and wins.
    const map = new Map([['A', 'x'], ['C', 'y'], ['B', 'x']]);
    expect(tool.getMapKey(map, 'x')).toBe('B');
    expect(tool.getMapKey(map, 'z')).toBe('');
    expect(tool.getMapKey({ Low: 'low', Mid: 'medium', High: 'high' }, 'medium')).toBe('Mid');
  });
});
