/*
 * Exercises the share texts over an in-memory host: first the request for the table and the
 * lookups in it, then the date texts, whose month names come from the same table. Each test starts
 * with a new transport and bridge, which must be in place before a load. A helper stages the
 * host's answer and loads the table, and the expectations then read it through the lookup function
 * or the date helper.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { DateFormatError, DateHelper } from '../utils/date_helper';
import { JXSharePackageLanguage, jxLocalize, jxSharePackageLanguageKeys } from './jx_share_package_language';

let host: InMemoryTransport;
/**
 * February is left out on purpose of the rows below: the leap-day row shows the bare key
 * month_february in its place.
 */
const MONTHS = { month_january: 'Jan', month_march: 'Mar', month_december: 'Dec' };

beforeEach(() => {
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});

async function loadTexts(texts: Record<string, unknown> | null): Promise<void> {
  // The answer is staged before the load that asks for it; staging again for the same method
  // replaces the earlier answer.
  host.on('jx_page_method_channel', 'language', { kind: 'value', value: texts });
  await JXSharePackageLanguage.instance.load();
}

describe('the share text table', () => {
  test('asks for its 89 keys once each, in order', async () => {
    await loadTexts({});
    const sent = (host.calls[0].args as { keyList: string[] }).keyList;
    expect(sent).toHaveLength(89);
    expect(new Set(sent).size).toBe(89);
    // Literal keys pin the order at both ends and at the 61/62 boundary. The comparison with the
    // exported list below cannot do that alone, since it would follow an edit of that list.
    expect([sent[0], sent[21], sent[61], sent[62], sent[88]]).toEqual(['vexa_ok', 'jx_app_name', 'jx_share_reached_user_limit', 'month_january', 'qr_invalid']);
    expect(sent).toEqual([...jxSharePackageLanguageKeys]);
  });

  test('a new answer replaces the table; a failed one or null leaves it', async () => {
    await loadTexts({ a: 'A', b: 'B' });
    await loadTexts({ a: 'A2' });
    // The second answer has no b, so b falls back to its key: answers replace the table and are
    // not merged.
    expect([jxLocalize('a'), jxLocalize('b')]).toEqual(['A2', 'b']);
    host.on('jx_page_method_channel', 'language', { kind: 'error', code: 'E', message: 'x' });
    await expect(JXSharePackageLanguage.instance.load()).rejects.toThrow();
    expect(jxLocalize('a')).toBe('A2');
    await loadTexts(null);
    expect(jxLocalize('a')).toBe('A2');
  });

  test('a null answer at start-up leaves every lookup its key', async () => {
    await loadTexts(null);
    expect(jxLocalize('vexa_ok')).toBe('vexa_ok');
  });

  test.each([
    ['a missing key is the key', 'nope', undefined, 'nope'],
    ['a missing key still fills its placeholders', 'x{1}y', ['-'], 'x-y'],
    ['two arguments in turn', 'two', ['A', 'B'], 'A and B'],
    ['a null first argument keeps {1} and still fills {2}', 'two', [null, 'B'], '{1} and B'],
    ['every occurrence', 'twice', ['Z'], 'Z-Z'],
    ['an argument carrying {2} is filled by the second', 'two', ['{2}', 'B'], 'B and B'],
    ['an empty text stays empty', 'empty', ['A'], ''],
    ['a text entry that is not a text counts as missing', 'num', undefined, 'num'],
    ['no arguments leave placeholders', 'two', undefined, '{1} and {2}'],
  ])('jxLocalize: %s', async (_name, key, args, expected) => {
    // Arguments are filled one after another over the whole text: with '{2}' and 'B', '{1} and
    // {2}' becomes '{2} and {2}', then 'B and B'.
    await loadTexts({ two: '{1} and {2}', twice: '{1}-{1}', empty: '', num: 5 });
    expect(jxLocalize(key, args as (string | null)[] | undefined)).toBe(expected);
  });
});

describe('the share date texts', () => {
  const tz = process.env.TZ;
  beforeAll(() => {
    // five and a half hours east of UTC: a local/UTC mix-up shows in every row
    process.env.TZ = 'Asia/Kolkata';
  });
  afterAll(() => {
    process.env.TZ = tz;
  });
  // Runs after the outer hook, so the new bridge is already there when the month names load.
  beforeEach(() => loadTexts(MONTHS));

  // Date.UTC counts months from 0, so 2 is March. In the first row 03:37:03 UTC plus 5:30 gives
  // 09:07:03; in the last, the 999 milliseconds are dropped, not rounded up.
  test.each([
    ['5 March 2024 09:07:03 local', Date.UTC(2024, 2, 5, 3, 37, 3), '5,Mar,2024 09:07:03'],
    ['local midnight on the first', Date.UTC(2023, 11, 31, 18, 30, 0), '1,Jan,2024 00:00:00'],
    ['the last second of a year', Date.UTC(2024, 11, 31, 18, 29, 59, 999), '31,Dec,2024 23:59:59'],
  ])('from a timestamp: %s', (_name, ms, text) => {
    expect(DateHelper.unifiedTimeStringFromTimestamp(ms)).toBe(text);
  });

  // A text without a zone keeps its own clock time, while one with a zone is shown in UTC: 01:00
  // at +02:00 is 23:00 the day before.
  test.each([
    ['a date alone is local midnight', '2024-03-05', '5,Mar,2024 00:00:00'],
    ['a local time after a blank', '2024-03-05 09:07:03', '5,Mar,2024 09:07:03'],
    ['a local time after a T, with fractions', '2024-03-05T09:07:03.999', '5,Mar,2024 09:07:03'],
    ['Z shows in UTC', '2024-03-05T23:30:00Z', '5,Mar,2024 23:30:00'],
    ['an offset shows the UTC moment', '2024-03-05T01:00:00+02:00', '4,Mar,2024 23:00:00'],
    ['a negative offset crosses the year', '2024-12-31T20:00:00-05:00', '1,Jan,2025 01:00:00'],
    ['the basic form', '20240305T090703', '5,Mar,2024 09:07:03'],
    ['hours and minutes only', '2024-03-05 09:07', '5,Mar,2024 09:07:00'],
    ['a leap day', '2024-02-29T12:00:00Z', '29,month_february,2024 12:00:00'],
  ])('from an ISO text: %s', (_name, text, shown) => {
    expect(DateHelper.unifiedTimeStringFromTimeStr(text)).toBe(shown);
  });

  // Impossible dates must fail instead of rolling over, as Date.UTC would turn 29 February 2023
  // into 1 March.
  test.each(['', 'yesterday', '2024-13-01', '2023-02-29', '2024-03-05T25:00:00', '2024-03-05T10:00:00+2', '2024/03/05', '2024-03-05Z'])(
    'a text that is not a date-time fails: "%s"',
    (text) => {
      expect(() => DateHelper.unifiedTimeStringFromTimeStr(text)).toThrow(DateFormatError);
    },
  );

  // Months count from 1 here, unlike in Date.UTC. Numbers out of range or with a fraction give an
  // empty text, not a key.
  test.each([
    [0, ''],
    [13, ''],
    [1.5, ''],
    [1, 'Jan'],
    [12, 'Dec'],
  ])('the month text of %s', (month, text) => {
    expect(DateHelper.getLocalizedMonth(month)).toBe(text);
  });
});
