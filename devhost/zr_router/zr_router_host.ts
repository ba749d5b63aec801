import { zrRouterLanguageKeys } from '../../src/zr_router/language/zr_router_language_keys';

/** The MAC of the route the dev host opened (empty when it names none). */
export function openedRouteMac(search: string = window.location.search): string {
  const route = new URLSearchParams(search).get('route') ?? '';
  const second = route.indexOf('?', route.indexOf('?') + 1);
  if (second < 0) return '';
  try {
    const params = JSON.parse(route.slice(second + 1)) as { macAddress?: unknown } | null;
    return typeof params?.macAddress === 'string' ? params.macAddress : '';
  } catch {
    return '';
  }
}

/** The zr text keys, each once. */
export const zrTextKeys: readonly string[] = [...new Set(zrRouterLanguageKeys)];
