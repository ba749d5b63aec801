import { HostError } from '../../platform/bridge';
import { singleton } from '../../platform/reset_registry';
import { TextTable } from './text_table';

/** The 14 common keys start-up loads, in this order. */
export const jxCommonPackageLanguageKeys: readonly string[] = [
  'month_january',
  'month_february',
  'month_march',
  'month_april',
  'month_may',
  'month_june',
  'month_july',
  'month_august',
  'month_september',
  'month_october',
  'month_november',
  'month_december',
  'vexa_ok',
  'vexa_cancel',
];

/**
 * The common text table, shared by the jx common, NVR and message settings packages. Its
 * rules beside the base's: every load adds to the table (a new text replaces the old one of
 * its key, other keys stay), and an entry that is neither a text nor null fails the load
 * there, the entries before it kept.
 */
export class JxLanguages extends TextTable {
  private static readonly holder = singleton(() => new JxLanguages());

  static get instance(): JxLanguages {
    return JxLanguages.holder.instance;
  }

  readonly keyList = jxCommonPackageLanguageKeys;

  private constructor() {
    super();
  }

  protected override store(reply: Readonly<Record<string, unknown>>): void {
    const map: Record<string, unknown> = { ...this.languageMap };
    try {
      for (const [key, value] of Object.entries(reply)) {
        if (value !== null && typeof value !== 'string') throw new HostError('BAD_REPLY', 'A language entry is not a text');
        map[key] = value;
      }
    } finally {
      this.languageMap = map;
    }
  }
}

export function jxLocalize(key: string, args?: readonly (string | null | undefined)[]): string {
  return JxLanguages.instance.localize(key, args);
}
