/** The module's one key-value store. Values are texts. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();
  get(key: string): string | null {
    // A Map gives undefined for a missing key, while the interface promises null; a stored empty
    // text is returned as it is.
    return this.map.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.map.set(key, value);
  }
  remove(key: string): void {
    this.map.delete(key);
  }
}

export class LocalStorageStore implements KeyValueStore {
  private readonly prefix: string;
  constructor(prefix = 'jx.') {
    this.prefix = prefix;
  }
  get(key: string): string | null {
    try {
      // Merely reading window.localStorage can throw where storage is blocked, so it stays inside
      // the try, and a failed read looks like a missing key.
      return window.localStorage.getItem(this.prefix + key);
    } catch {
      return null;
    }
  }
  set(key: string, value: string): void {
    try {
      window.localStorage.setItem(this.prefix + key, value);
    } catch {
      // storage full or disabled: the value is not kept
    }
  }
  remove(key: string): void {
    try {
      window.localStorage.removeItem(this.prefix + key);
    } catch {
      // nothing to remove
    }
  }
}

let store: KeyValueStore | null = null;

export function keyValueStore(): KeyValueStore {
  // The "in" test does not run the localStorage getter, which may throw. The choice is made once
  // and kept.
  if (!store) store = typeof window !== 'undefined' && 'localStorage' in window ? new LocalStorageStore() : new MemoryStore();
  return store;
}

/**
 * Affects later keyValueStore calls only; callers holding the earlier store keep using it.
 */
export function setKeyValueStore(next: KeyValueStore): void {
  store = next;
}
