import { TextTable } from '../../common/language/text_table';
import { singleton } from '../../platform/reset_registry';
import { zrRouterLanguageKeys } from './zr_router_language_keys';

/** The zr router pages' text table: the keys sent to the host and the texts it returned. */
export class ZRRouterLanguage extends TextTable {
  private static readonly _zrRouterLangaugeKey = singleton(() => new ZRRouterLanguage());

  static get instance(): ZRRouterLanguage {
    return ZRRouterLanguage._zrRouterLangaugeKey.instance;
  }

  readonly keyList: readonly string[] = zrRouterLanguageKeys;

  private constructor() {
    super();
  }
}
