import { QorSettingsPageState, type QorSettingsSnapshot } from './qor_settings_state';

/** The device menu's confirmation sheets. */
export type MenuDeviceSettingQuestions = { reboot: null; factoryReset: null };

/**
 * The device menu: reboot and factory reset, each after its confirmation sheet, one at a
 * time (a reboot under way takes no reset, and neither is sent twice). Its work mode is read
 * as the other menus read theirs, though its rows do not depend on it.
 */
export class MenuDeviceSettingState extends QorSettingsPageState<QorSettingsSnapshot, MenuDeviceSettingQuestions> {
  async reboot(): Promise<void> {
    if (this.isBusy || !(await this.ask('reboot', null))) return;
    this.run(() => this.presenter.rebootDev(this.deviceSerial, this.request));
  }

  async factoryReset(): Promise<void> {
    if (this.isBusy || !(await this.ask('factoryReset', null))) return;
    this.run(() => this.presenter.factoryReset(this.deviceSerial, this.request));
  }
}
