import { commonTexts } from './common';
import { qorRouterTexts } from './qor_router';
import { readableKey } from './readable';
import { shareTexts } from '../share/texts';

/** Every table of English texts the dev host answers with. Packages add theirs here. */
const tables: Record<string, string>[] = [commonTexts, qorRouterTexts, shareTexts];

export function englishText(key: string): string {
  for (const table of tables) {
    if (Object.hasOwn(table, key)) return table[key];
  }
  return readableKey(key);
}

/** The "language" reply: each key's English text, or the key itself in keys mode. */
export function textsFor(keys: readonly string[], mode: 'english' | 'keys'): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of keys) out[key] = mode === 'keys' ? key : englishText(key);
  return out;
}
