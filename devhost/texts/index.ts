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
  const whole = keys.length > 0 ? tables.find((table) => keys.every((key) => Object.hasOwn(table, key))) : undefined;
  const out: Record<string, string> = {};
  for (const key of keys) out[key] = mode === 'keys' ? key : whole ? whole[key] : englishText(key);
  return out;
}

function keyList(args: unknown): string[] {
  const list = (args as { keyList?: unknown } | null)?.keyList;
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
}

/** The "language" answer of every client that asks for texts by key list. */
export function languageReply(args: unknown, ctx: { textMode: 'english' | 'keys' }): Record<string, string> {
  return textsFor(keyList(args), ctx.textMode);
}
