import { zrRouterLanguageKeys } from './zr_router_language_keys';

/** The zr router pages' text table: the keys sent to the host and the texts it returned. */
export class ZRRouterLanguage {
  private static _zrRouterLangaugeKey: ZRRouterLanguage | null = null;

  static get instance(): ZRRouterLanguage {
    if (!ZRRouterLanguage._zrRouterLangaugeKey) ZRRouterLanguage._zrRouterLangaugeKey = new ZRRouterLanguage();
    return ZRRouterLanguage._zrRouterLangaugeKey;
  }

  readonly keyList: readonly string[] = zrRouterLanguageKeys;
  /** Absent until start-up stores the host's answer. */
  languageMap: Readonly<Record<string, unknown>> | null = null;

  private constructor() {}

  /** The key's text (an empty text stays empty); the key itself while there is no text for it. */
  languageForKey(key: string): string {
    const map = this.languageMap;
    if (!map || !Object.hasOwn(map, key)) return key;
    const text = map[key];
    // A value that is not a text is as good as none: the page shows the key.
    return typeof text === 'string' ? text : key;
  }

  static resetForTests(): void {
    ZRRouterLanguage._zrRouterLangaugeKey = null;
  }
}
