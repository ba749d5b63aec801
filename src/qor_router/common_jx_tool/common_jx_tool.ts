import { createElement, type ReactNode } from 'react';
import { QORRouterLanguage } from '../language/qor_router_language';
import { FormalJxBottomBtn } from './formal_jx_bottom_btn';

const WEEKDAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const EVERY_DAY = '1111111';

/** Small helpers of the qor feature pages: the bottom button and schedule texts. */
export class CommonJxTool {
  /** Monday first, in the texts of the table as it stood when the tool was made. */
  readonly weekdayNames: readonly string[];

  constructor() {
    const table = QORRouterLanguage.instance;
    this.weekdayNames = WEEKDAY_KEYS.map((key) => table.languageForKey(key));
  }

  /** The full-width action button at the bottom of a page; `disable` changes its colour only. */
  formalJxBottomBtn(onTap: () => void, title: string, width: number, options: { disable?: boolean } = {}): ReactNode {
    return createElement(FormalJxBottomBtn, { onTap, title, width, disable: options.disable ?? false });
  }

  /**
   * The days of a week text: a leading character that is skipped, then one flag per day,
   * Monday first ("1" is on). Flags past the seventh have no day and are ignored.
   */
  dayDescript(week: string): string {
    const flags = [...week].slice(1);
    if (flags.length < 7) return '';
    if (flags.join('') === EVERY_DAY) return QORRouterLanguage.instance.languageForKey('everyday');
    let out = '';
    flags.slice(0, 7).forEach((flag, day) => {
      if (flag !== '1') return;
      if (out !== '') out += ',';
      out += this.weekdayNames[day];
    });
    return out;
  }

  /** "8:5" as "08:05". A text without ":" is only padded; pieces after the second are dropped. */
  formalTime(time: string): string {
    const [hours, minutes] = time.split(':');
    const pad = (piece: string) => piece.padStart(2, '0');
    return minutes === undefined ? pad(hours) : `${pad(hours)}:${pad(minutes)}`;
  }
}
