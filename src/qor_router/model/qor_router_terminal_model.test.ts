/*
 * Pins down how a terminal list is checked, converted and written back, and how rates are shown as
 * text. One complete terminal serves as the pattern, and the tests spoil, drop or repeat its
 * members. They hold the model to two rules: a wrong type in any entry fails the whole reply at
 * once, while a null or missing member simply reads as null. A later group covers the rows that
 * are converted on demand.
 */
import { describe, expect, test } from 'vitest';
import { JsonConversionError } from '../../common/json/json_field';
import { QorRouterTerminalModel, StaList, StaRows } from './qor_router_terminal_model';
import { rateText, rateTextWithBps } from './rate_text';

/**
 * Carries all 15 keys in the order they are written; the order matters, because a test compares it
 * with the output.
 */
const terminal = {
  staMac: 'A4:83:E7:1C:52:0B',
  staName: 'iPhone',
  deviceBrandLogo: '',
  staIpV4Address: '192.168.1.23',
  terminalType: 'phone',
  onlineStatus: 'online',
  childEnable: false,
  bandType: 3,
  onlineAlarmEnable: false,
  isMorva: false,
  uploadSpeed: 96000,
  downloadSpeed: 3480000,
  quality: 80,
  duration: 3700,
  costFlow: 12,
};

describe('the terminal list model', () => {
  test('a terminal reads and writes all 15 keys in order', () => {
    const json = StaList.fromJson(terminal).toJson();
    expect(json).toEqual(terminal);
    // `toEqual` does not look at key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(terminal));
  });

  test('a terminal with only a MAC address writes 14 nulls', () => {
    // `staName` is an explicit null and 13 keys are missing; both kinds are written as null, which
    // makes 14.
    const json = StaList.fromJson({ staMac: 'AA', staName: null }).toJson();
    expect(Object.keys(json)).toHaveLength(15);
    expect(Object.entries(json).filter(([, v]) => v === null)).toHaveLength(14);
  });

  // No value is coerced: the text "1" is not taken as an integer, nor 0 as false.
  test.each([
    ['a band type given as text', { bandType: '1' }],
    ['a fractional upload speed', { uploadSpeed: 1.5 }],
    ['a MAC given as a number', { staMac: 42 }],
    ['an online flag given as a number', { childEnable: 0 }],
  ])('%s fails the conversion', (_name, json) => {
    expect(() => StaList.fromJson({ ...terminal, ...json })).toThrow(JsonConversionError);
  });

  test.each(Object.entries(terminal))('"%s" of the wrong type fails the whole list, an own null or a missing one does not', (key, value) => {
    // Picks a value that fails the member's own check: 7 for a text, "yes" for a boolean. A number
    // gets 1.5, which is still a number, so only the whole-number rule can refuse it.
    const wrong = typeof value === 'string' ? 7 : typeof value === 'boolean' ? 'yes' : 1.5;
    // The good entry comes first, so the failure has to come from the second one and still fail
    // the list.
    const list = [terminal, { ...terminal, [key]: wrong }];
    expect(() => StaRows.fromJson(list)).toThrow(JsonConversionError);
    expect(StaRows.fromJson([terminal, { ...terminal, [key]: null }]).at(1)[key as keyof StaList]).toBeNull();
    const without: Record<string, unknown> = { ...terminal };
    delete without[key];
    expect(StaRows.fromJson([without]).at(0)[key as keyof StaList]).toBeNull();
  });

  test('a member inherited rather than carried is not read, whatever its type', () => {
    // `bandType` and `staName` sit on the prototype and only `staMac` is an own member. The
    // inherited `bandType` fails the quick check, and the slower pass by `strict` then finds that
    // it is not an own member. The inherited `staName` passes the quick check and is turned to
    // null during conversion.
    const inherited = Object.assign(Object.create({ bandType: 'not a number', staName: 'inherited' }) as object, { staMac: 'AA' });
    const sta = StaRows.fromJson([inherited]).at(0);
    expect(sta).toMatchObject({ staMac: 'AA', staName: null, bandType: null });
  });

  test('a reply without "staList" leaves the list unset; an empty array gives an empty list', () => {
    expect(QorRouterTerminalModel.fromJson({ searchID: '123' }).staList).toBeNull();
    expect(QorRouterTerminalModel.fromJson({ staList: null }).staList).toBeNull();
    expect(QorRouterTerminalModel.fromJson({ staList: [] }).staList).toEqual([]);
  });

  test('a "staList" that is not an array, or holds something other than terminals, fails', () => {
    expect(() => QorRouterTerminalModel.fromJson({ staList: {} })).toThrow(JsonConversionError);
    // This one is an array, so it passes the array check and fails on its entry, which is not an
    // object.
    expect(() => QorRouterTerminalModel.fromJson({ staList: ['x'] })).toThrow(JsonConversionError);
  });

  test('the model carries its other members and writes "staList" only when set', () => {
    const reply = { searchID: '123', responseStatus: true, responseStatusStr: 'OK', tatolMatches: 1, numOfMatches: 1, staList: [terminal] };
    const model = QorRouterTerminalModel.fromJson(reply);
    expect(model.staList?.[0].staName).toBe('iPhone');
    expect(model.toJson()).toEqual(reply);
    // With nothing set the five scalar keys are still written, while "staList" is left out
    // altogether.
    expect(Object.keys(QorRouterTerminalModel.fromJson({}).toJson())).toEqual([
      'searchID',
      'responseStatus',
      'responseStatusStr',
      'tatolMatches',
      'numOfMatches',
    ]);
  });
});

