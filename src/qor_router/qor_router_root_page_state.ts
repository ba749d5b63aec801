import { QORRouterLanguage } from './language/qor_router_language';
import { JxMethodChannel } from '../common/method_channel/jx_method_channel';
import { QorSettingsPageState } from './page/qor_settings_page_state';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** A reply value as the header shows it. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The settings home's logic: the header (name, model, version) and the work mode, read after
 * the first frame and again on every return; the rename and the removal from the account.
 */
export class QorRouterRootPageState extends QorSettingsPageState {
  deviceName = '';
  modelLine = '';
  versionLine = '';

  /** The work mode, the description and the version, each on its own. */
  refreshData(): void {
    this.refreshWorkMode();
    this.presenter.getDeviceDescription(
      this.deviceSerial,
      (data) => {
        this.deviceName = shown(data.deviceName);
        this.modelLine = `${t('tellora_text_device_model')}: ${shown(data.model)}`;
        this.changed();
      },
      this.request,
    );
    this.presenter.getDeviceVersion(
      this.deviceSerial,
      (data) => {
        this.versionLine = `${t('detail_version')}: ${shown(data.softwareVersion)}`;
        this.changed();
      },
      this.request,
    );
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
   * Removes the router from the account. Once the cloud accepts, the page is leaving: the
   * host hears, in this order, to drop the router from its list and to return to its root
   * screen and refresh it.
   */
  remove(): void {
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
