import { qorRouterTexts } from '../qor_router/texts';
import { zrTextKeys } from './zr_router_host';

/** English texts of the zr keys: the two router lines share their wording, so they are the qor router's, but for the unit texts. */
export const zrRouterTexts: Record<string, string> = {
  ...Object.fromEntries(zrTextKeys.filter((key) => Object.hasOwn(qorRouterTexts, key)).map((key) => [key, qorRouterTexts[key]])),
  // the zr host's unit texts carry their number as "%d" (its pages take out only that)
  switch_running_time_day: '%d d ',
  switch_running_time_hour: '%d h ',
  switch_running_time_minute: '%d min',
};
