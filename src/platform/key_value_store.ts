import { singleton } from './reset_registry';

/**
 * A small store of flags that outlive the page (the phone's preferences). Reads and writes
 * are asynchronous and may fail (storage switched off, full, or refused to a sandboxed view):
 * callers handle the failure, never the page.
 */
export interface KeyValueStore {
  /** The flag under `key`; null when none is stored (or what is stored is not a flag). */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** Every key of the module lives under this prefix, so nothing else in the view's storage is touched. */
const PREFIX = 'jx.';

/** The browser's `localStorage`; a flag is stored as the text "true" or "false". */
export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async getBool(key: string): Promise<boolean | null> {
    const text = this.storage().getItem(PREFIX + key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage().setItem(PREFIX + key, value ? 'true' : 'false');
  }
}

/** The store in memory, for tests: `failing` makes every read and write fail. */
export class InMemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, boolean>();
  failing = false;

  async getBool(key: string): Promise<boolean | null> {
    if (this.failing) throw new Error('storage refused');
    return this.values.get(key) ?? null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (this.failing) throw new Error('storage refused');
    this.values.set(key, value);
  }
}

const holder = singleton<{ store: KeyValueStore | null }>(() => ({ store: null }));

/**
 * The module's store, handed out as a pending handle (as the phone's preferences are): the
 * browser's `localStorage`, or what a test installed.
 */
export function keyValueStore(): Promise<KeyValueStore> {
  const slot = holder.instance;
  slot.store ??= typeof window === 'undefined' ? new InMemoryKeyValueStore() : new LocalStorageStore();
  return Promise.resolve(slot.store);
}

/** Replaces the module's store until the next singleton reset (tests). */
export function installKeyValueStore(store: KeyValueStore): void {
  holder.instance.store = store;
}
