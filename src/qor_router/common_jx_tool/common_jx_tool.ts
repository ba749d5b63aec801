import { createElement, type ReactNode } from 'react';
import { describeWeekDays, WEEKDAY_KEYS } from '../../common/utils/week_text';
import { QORRouterLanguage } from '../language/qor_router_language';
import { JXColors } from '../../common/config/jx_colors';
import { FormalJxBottomBtn } from '../../common/ui/formal_jx_bottom_btn';

/** The pale fill of a bottom button that says its action is not ready. */
const DISABLED_FILL = 0xfff7a7aa;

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
    const disable = options.disable ?? false;
    return createElement(FormalJxBottomBtn, { onTap, title, width, fill: disable ? DISABLED_FILL : JXColors.c1, disable });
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
