import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';

/** The host's page of a chime's PIR settings, where the link flow hands the user on. */
export const PIR_SETTING_PAGE = 'jx_morva_pir_setting';

/** The host opens its PIR settings of the chime. */
export function openPirSetting(chimeSerial: string): void {
  JxMethodChannel.instance.openPage(PIR_SETTING_PAGE, { deviceSerial: chimeSerial });
}
