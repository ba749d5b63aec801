import { qorRouterTexts } from '../qor_router/texts';
import { zrTextKeys } from './zr_router_host';

/** English texts of the zr keys: the two router lines share their wording, so they are the qor router's. */
export const zrRouterTexts: Record<string, string> = Object.fromEntries(
  zrTextKeys.filter((key) => Object.hasOwn(qorRouterTexts, key)).map((key) => [key, qorRouterTexts[key]]),
);
