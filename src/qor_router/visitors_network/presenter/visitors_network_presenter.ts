import type { JsonMap } from '../../../http_manager/http_manager';
import { FelnAction, FelnDomain, FelnFeature, FelnHttpTool } from '../../common_jx_tool/feln_http_tool';
import { isJsonMap } from '../../../common/json/json_field';
import { QORRouterLanguage } from '../../language/qor_router_language';
import { carriesData } from '../../../http_manager/cloud_reply';
import { isPlainSuccess } from '../../model/base_resp_entity';
import { GuestWifiEntity } from '../../model/guest_wifi_entity';

/** The main networks' names, to keep a guest name apart from them; null where a band has none. */
export interface MainWifiNames {
  name2G: string | null;
  name5G: string | null;
}

/** What the guest network page hears from its presenter. */
export interface VisitorsNetworkProtocol {
  getVisitorNetWorkSuccessBlock(entity: GuestWifiEntity): void;
  getVisitorNetWorkFailedBlock(text: string): void;
  setVisitorNetWorkSuccessBlock(): void;
  setVisitorNetWorkFailedBlock(text: string): void;
  /** The overlay around the requests: up when one starts, down before its answer is told. */
  showGuestLoading(): void;
  hideGuestLoading(): void;
}

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

function textAt(json: JsonMap, band: string): string | null {
  const cfg = json[band];
  return isJsonMap(cfg) && typeof cfg.name === 'string' ? cfg.name : null;
}

/** Reads and writes the guest network (WirelessCfg / GuestWifiCfg), and reads the main names. */
export class VisitorsNetworkPresenter {
  /** `signal`: the page's; once it is aborted no reply reaches the view. */
  constructor(
    private readonly view: VisitorsNetworkProtocol,
    private readonly signal?: AbortSignal,
  ) {}

  getGuestNet(deviceSerial: string): void {
    this.view.showGuestLoading();
    const failed = () => this.tell(() => this.view.getVisitorNetWorkFailedBlock(t('qor_router_wifi_common_error')));
    FelnHttpTool.getFeature(
      deviceSerial,
      FelnDomain.WirelessCfg,
      FelnFeature.GuestWifiCfg,
      failed,
      (reply) => {
        if (!isPlainSuccess(reply)) return failed();
        // guest data that cannot be read raises and reaches the failure path
        const entity = new GuestWifiEntity().fromJson(reply.data);
        this.tell(() => this.view.getVisitorNetWorkSuccessBlock(entity));
      },
      { signal: this.signal },
    );
  }

  /** Silent on failure: without the names the same-name check is skipped. */
  getWireWifiConfig(deviceSerial: string, callback: (names: MainWifiNames) => void): void {
    FelnHttpTool.operateDevice(
      deviceSerial,
      FelnDomain.AP,
      FelnAction.GetAPWirelessCfg,
      {},
      (reply) => {
        if (!isPlainSuccess(reply) || !isJsonMap(reply.data)) return;
        callback({ name2G: textAt(reply.data, 'cfgOf2G'), name5G: textAt(reply.data, 'cfgOf5G') });
      },
      { signal: this.signal },
    );
  }

  setGuestNet(deviceSerial: string, entity: GuestWifiEntity): void {
    this.view.showGuestLoading();
    const failed = () => this.tell(() => this.view.setVisitorNetWorkFailedBlock(t('qor_router_wifi_common_error')));
    FelnHttpTool.putFeature(
      deviceSerial,
      FelnDomain.WirelessCfg,
      FelnFeature.GuestWifiCfg,
      entity.toJson(),
      failed,
      (reply) => {
        // a success envelope carries its "data" member; one without it is malformed
        if (!isPlainSuccess(reply) || !carriesData(reply)) return failed();
        this.tell(() => this.view.setVisitorNetWorkSuccessBlock());
      },
      { signal: this.signal },
    );
  }

  /** Every end of a request takes the overlay down first. */
  private tell(report: () => void): void {
    this.view.hideGuestLoading();
    report();
  }
}
