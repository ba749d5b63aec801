import { TextTable } from '../../common/language/text_table';
import { singleton } from '../../platform/reset_registry';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';

/** Every text key of the share pages, in the order the host receives them. */
export const jxSharePackageLanguageKeys: readonly string[] = Object.freeze([
  // 1 to 10
  'vexa_ok',
  'accept',
  'other_device',
  'result_txt',
  'accept_group_share_fail',
  'accept_group_share_sucess',
  'accept_group_share_sucess_tips',
  'accept_group_share_fail_tips',
  'accept_group_share_fail_tips2',
  'error_http_no_share_device_error',
  // 11 to 20
  'goback_main_page',
  'share_owner_from',
  'add_camera_fail_server_exception',
  'vexa_iknow',
  'vexa_load_failed',
  'fail_retry',
  'share_cancel',
  'kServerError',
  'saas_detail_permission_successed',
  'share_qr_code',
  // 21 to 30
  'scan_share_qr_code',
  'jx_app_name',
  'refresh_share_qr',
  'service_expired',
  'upgrade_qr_code',
  'valid_time',
  'upgraded_success',
  'upgraded_failed',
  'jx_public_operational_fail',
  'upgrade_qr_code_tip',
  // 31 to 40
  'share_people_limit',
  'share_qrcode_expireDaySet_descrip_key',
  'share_qrcode_limitSet_descrip_key',
  'create_verifivation_code',
  'share_qr_input_pwd_tip',
  'share_qr_input_pwd_error_tip',
  'qr_pwd_regular',
  'unable_to_share_for_added',
  'error_http_QRExpired_error',
  'error_http_groupShareLimit_error',
  // 41 to 50
  'share_notification',
  'share_notification_title',
  'share_qrcode_delete_title_key',
  'share_qrcode_delete_descrip_key',
  'vexa_delete',
  'not_delete_key',
  'share_qrcode_limit_key',
  'share_qrcode_expireday_key',
  'share_qrcode_limitSet_title_key',
  'share_qrcode_expireDaySet_title_key',
  // 51 to 60
  'share_qrcode_detail_key',
  'jx_shared_users',
  'jx_shared_device_permissions',
  'jx_qr_valid_period_and_avalible_users',
  'jx_save_to_phone',
  'jx_modify',
  'jx_back_to_home',
  'jx_qr_saved_path',
  'jx_view_qr_details',
  'jx_qr_upgrade_result',
  // 61 to 70
  'share_qrcode_expire_key',
  'jx_share_reached_user_limit',
  'month_january',
  'month_february',
  'month_march',
  'month_april',
  'month_may',
  'month_june',
  'month_july',
  'month_august',
  // 71 to 80
  'month_september',
  'month_october',
  'month_november',
  'month_december',
  'permission_preview',
  'live_playback',
  'host_alarm',
  'permission_talk',
  'permission_ptz',
  'event_call',
  // 81 to 89
  'open_door',
  'share_device_arm_disarm',
  'qr_not_exist',
  'password_verifiy_failed',
  'server_exception',
  'share_notification_cancel_error',
  'no_alarm_tip',
  'jx_qr_generate_time',
  'qr_invalid',
]);

/** The share package's text table, filled by the host at start-up. */
export class JXSharePackageLanguage extends TextTable {
  private static readonly holder = singleton(() => new JXSharePackageLanguage());

  static get instance(): JXSharePackageLanguage {
    return JXSharePackageLanguage.holder.instance;
  }

  readonly keyList = jxSharePackageLanguageKeys;

  private constructor() {
    super();
  }

  /** Asks the host for the 89 texts; a failed request leaves the table as it was. */
  override load(): Promise<void> {
    return super.load((keys) => JxMethodChannel.instance.language(keys));
  }
}

/** The share text of a key (the key itself when missing) with "{1}", "{2}"… filled in turn. */
export function jxLocalize(key: string, args?: readonly (string | null | undefined)[]): string {
  return JXSharePackageLanguage.instance.localize(key, args);
}
