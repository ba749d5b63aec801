import { HttpManager, type JsonMap, type RequestOptions } from '../http_manager/http_manager';
import { FelnAction, FelnDomain, FelnFeature, FelnHttpTool } from './common_jx_tool/feln_http_tool';
import { carriedData, dataObject, replyMetaCode } from '../http_manager/cloud_reply';
import { QORRouterLanguage } from './language/qor_router_language';

/** What the settings pages hear about a reboot or a factory reset. */
export interface QORRouterRootProtocol {
  onRebootDevSuccess(): void;
  /** The text is ready for display. */
  onRebootDevFailed(text: string): void;
  onFactoryResetSuccess(): void;
  onFactoryResetFailed(text: string): void;
}

/** Receives the error text, the empty reply, or "null" for a reply with another code. */
export type RootFailureCallback = ((value: JsonMap | string) => void) | null | undefined;

const REFUSED = 'null';

/**
 * Every cloud request of the settings home and its menus. It keeps no data: each call is sent
 * at once and answers through the callbacks passed with it; reboot and reset answer the view.
 */
export class QorRouterRootPresenter {
  view: QORRouterRootProtocol | null = null;

  getWorkMode(serial: string, failure: RootFailureCallback, success: ((mode: unknown) => void) | null | undefined, options: RequestOptions = {}): void {
    FelnHttpTool.getFeature(
      serial,
      FelnDomain.WirelessRouterApplication,
      FelnFeature.WorkMode,
      failure,
      (reply) => {
        if (replyMetaCode(reply) === 200) success?.(dataObject(reply).mode);
        else failure?.(REFUSED);
      },
      options,
    );
  }

  /** Silent on failure: the caller hears only a good reply. */
  getDeviceDescription(serial: string, success: ((data: JsonMap) => void) | null | undefined, options: RequestOptions = {}): void {
    FelnHttpTool.getFeature(
      serial,
      FelnDomain.InfoMgr,
      FelnFeature.DeviceDescription,
      null,
      (reply) => {
        if (replyMetaCode(reply) === 200) success?.(dataObject(reply));
      },
      options,
    );
  }

  /** Silent on failure: the caller hears only a good reply. */
  getDeviceVersion(serial: string, success: ((data: JsonMap) => void) | null | undefined, options: RequestOptions = {}): void {
    FelnHttpTool.getFeature(
      serial,
      FelnDomain.InfoMgr,
      FelnFeature.DeviceVersion,
      null,
      (reply) => {
        if (replyMetaCode(reply) === 200) success?.(dataObject(reply));
      },
      options,
    );
  }

  /** The name goes out as given; the caller has checked it. */
  updateDeviceDescription(
    serial: string,
    name: string,
    failure: RootFailureCallback,
    success: (() => void) | null | undefined,
    options: RequestOptions = {},
  ): void {
    const body = { deviceName: name, serialNumber: serial };
    FelnHttpTool.putFeature(
      serial,
      FelnDomain.InfoMgr,
      FelnFeature.DeviceDescription,
      body,
      failure,
      (reply) => {
        if (replyMetaCode(reply) === 200) {
          carriedData(reply);
          success?.();
        } else failure?.(REFUSED);
      },
      options,
    );
  }

  rebootDev(serial: string, options: RequestOptions = {}): void {
    this.runAction(
      serial,
      FelnAction.SystemReboot,
      () => this.view?.onRebootDevSuccess(),
      (text) => this.view?.onRebootDevFailed(text),
      options,
    );
  }

  factoryReset(serial: string, options: RequestOptions = {}): void {
    this.runAction(
      serial,
      FelnAction.SystemReset,
      () => this.view?.onFactoryResetSuccess(),
      (text) => this.view?.onFactoryResetFailed(text),
      options,
    );
  }

  /** Removes the router from the user's account; the serial travels in the query only. */
  deleteRouter(serial: string, failure: RootFailureCallback, success: (() => void) | null | undefined, options: RequestOptions = {}): void {
    HttpManager.instance.delete(
      '/v3/userdevices/v2/devices',
      { deviceSerial: serial },
      failure,
      (reply) => {
        if (replyMetaCode(reply) === 200) {
          carriedData(reply);
          success?.();
        } else failure?.(REFUSED);
      },
      options,
    );
  }

  private runAction(serial: string, action: FelnAction, accepted: () => void, failed: (text: string) => void, options: RequestOptions): void {
    const fail = () => failed(QORRouterLanguage.instance.languageForKey('qor_router_wifi_common_error'));
    FelnHttpTool.operateDevice(
      serial,
      FelnDomain.SystemMaintenance,
      action,
      {},
      (reply) => {
        if (replyMetaCode(reply) === 200) {
          carriedData(reply);
          accepted();
        } else fail();
      },
      { fail, signal: options.signal },
    );
  }
}
