import { scalarText } from '../common/json/json_field';
import { JxMethodChannel } from '../common/method_channel/jx_method_channel';
import { QORRouterLanguage } from './language/qor_router_language';
import { QorSettingsPageState, type QorSettingsSnapshot } from './page/qor_settings_state';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

export interface QorRouterRootSnapshot extends QorSettingsSnapshot {
  deviceName: string;
  modelLine: string;
  versionLine: string;
}

/** The removal's confirmation sheet. */
export type QorRouterRootQuestions = { remove: null };

/**
 * The settings home's logic: the header (name, model, version) and the work mode, read after
 * the first frame and again on every return; the rename and the removal from the account.
 * Back leaves to the host's root screen when the host opened the page, else pops it.
 */
export class QorRouterRootPageState extends QorSettingsPageState<QorRouterRootSnapshot, QorRouterRootQuestions> {
  private deviceName = '';
  private modelLine = '';
  private versionLine = '';

  constructor(
    deviceSerial: string,
    private readonly fromNative = true,
  ) {
    super(deviceSerial);
  }

  protected override buildSnapshot(): QorRouterRootSnapshot {
    return { ...super.buildSnapshot(), deviceName: this.deviceName, modelLine: this.modelLine, versionLine: this.versionLine };
  }

  /** The work mode, the description and the version, each on its own. */
  override refreshData(): void {
    this.refreshWorkMode();
    this.presenter.getDeviceDescription(
      this.deviceSerial,
      (data) => {
        this.deviceName = scalarText(data.deviceName);
        this.modelLine = `${t('tellora_text_device_model')}: ${scalarText(data.model)}`;
        this.changed();
      },
      this.request,
    );
    this.presenter.getDeviceVersion(
      this.deviceSerial,
      (data) => {
        this.versionLine = `${t('detail_version')}: ${scalarText(data.softwareVersion)}`;
        this.changed();
      },
      this.request,
    );
  }

  /** The app bar's back: the host's root screen when it opened the page; else back to the dashboard, with true. */
  back(): void {
    if (this.fromNative) JxMethodChannel.instance.popRootPage();
    else this.closePage(true);
  }

  /** The rename dialog's confirm: a blank name is refused with a toast and nothing is sent. */
  rename(typed: string): void {
    if (typed.trim() === '') {
      this.toast(t('kErrorDeviceNameNull'));
      return;
    }
    this.run((done) =>
      this.presenter.updateDeviceDescription(
        this.deviceSerial,
        typed,
        () => {
          done();
          this.toast(t('save_fail_retry'));
        },
        () => {
          done();
          this.deviceName = typed;
          this.changed();
        },
        this.request,
      ),
    );
  }

  /**
   * Removes the router from the account, after its sheet. Once the cloud accepts, the page is
   * leaving: the host hears, in this order, to drop the router from its list and to return
   * to its root screen and refresh it.
   */
  async remove(): Promise<void> {
    if (this.isBusy || !(await this.ask('remove', null))) return;
    this.run((done) =>
      this.presenter.deleteRouter(
        this.deviceSerial,
        () => {
          done();
          this.toast(t('alarm_message_del_fail_txt'), { toastKind: 'failed' });
        },
        () => {
          // nothing more is sent from this page; the host hears once the toast is up
          done(true);
          void this.toast(t('delete_success'), { toastKind: 'info' }).then(() => {
            JxMethodChannel.instance.deleteDeviceInLocal(this.deviceSerial);
            JxMethodChannel.instance.popRootWithRefresh();
          });
        },
        this.request,
      ),
    );
  }
}
