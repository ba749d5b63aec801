/*
 * Carries a Wi-Fi schedule between the router and a page's view. A read turns the reply into an
 * entity and then a model for the view; a write goes the other way, from model to entity to JSON.
 * Either can fail for want of a serial, through the request itself, or through a reply that the
 * device did not confirm, and the view hears which by the text it is given.
 */
import type { JsonMap } from '../../../http_manager/http_manager';
import { FelnDomain, FelnFeature, FelnHttpTool } from '../../common_jx_tool/feln_http_tool';
import { isJsonMap } from '../../../common/json/json_field';
import { QORRouterLanguage } from '../../language/qor_router_language';
import { isDeviceConfirmed } from '../../model/base_resp_entity';
import { WifiTimeSwitchEntity } from '../../model/wifi_time_switch_entity';
import { entityForWrite, modelFromEntity, type WifiTimeSwitchModel } from '../model/wifi_time_switch_model';
import type { WifiTimeSwitchProtocol as SharedProtocol } from '../../../common/router/wifi_time_switch/wifi_time_switch_state';

/** What the schedule pages hear from their presenter. */
export type WifiTimeSwitchProtocol = SharedProtocol<WifiTimeSwitchModel>;

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** Reads and writes the router's Wi-Fi time switch (WirelessRouterApplication / WifiSwitchPlan). */
export class WifiTimeSwitchPresenter {
  /** `signal`: the page's; once it is aborted no reply reaches the view. */
  constructor(
    public view: WifiTimeSwitchProtocol | null,
    readonly deviceSerial: string | null | undefined,
    private readonly signal?: AbortSignal,
  ) {}

  getWifiTimeSwitch(): void {
    const serial = this.deviceSerial;
    if (!serial) {
      // Reported before this method returns, with no request made; null, undefined and an empty
      // serial all end here.
      this.view?.getWifiTimeSwitchFailedBlock(t('common_page_empty'));
      return;
    }
    FelnHttpTool.getFeature(
      serial,
      FelnDomain.WirelessRouterApplication,
      FelnFeature.WifiSwitchPlan,
      () => this.tell((view) => view.getWifiTimeSwitchFailedBlock(t('qor_router_wifi_common_error'))),
      (reply) => {
        // A reply alone is not success: an unconfirmed one gets the 'common_page_empty' text,
        // while a failed request gets 'qor_router_wifi_common_error'.
        if (!isDeviceConfirmed(reply)) {
          this.tell((view) => view.getWifiTimeSwitchFailedBlock(t('common_page_empty')));
          return;
        }
        // a malformed feature raises here and reaches the failure path
        const model = modelFromEntity(new WifiTimeSwitchEntity().fromJson(featureData(reply)));
        this.tell((view) => view.getWifiTimeSwitchSuccessBlock(model));
      },
      { signal: this.signal },
    );
  }

  /** On success the model's entity becomes what the router now holds. */
  setWifiTimeSwitch(model: WifiTimeSwitchModel): void {
    const serial = this.deviceSerial;
    if (!serial) {
      this.view?.setWifiTimeSwitchFailedBlock(t('common_page_empty'));
      return;
    }
    // Held in a local so that the object sent is the same one stored on the model at success.
    const entity = entityForWrite(model);
    FelnHttpTool.putFeature(
      serial,
      FelnDomain.WirelessRouterApplication,
      FelnFeature.WifiSwitchPlan,
      entity.toJson(),
      () => this.tell((view) => view.setWifiTimeSwitchFailedBlock(t('qor_router_wifi_common_error'))),
      (reply) => {
        if (!isDeviceConfirmed(reply)) {
          this.tell((view) => view.setWifiTimeSwitchFailedBlock(t('common_page_empty')));
          return;
        }
        // Assigned before the view is told, so a view that passes the model on from its success
        // callback passes the new entity with it.
        model.entity = entity;
        this.tell((view) => view.setWifiTimeSwitchSuccessBlock());
      },
      { signal: this.signal },
    );
  }

  /**
   * `view` is public and can change, so it is looked up when the answer arrives; with null the
   * report is dropped.
   */
  private tell(report: (view: WifiTimeSwitchProtocol) => void): void {
    if (!this.view) return;
    report(this.view);
  }
}

function featureData(reply: JsonMap): JsonMap {
  if (!isJsonMap(reply.data)) throw new Error('the schedule is not an object');
  return reply.data;
}
