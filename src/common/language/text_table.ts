import type { LanguageReply } from '../method_channel/jx_page_channel';

/**
 * Replaces "{1}", "{2}"… with the arguments, in order, each on the result of the ones
 * before; a null argument keeps its placeholder but uses up its number.
 */
export function fillPlaceholders(text: string, args?: readonly (string | null | undefined)[]): string {
  if (!args) return text;
  let out = text;
  args.forEach((arg, index) => {
    if (arg === null || arg === undefined) return;
    out = out.split(`{${index + 1}}`).join(arg);
  });
  return out;
}

/**
 * The base of every text table. `keyList` goes to the host exactly as it stands (its order
 * and its repeats); a lookup gives the host's text, or the key itself when there is no
 * table, no entry, or an entry that is not a text (null included). An empty text stays
 * empty.
 */
export abstract class TextTable {
  abstract readonly keyList: readonly string[];
  /** Texts by key as the host sent them; null until a reply is stored. */
  languageMap: Readonly<Record<string, unknown>> | null = null;

  /**
   * Asks the host for `keyList` (the table's own, unless given) and keeps its reply; a null
   * reply leaves the table as it was.
   */
  async load(ask: (keyList: readonly string[]) => Promise<LanguageReply>, keyList: readonly string[] = this.keyList): Promise<void> {
    const reply = await ask(keyList);
    if (reply !== null) this.store(reply);
  }

  /** Keeps a reply: by default it replaces the table. */
  protected store(reply: Readonly<Record<string, unknown>>): void {
    this.languageMap = reply;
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
