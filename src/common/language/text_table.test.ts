/*
 * Exercises the base table through a minimal subclass, with the host replaced by a function handed
 * to load. The request carries the key list unaltered, and the reply is kept as it came.
 */
import { describe, expect, test } from 'vitest';
import { TextTable } from './text_table';

class SampleTable extends TextTable {
  readonly keyList = ['b', 'a', 'b', 'empty'];
}

describe('a text table', () => {
  test('asks for its key list as it stands, repeats kept, and keeps the reply', async () => {
    const table = new SampleTable();
    const asked: (readonly string[])[] = [];
    await table.load(async (keys) => {
      asked.push(keys);
      // The reply is stored unfiltered; null and 7 are turned away only at lookup, which then
      // gives the key. The empty text counts as a text and is returned.
      return { a: 'A', empty: '', n: null, seven: 7 };
    });
    expect(asked).toEqual([['b', 'a', 'b', 'empty']]);
    expect(['a', 'empty', 'n', 'seven', 'missing'].map((k) => table.languageForKey(k))).toEqual(['A', '', 'n', 'seven', 'missing']);
  });

  test('without a table every lookup gives the key; a null reply leaves the table as it was', async () => {
    const table = new SampleTable();
    expect(table.languageForKey('a')).toBe('a');
    await table.load(async () => ({ a: 'A' }));
    await table.load(async () => null);
    expect(table.localize('a')).toBe('A');
  });

  test('a failed request leaves the table empty and fails the load', async () => {
    const table = new SampleTable();
    await expect(table.load(async () => Promise.reject(new Error('no host')))).rejects.toThrow('no host');
    // The rejection leaves load before store runs, so the map keeps its initial null.
    expect(table.languageMap).toBeNull();
  });
});
