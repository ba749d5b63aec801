/*
 * Takes a long list out of a reply, sends it through `structuredClone` as a thread crossing would,
 * puts it back and compares every entry and pick with the original. Replies that break the spec
 * must give null instead.
 */
import { describe, expect, test } from 'vitest';
import { CheckedList, type CheckedListSpec, putCheckedList, takeCheckedList } from './checked_list';
import type { JsonMap } from './json_field';

/**
 * `name` is both checked and picked, while `kind` is only picked: a number in `name` refuses the
 * list, but in `kind` it just reads as null.
 */
const SPEC: CheckedListSpec = { path: ['data', 'list'], members: [['name', 'text'], ['n', 'int'], ['on', 'bool']], picks: ['name', 'kind'] };

/** What the page gets of a reply: the list as it crosses threads, and put back. */
function read(reply: unknown): { entries: unknown[]; picks: (string | null)[][]; rest: unknown } | null {
  // `takeCheckedList` empties the list's place in the reply, so it works on a copy and leaves the
  // test's own data whole.
  const copy = structuredClone(reply) as JsonMap;
  const data = takeCheckedList(copy, SPEC);
  if (!data) return null;
  const rest = structuredClone(copy);
  const list = (putCheckedList(structuredClone(copy), SPEC, structuredClone(data)).data as JsonMap).list as CheckedList;
  const places = Array.from({ length: list.length }, (_, i) => i);
  return { entries: places.map((i) => JSON.parse(list.text(i))), picks: SPEC.picks.map((_, k) => places.map((i) => list.pick(k, i))), rest };
}

describe('a list checked where it is loaded', () => {
  test('crosses whole: every entry as it was, texts, nulls and empty texts apart', () => {
    // The names pack to the ends 0, -1, -1, 10, -11, which keeps the empty text (0) apart from a
    // null (-1).
    const list = [{ name: '', kind: 'a' }, { name: null, kind: 7 }, { n: 3, on: true, kind: '' }, { name: 'ü "quoted"', extra: [1, { x: 2 }] }, {}];
    const got = read({ meta: { code: 200 }, data: { total: 5, list } });
    expect(got).toEqual({
      entries: list,
      picks: [
        ['', null, null, 'ü "quoted"', null],
        ['a', null, '', null, null],
      ],
      rest: { meta: { code: 200 }, data: { total: 5, list: null } },
    });
    // An empty list is still a list: it gives no entries, not null.
    expect(read({ data: { list: [] } })?.entries).toEqual([]);
  });

  test.each([
    ['no list there', { data: { other: [] } }],
    ['a list that is no array', { data: { list: {} } }],
    ['a path through no object', { data: [] }],
    ['an entry that is no object', { data: { list: [{}, []] } }],
    ['a member of the wrong kind', { data: { list: [{ n: 1.5 }] } }],
    ['a text member given as a number', { data: { list: [{ name: 1 }] } }],
  ])('%s is not read, so the page reads the reply as any other', (_name, reply) => {
    expect(read(reply)).toBeNull();
  });
});
