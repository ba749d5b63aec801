import type { LanguageReply } from '../method_channel/jx_page_channel';
import { fillPlaceholders } from './jx_languages';

/**
 * The base of a package's text table. `keyList` goes to the host exactly as it stands (its
 * order and its repeats); a lookup gives the host's text, or the key itself when there is
 * no table, no entry, or an entry that is not a text (null included). An empty text stays
 * empty.
 */
export abstract class TextTable {
  abstract readonly keyList: readonly string[];
  /** Texts by key as the host sent them; null until a reply is stored. */
  languageMap: Readonly<Record<string, unknown>> | null = null;

  /** Asks the host for `keyList` and keeps its reply; a null reply leaves the table as it was. */
  async load(ask: (keyList: readonly string[]) => Promise<LanguageReply>): Promise<void> {
    const reply = await ask(this.keyList);
    if (reply !== null) this.languageMap = reply;
  }

  /** The key's text; the key itself while there is no text for it. */
  languageForKey(key: string): string {
    const map = this.languageMap;
    if (!map || !Object.hasOwn(map, key)) return key;
    const text = map[key];
    return typeof text === 'string' ? text : key;
  }

  /** The key's text with "{1}", "{2}"… replaced by the arguments, one after the other. */
  localize(key: string, args: readonly (string | null | undefined)[] = []): string {
    return fillPlaceholders(this.languageForKey(key), args);
  }
}
