import type { LanguageReply } from '../../common/method_channel/jx_page_channel';
import { TextTable } from '../../common/language/text_table';
import { singleton } from '../../platform/reset_registry';
import { Quarn2Methods } from '../plugin/model/quarn2_channel';

/** The hub's 42 keys, sent to the host in this order. */
export const quarn2LanguageKeys: readonly string[] = [
  'jx_public_cancel',
  'jx_public_ok',
  'kAdd',
  'kAddSucceed',
  'jx_public_operational_fail',
  'quarn2_scan_bus_device',
  'quarn2_bus_device',
  'quarn2_scanning_please_waiting',
  'quarn2_scan_mode',
  'quarn2_scan_continuous',
  'quarn2_scan_discrete',
  'quarn2_scan_address_hint',
  'quarn2_scan',
  'quarn2_min_address_range',
  'quarn2_min_value',
  'quarn2_max_address_range',
  'quarn2_max_value',
  'quarn2_address_range',
  'quarn2_cancel_scan_tip',
  'quarn2_scan_to_refresh',
  'quarn2_scan_not_found',
  'quarn2_rescan',
  'quarn2_device_detail',
  'quarn2_address_number',
  'quarn2_type',
  'quarn2_model',
  'quarn2_communication_frequency',
  'quarn2_version',
  'quarn2_adding',
  'quarn2_address_range_check_tip',
  'auto_wifi_add_device_failed2',
  'quarn2_scan_fail',
  'quarn2_add_part_fail',
  'quarn2_scan_fail_reason',
  'quarn2_add_part_fail_tip',
  'quarn2_scan_bus_registration_exception',
  'quarn_WiredOutput',
  'wired_key_pad',
  'quarn2_wired_zone',
  'quarn2_wired_pircam',
  'quarn2_wireless_recv',
  'quarn2_none',
];

/** The hub's text table, filled over its plug-in channel. */
export class Quarn2Language extends TextTable {
  private static readonly holder = singleton(() => new Quarn2Language());

  static get instance(): Quarn2Language {
    return Quarn2Language.holder.instance;
  }

  readonly keyList: readonly string[] = quarn2LanguageKeys;

  private constructor() {
    super();
  }

  /** Replaces the whole table with the host's answer (null: an empty table); a failure keeps it. */
  override async load(ask: (keyList: readonly string[]) => Promise<LanguageReply> = (keys) => Quarn2Methods.instance.getLanguages(keys)): Promise<void> {
    const reply = await ask(this.keyList);
    this.languageMap = reply ?? {};
  }
}

/** The key's text with "{1}", "{2}"… replaced in order, each over the text the ones before left. */
export function getString(key: string, args?: readonly string[]): string {
  return Quarn2Language.instance.localize(key, args);
}
