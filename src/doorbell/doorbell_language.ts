import { TextTable } from '../common/language/text_table';
import { JxMethodChannel } from '../common/method_channel/jx_method_channel';
import { singleton } from '../platform/reset_registry';

/**
 * Every text key of the doorbell pages, in the order the host receives them. The list goes
 * out as it stands: "link_chime_device_offline" stands at 32 and again at 43.
 */
export const doorbellLanguageKeys: readonly string[] = Object.freeze([
  // 1 to 10
  'jx_public_operational_fail',
  'jx_public_cancel',
  'save_txt',
  'save_success',
  'kDone',
  'skip',
  'jx_public_certain',
  'save_fail_retry',
  'jx_settings',
  'kPrompt',
  // 11 to 20
  'jx_public_next_button_txt',
  'link_chime_title',
  'link_chime_header_tips',
  'link_chime_device_already_linked',
  'link_chime_already_linked_self',
  'link_chime_input_code',
  'link_chime_start_link',
  'link_chime_empty_chime_list',
  'link_chime_recheck',
  'link_chime_device_linking',
  // 21 to 30
  'link_chime_link_failed',
  'link_chime_device_linking_tips',
  'link_chime_device_switching_tips',
  'link_chime_device_switching_failed',
  'link_chime_stop_link',
  'link_chime_linked',
  'link_chime_linked_success_title',
  'link_chime_link_doorbell_title',
  'link_chime_max_limit',
  'link_chime_doorbell_header_tips',
  // 31 to 40
  'link_chime_link_failed_doorbell_lined',
  'link_chime_device_offline',
  'link_chime_empty_doorbell_list',
  'link_chime_skip_tips',
  'link_chime_unlinking',
  'link_chime_linked_this_chime',
  'kVerifyCodeNotNull',
  'chime_silence_off_tips',
  'chime_silence_on_tips',
  'chime_silence_all_title',
  // 41 to 50
  'chime_detail_no_device_tips',
  'chime_detail_add_device_tips',
  'link_chime_device_offline',
  'chime_detail_doorbell_remind_title',
  'chime_detail_pir_remind_title',
  'sound_free_natural',
  'sound_beautify',
  'sound_natural_vividness',
  'sound_quick',
  'sound_romantic',
  // 51 to 60
  'sound_illusion',
  'sound_alarm',
  'sound_flute',
  'sound_loud_clear',
  'sound_gentle',
  'sound_sound_gentle',
  'sound_vividness',
  'sound_pleasant_sweet',
  'sound_happy',
  'sound_quaint',
  // 61 to 68
  'sound_guzhen',
  'sound_sluggish',
  'sound_lively',
  'sound_enthusiastic',
  'sound_speedy',
  'chime_ring_list',
  'doorbell_ring_volume_voice',
  'network_anomaly',
]);

/** The doorbell package's text table; start-up fills it once from the host's reply. */
export class DoorbellLanguage extends TextTable {
  private static readonly holder = singleton(() => new DoorbellLanguage());

  static get instance(): DoorbellLanguage {
    return DoorbellLanguage.holder.instance;
  }

  readonly keyList: readonly string[] = doorbellLanguageKeys;

  private constructor() {
    super();
  }

  /** Asks the host for the doorbell texts on the page channel. */
  loadFromHost(): Promise<void> {
    return this.load((keys) => JxMethodChannel.instance.language([...keys]));
  }
}

/** The doorbell text of a key; the key itself while the host gave none. */
export function doorbellText(key: string): string {
  return DoorbellLanguage.instance.languageForKey(key);
}
