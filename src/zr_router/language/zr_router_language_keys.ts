import { routerLanguageKeys, ZR_ROUTER_KEY_COUNT } from '../../common/language/router_language_keys';

/** The zr router's text keys in the order its host receives them: the first 245 of the router list. */
export const zrRouterLanguageKeys: readonly string[] = Object.freeze(routerLanguageKeys.slice(0, ZR_ROUTER_KEY_COUNT));
