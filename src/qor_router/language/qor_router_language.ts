import { routerLanguageKeys } from '../../common/language/router_language_keys';
import { fillPlaceholders, TextTable } from '../../common/language/text_table';
import { singleton } from '../../platform/reset_registry';

/** The qor router's text keys as its host receives them: the whole router list. */
export const qorRouterLanguageKeys: readonly string[] = routerLanguageKeys;

/** The qor router package's text table; the host fills it once at start-up. */
export class QORRouterLanguage extends TextTable {
  private static readonly holder = singleton(() => new QORRouterLanguage());

  static get instance(): QORRouterLanguage {
    return QORRouterLanguage.holder.instance;
  }

  readonly keyList: readonly string[] = qorRouterLanguageKeys;

  private constructor() {
    super();
  }
}

/** The key's text with "{1}", "{2}"… replaced by the arguments, one after the other. */
export function JXLocalize(key: string, args: readonly string[] = []): string {
  return fillPlaceholders(QORRouterLanguage.instance.languageForKey(key), args);
}
