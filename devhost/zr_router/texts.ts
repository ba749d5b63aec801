import { qorRouterTexts } from '../qor_router/texts';
import { zrTextKeys } from './zr_router_host';

/** The zr host's own wording: its unit texts carry their number as "%d" (the zr pages take out only that). */
export const zrOwnTexts: Record<string, string> = {
  switch_running_time_day: '%d d ',
  switch_running_time_hour: '%d h ',
  switch_running_time_minute: '%d min',
};

/** English texts of the zr keys: the two router lines share their wording, so they are the qor router's, but for the zr host's own. */
export const zrRouterTexts: Record<string, string> = {
  ...Object.fromEntries(zrTextKeys.filter((key) => Object.hasOwn(qorRouterTexts, key)).map((key) => [key, qorRouterTexts[key]])),
  ...zrOwnTexts,
};

/** The zr "language" reply: the dev host's texts, with the zr host's own wording where it differs. */
export function zrLanguageReply(texts: Record<string, string>, mode: 'english' | 'keys'): Record<string, string> {
  if (mode === 'keys') return texts;
  return Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, Object.hasOwn(zrOwnTexts, key) ? zrOwnTexts[key] : text]));
}
