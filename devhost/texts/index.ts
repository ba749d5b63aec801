import { devHostPackages } from '../packages';
import { commonTexts } from './common';
import { readableKey } from './readable';

/** Every table of English texts the dev host answers with: the common one, then each package's. */
// made at first use: a package's entry may itself use the replies below
let tables: Record<string, string>[] | null = null;

export function englishText(key: string): string {
  tables ??= [commonTexts, ...devHostPackages.map((p) => p.texts)];
  for (const table of tables) {
    if (Object.hasOwn(table, key)) return table[key];
  }
  return readableKey(key);
}

/**
 * The "language" reply: each key's English text, or the key itself in keys mode. A table that
 * holds every key asked answers them all, so a package's own wording wins over another
 * package's text for a key both use.
 */
export function textsFor(keys: readonly string[], mode: 'english' | 'keys'): Record<string, string> {
  tables ??= [commonTexts, ...devHostPackages.map((p) => p.texts)];
  const whole = Array.isArray(keys) && keys.length > 0 ? tables.find((table) => keys.every((key) => typeof key === 'string' && Object.hasOwn(table, key))) : undefined;
  const out: Record<string, string> = {};
  // the list as the module sent it: anything but a list of texts gets what it names
  for (const key of Array.isArray(keys) ? keys : []) if (typeof key === 'string') out[key] = mode === 'keys' ? key : whole ? whole[key] : englishText(key);
  return out;
}
