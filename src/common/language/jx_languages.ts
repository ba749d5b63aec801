import { JxMethodChannel, textEntry } from '../method_channel/jx_method_channel';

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
 * Replaces "{1}", "{2}"… with the arguments, in order, each on the result of the ones
 * before; a null argument keeps its placeholder but uses up its number.
 */
export function fillPlaceholders(text: string, args?: readonly (string | null | undefined)[]): string {
  if (!args) return text;
  let out = text;
  args.forEach((arg, index) => {
    if (arg === null || arg === undefined) return;
    out = out.split(`{${index + 1}}`).join(arg);
  });
  return out;
}

/** The common text table, shared by the jx common, NVR and message settings packages. */
export class JxLanguages {
  private static _instance: JxLanguages | null = null;

  static get instance(): JxLanguages {
    if (!JxLanguages._instance) JxLanguages._instance = new JxLanguages();
    return JxLanguages._instance;
  }

  readonly table = new Map<string, string | null>();

  private constructor() {}

  async load(keys: readonly string[]): Promise<void> {
    // null: the host has no texts
    const answer = (await JxMethodChannel.instance.language(keys)) ?? {};
    for (const [key, value] of Object.entries(answer)) {
      if (value === null) {
        this.table.set(key, null);
        continue;
      }
      this.table.set(key, textEntry(value));
    }
  }

  localize(key: string, args?: readonly (string | null | undefined)[]): string {
    const text = this.table.get(key) ?? key;
    return fillPlaceholders(text, args);
  }
}

export function jxLocalize(key: string, args?: readonly (string | null | undefined)[]): string {
  return JxLanguages.instance.localize(key, args);
}
