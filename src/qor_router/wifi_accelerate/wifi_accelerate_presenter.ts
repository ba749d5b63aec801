/*
 * Sends the quality read and the optimise action for one router and turns each outcome into a call
 * on the view. Both methods tell two failures apart by their text: a request that failed, and a
 * reply that came but cannot be used.
 */
import type { JsonMap } from '../../http_manager/http_manager';
import { FelnAction, FelnDomain, FelnFeature, FelnHttpTool } from '../common_jx_tool/feln_http_tool';
import { isJsonMap } from '../../common/json/json_field';
import { isPlainSuccess } from '../../http_manager/cloud_reply';
import type { WifiAccelerateView } from '../../common/router/wifi_accelerate/wifi_accelerate_state';
import { QORRouterLanguage } from '../language/qor_router_language';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);


/** The score read succeeds only with a plain success and an integer score. */
function scoreOf(reply: JsonMap): number | null {
  // The shape of `data` is checked first, so reading `score` from a missing or non-object value
  // cannot throw.
  if (!isPlainSuccess(reply) || !isJsonMap(reply.data)) return null;
  const score = reply.data.score;
  // A string such as "61" and a fraction such as 61.5 both give null.
  return typeof score === 'number' && Number.isInteger(score) ? score : null;
}

/** Reads the router's Wi-Fi score and starts its optimisation. */
export class WifiAcceleratePresenter {
  /** `signal`: the page's; a closed page hears no reply. */
  constructor(
    private readonly view: WifiAccelerateView,
    private readonly signal?: AbortSignal,
  ) {}

  getWifiTimeSwitch(deviceSerial: string): void {
    FelnHttpTool.getFeature(
      deviceSerial,
      FelnDomain.WirelessRouterMgr,
      FelnFeature.GetDeviceWifiQuality,
      () => this.view.getWifiAccelerateFailedBlock(t('qor_router_wifi_common_error')),
      (reply) => {
        const score = scoreOf(reply);
        // Compared with null, not tested for truth, so that a score of 0 still counts as a
        // success.
        if (score === null) this.view.getWifiAccelerateFailedBlock(t('common_page_empty'));
        else this.view.getWifiAccelerateSuccessBlock(score);
      },
      { signal: this.signal },
    );
  }

  setWifiSpeedUp(deviceSerial: string): void {
    // Unlike the read above, the failure callback travels in the options, next to the signal.
    FelnHttpTool.operateDevice(
      deviceSerial,
      FelnDomain.WirelessRouterMgr,
      FelnAction.StartDeviceNetOptimize,
      {},
      (reply) => {
        // The view gets no figure here; an accepted action is all it learns.
        if (isPlainSuccess(reply)) this.view.setWifiAccelerateSuccessBlock();
        else this.view.setWifiAccelerateFailedBlock(t('common_page_empty'));
      },
      { fail: () => this.view.setWifiAccelerateFailedBlock(t('qor_router_wifi_common_error')), signal: this.signal },
    );
  }
}
