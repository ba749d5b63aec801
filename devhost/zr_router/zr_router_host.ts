import { ZRRouterLanguage } from '../../src/zr_router/language/zr_router_language';
import { ZR_SIM_METHODS, ZrRouterSim } from './zr_router_sim';

export const ZR_CHANNEL = 'zr_router_package_method_channel';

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

/** The zr text keys, one each, for the dev host's text table. */
export const zrTextKeys: readonly string[] = [...new Set(ZRRouterLanguage.instance.keyList)];

export interface ZrHostReply {
  channel: string;
  method: string;
  reply: (args: unknown, ctx: { closeView(how: string): void }) => unknown;
}

/** The host's default answers to every zr channel method, from one simulator of the routers seen. */
export function zrHostReplies(sim = new ZrRouterSim()): ZrHostReply[] {
  return ZR_SIM_METHODS.map((method) => ({
    channel: ZR_CHANNEL,
    method,
    reply: (args, ctx) => sim.answer(method, args, openedRouteMac(), ctx),
  }));
}
