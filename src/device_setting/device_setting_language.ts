import { TextTable } from '../common/language/text_table';
import { JxMethodChannel } from '../common/method_channel/jx_method_channel';
import { singleton } from '../platform/reset_registry';

/** Every text key of the device settings pages, in the order the host receives them. */
export const deviceSettingLanguageKeys: readonly string[] = Object.freeze([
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
  'jx_public_next_button_txt',
  'network_anomaly',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'everyday',
  'start_time',
  'end_time',
  'repeat',
  'quarn2_push_time_setting_next_day',
  'quarn_please_choose',
  'delete',
  'vexa_timing_light_plan',
  'vexa_timing_light_plan_setting',
  'vexa_add_timing_plan',
  'vexa_set_date',
  'vexa_select_date_or_time',
  'vexa_time_already_setting',
  'vexa_up_to_four',
  'add_device_linktext1',
  'host_association_ipc',
  'offline_text',
  'cancel_bind',
  'available_link_device',
  'ip_camera',
  'unbind_ask',
  'jx_public_retry',
  'loading_fail_please_retry',
  'radar_link_not_support_tips',
  'connect_camera',
  'unconnected_camera',
]);

/** The device settings text table, filled by the host at start-up. */
export class DeviceSettingLanguage extends TextTable {
  private static readonly holder = singleton(() => new DeviceSettingLanguage());

  static get instance(): DeviceSettingLanguage {
    return DeviceSettingLanguage.holder.instance;
  }

  readonly keyList = deviceSettingLanguageKeys;

  private constructor() {
    super();
  }

  /** Asks the host for the 45 texts over the common page channel. */
  override load(): Promise<void> {
    return super.load((keys) => JxMethodChannel.instance.language([...keys]));
  }
}

/** The device settings text of a key (the key itself when missing) with "{1}", "{2}"… filled in turn. */
export function dsLocalize(key: string, args?: readonly (string | null | undefined)[]): string {
  return DeviceSettingLanguage.instance.localize(key, args);
}
