/*
 * Checks how flags are turned into stored text and back, and what callers see when storage is
 * refused. The store takes a function that supplies the storage, which lets a map or a throwing
 * function take its place.
 */
import { describe, expect, test } from 'vitest';
import { LocalStorageStore } from './key_value_store';

/** The part of `Storage` the store uses, kept in a map. */
function fakeStorage(): Storage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
  } as unknown as Storage & { entries: Map<string, string> };
}

describe('the key-value store over localStorage', () => {
  test('keeps flags under its own prefix and reads back only flags', async () => {
    const storage = fakeStorage();
    const store = new LocalStorageStore(() => storage);
    await store.setBool('IPC-01', true);
    expect([...storage.entries]).toEqual([['jx.IPC-01', 'true']]);
    // Written past the store but under its prefix: 'yes' is neither 'true' nor 'false', so it
    // reads as null, just like a missing key.
    storage.entries.set('jx.other', 'yes');
    expect([await store.getBool('IPC-01'), await store.getBool('other'), await store.getBool('missing')]).toEqual([true, null, null]);
  });

  test('a storage that refuses fails the call, not the caller', async () => {
    // The function runs inside the async methods, so constructing the store succeeds and the throw
    // surfaces as a rejected promise.
    const store = new LocalStorageStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(store.getBool('x')).rejects.toThrow('denied');
    await expect(store.setBool('x', true)).rejects.toThrow('denied');
  });
});
