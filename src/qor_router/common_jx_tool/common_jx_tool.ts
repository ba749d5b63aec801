import { createElement, type ReactNode } from 'react';
import { describeWeekDays, WEEKDAY_KEYS } from '../../common/utils/week_text';
import { QORRouterLanguage } from '../language/qor_router_language';
import { FormalJxBottomBtn } from './formal_jx_bottom_btn';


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

  /** The days that are on in a week text ("1" and seven flags, Monday first), or the text of "everyday". */
  dayDescript(week: string): string {
    return describeWeekDays(week, this.weekdayNames, () => QORRouterLanguage.instance.languageForKey('everyday'));
  }

  /** "8:5" as "08:05". A text without ":" is only padded; pieces after the second are dropped. */
  formalTime(time: string): string {
    const [hours, minutes] = time.split(':');
    const pad = (piece: string) => piece.padStart(2, '0');
    return minutes === undefined ? pad(hours) : `${pad(hours)}:${pad(minutes)}`;
  }
}