describe('the terminals of a reply, converted as they are read', () => {
  // Every third terminal, starting with index 0, is offline: 100 of the 300, leaving 200 online.
  // The index ends the MAC, so each MAC is unique.
  const many = Array.from({ length: 300 }, (_, i) => ({ ...terminal, staMac: `02:00:00:00:01:${i}`, onlineStatus: i % 3 ? 'online' : 'offline' }));

  test('a row reads as the eager conversion does, and the same object each time', () => {
    const rows = StaRows.fromJson(many);
    expect(rows.length).toBe(300);
    expect(rows.at(7)).toEqual(StaList.fromJson(many[7]));
    // `toBe` compares identity: the first read converts the row and keeps it, and the second
    // returns the kept object.
    expect(rows.at(7)).toBe(rows.at(7));
    expect(rows.toArray().map((sta) => sta.staMac)).toEqual(many.map((t) => t.staMac));
  });

  test('a wrong type anywhere in the list fails the whole reply, though no row is read', () => {
    const bad = [...many];
    // The fault is in the last entry, so a check that stopped early would miss it. The cast lets a
    // text stand where the type wants a number.
    bad[299] = { ...terminal, duration: '12' as unknown as number };
    expect(() => StaRows.fromJson(bad)).toThrow(JsonConversionError);
    expect(() => QorRouterTerminalModel.fromJson({ staList: bad })).toThrow(JsonConversionError);
  });

  test('a filter keeps the order and the rows already converted; a MAC is found without converting', () => {
    const rows = StaRows.fromJson(many);
    // Row 2 is converted before the filter runs, so that the filter has a converted row to carry
    // over.
    const drawn = rows.at(2);
    const online = rows.filter((_mac, status) => status === 'online');
    expect(online.length).toBe(200);
    // The online rows are 1, 2, 4, 5 and so on, so row 2 moves to place 1 and must be the same
    // object.
    expect(online.at(1)).toBe(drawn);
    expect(online.toArray().every((sta) => sta.onlineStatus === 'online')).toBe(true);
    // The result is a place in the filtered list: row 5 follows 1, 2 and 4, which makes it 3. Row
    // 6 is offline, so it is not found.
    expect(online.indexOfMac('02:00:00:00:01:5')).toBe(3);
    expect(online.indexOfMac('02:00:00:00:01:6')).toBe(-1);
  });

  test('a missing member reads as null, also through the filter', () => {
    // `staMac` is missing and `bandType` is present but undefined; both read as null, and the
    // filter is handed null for the MAC.
    const rows = StaRows.fromJson([{ staName: 'no mac', onlineStatus: 'online', bandType: undefined }]);
    expect(rows.filter((mac) => mac === null).at(0)).toMatchObject({ staMac: null, staName: 'no mac', bandType: null });
  });
});

describe('rate texts', () => {
  // Below 1024 the rate stays in Kbps; from 1024 on it is divided by 1024 and shown in Mbps. So
  // 1536 gives 1.5, and 2000 gives 1.953, rounded to 2.0. There is no larger unit: 1048576 reads
  // 1024.0 Mbps.
  test.each([
    [0, '0.0', '0.0 Kbps'],
    [500, '500.0', '500.0 Kbps'],
    [1023, '1023.0', '1023.0 Kbps'],
    [1024, '1.0', '1.0 Mbps'],
    [1536, '1.5', '1.5 Mbps'],
    [2000, '2.0', '2.0 Mbps'],
    [1048576, '1024.0', '1024.0 Mbps'],
  ])('%i reads %s, with its unit %s', (rate, text, withUnit) => {
    expect(rateText(rate)).toBe(text);
    expect(rateTextWithBps(rate)).toBe(withUnit);
  });
});
