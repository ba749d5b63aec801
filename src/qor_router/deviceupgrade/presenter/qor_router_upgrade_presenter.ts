import { type FailCallback, HttpManager, type RequestOptions, type SuccessCallback } from '../../../http_manager/http_manager';

/** The trigger body: the router and the one package to install, with the version it runs now. */
export type UpgradeTriggerBody = {
  deviceSerial: string;
  modules: { packageId: number; productModel: string; firmwareVersion: string }[];
};

/** The requests of the upgrade page, answered through the HTTP manager's callbacks; `signal` ends them. */
export class QorRouterUpgradePresenter {
  getOtaListInfo(deviceSerial: string, success: SuccessCallback, failure: FailCallback, options: RequestOptions = {}): void {
    HttpManager.instance.get('/v3/deviceupgrade/package/checkUpgrade', { deviceSerial }, failure, success, options);
  }

  /** The body names the router, so the serial argument is not sent again. */
  deviceUpgrade(_deviceSerial: string, body: UpgradeTriggerBody, success: SuccessCallback, failure: FailCallback, options: RequestOptions = {}): void {
    HttpManager.instance.postEx('/v3/deviceupgrade/triggers', body, failure, success, { params: {}, signal: options.signal });
  }

  queryUpgradeProgerss(deviceSerial: string, success: SuccessCallback, failure: FailCallback, options: RequestOptions = {}): void {
    HttpManager.instance.get('/v3/deviceupgrade/process', { deviceSerial }, failure, success, options);
  }
}
