import { createElement, type ReactNode } from 'react';
import { describeWeekDays, WEEKDAY_KEYS } from '../../common/utils/week_text';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { FormalJxBottomBtn } from '../../common/ui/formal_jx_bottom_btn';
import { vendorTableRows } from './vendor_table_rows';

/** The zr pages' one button colour. */
const ZR_BUTTON_FILL = 0xff3d57eb;

export const UNKNOWN_TERMINAL_LOGO = 'assets/logo/com_terminal_unknown.png';

let sharedVendorMap: ReadonlyMap<string, string> | null = null;

/** MAC prefix (six lower-case hex digits) to vendor key, in table order; built once, never changed. */
function vendorTable(): ReadonlyMap<string, string> {
  if (!sharedVendorMap) {
    const map = new Map<string, string>();
    for (let i = 0; i + 1 < vendorTableRows.length; i += 2) map.set(vendorTableRows[i], vendorTableRows[i + 1]);
    sharedVendorMap = map;
  }
  return sharedVendorMap;
}

/** Small services the zr router pages share. Cheap to make: every instance reads one table. */
export class CommonJxTool {
  readonly vendorMap: ReadonlyMap<string, string> = vendorTable();
  /** Monday first, in the zr texts as they stood when the tool was made. */
  readonly weekDayNames: readonly string[];

  constructor() {
    const table = ZRRouterLanguage.instance;
    this.weekDayNames = WEEKDAY_KEYS.map((key) => table.languageForKey(key));
  }

  /**
   * The logo path of a terminal from its MAC text: only ":" is removed and the case is kept,
   * so a MAC in capitals or with "-" finds no vendor.
   */
  getDeviceLogo(mac: string): string {
    if (mac === '') return UNKNOWN_TERMINAL_LOGO;
    const prefix = mac.replaceAll(':', '').slice(0, 6);
    const key = this.vendorMap.get(prefix);
    return key === undefined ? UNKNOWN_TERMINAL_LOGO : `assets/logo/com_terminal_${key}.png`;
  }

  /** The days that are on in a week text ("1" and seven flags, Monday first), or the text of "everyday". */
  dayDescript(week: string): string {
    return describeWeekDays(week, this.weekDayNames, () => ZRRouterLanguage.instance.languageForKey('everyday'));
  }

  /** "7:5" as "07:05"; a text without ":" is the padded hours and "00"; pieces after the second are dropped. */
  formalTime(time: string): string {
    const [hours, minutes = '00'] = time.split(':');
    return `${hours.padStart(2, '0')}:${minutes.padStart(2, '0')}`;
  }

  /** The key under which the value stands; the last one in map order when several do; else "". */
  getMapKey<V>(map: ReadonlyMap<string, V> | Readonly<Record<string, V>>, value: V): string {
    const entries = map instanceof Map ? [...map.entries()] : Object.entries(map as Record<string, V>);
    let found = '';
    for (const [key, v] of entries) if (v === value) found = key;
    return found;
  }

  /** The full-width action button at the bottom of a zr page. */
  formalJxBottomBtn(onTap: () => void, title: string, width: number): ReactNode {
    return createElement(FormalJxBottomBtn, { onTap, title, width, fill: ZR_BUTTON_FILL });
  }
}
