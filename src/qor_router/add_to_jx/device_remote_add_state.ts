import { HttpManager } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';
import { type None, PageState } from '../../common/view_model/page_state';
import type { PageScope } from '../../platform/page_scope';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { isPlainSuccess } from '../model/base_resp_entity';
import { QorLocalBase, qorLocalRequest, qorLocalValue } from '../login/qor_router_local';
import { QorRouterLoginManager } from '../login/qor_router_login_manager';
import { QorRouterQorServerManager } from './qor_router_qor_server_manager';

export const BIND_WAIT_SECONDS = 180;
export const SEARCH_EVERY_SECONDS = 3;
export const BIND_TRIES = 3;
export const BIND_RETRY_MS = 3000;
const DEVICES_PATH = '/v3/userdevices/v2/devices';

export interface DeviceRemoteAddSnapshot {
  /** Seconds left of the wait. */
  remaining: number;
  /** False once the wait or the binding has failed: the time-out view with its retry. */
  linking: boolean;
  /** The router has shown up in the cloud: the rejoin view. */
  found: boolean;
  wifiName: string;
}

/** The last step: the done page. */
export type DeviceRemoteAddPages = { done: null };

/**
 * Binding the router to the account: waits up to 180 s for the router to show up in the
 * cloud, then logs in to it again, checks it is the same router, reads its token and
 * binds it. One re-login chain runs at a time, and one binding per start. Each start is a
 * run with a scope of its own: a retry or the exit ends the run before, so its answers
 * change nothing.
 */
export class DeviceRemoteAddState extends PageState<DeviceRemoteAddSnapshot, None, DeviceRemoteAddPages> {
  private remaining = BIND_WAIT_SECONDS;
  private linking = true;
  private found = false;
  private triesLeft = BIND_TRIES;
  private run: PageScope = this.scope.child();
  private chainRunning = false;
  private binding = false;

  constructor(
    private readonly deviceSerial: string,
    private readonly wifiName: string,
  ) {
    super();
  }

  protected override buildSnapshot(): DeviceRemoteAddSnapshot {
    return { remaining: this.remaining, linking: this.linking, found: this.found, wifiName: this.wifiName };
  }

  /** After the first frame. */
  override start(): void {
    this.retry();
  }

  /** `_startTimer`: a fresh count, three tries, not found; also the time-out view's retry. */
  retry(): void {
    this.run.close();
    this.run = this.scope.child();
    this.remaining = BIND_WAIT_SECONDS;
    this.triesLeft = BIND_TRIES;
    this.linking = true;
    this.found = false;
    this.chainRunning = false;
    this.binding = false;
    this.run.setInterval(() => this.tick(), 1000);
    this.changed();
  }

  /** The host's Wi-Fi settings, to rejoin the router's new network. */
  openWifiSettings(): void {
    JxMethodChannel.instance.jumpToNativeWifiSetting();
  }

  /** The exit sheet's confirm: back to the host's root screen; nothing more is tried meanwhile. */
  exit(): void {
    this.run.close();
    JxMethodChannel.instance.popRootPage();
  }

  private tick(): void {
    if (this.remaining % SEARCH_EVERY_SECONDS === 0) this.searchStep();
    this.remaining--;
    if (this.remaining <= 0) {
      this.linking = false;
      this.run.close();
      this.remaining = 0;
    }
    this.changed();
  }

  private searchStep(): void {
    if (!this.linking) return;
    const run = this.run;
    if (!this.found) {
      HttpManager.instance.get(
        DEVICES_PATH,
        { deviceSerial: this.deviceSerial },
        () => undefined,
        (reply) => {
          if (!isPlainSuccess(reply) || !this.linking || this.found) return;
          this.found = true;
          this.changed();
        },
        { signal: run.signal },
      );
      return;
    }
    if (this.chainRunning || this.binding) return;
    this.chainRunning = true;
    const chainEnded = () => {
      this.chainRunning = false;
    };
    QorRouterLoginManager.instance.loginQorRouter(
      QorRouterLoginManager.adminPwdUsedForAddDeviceToJx ?? '',
      () => this.checkDeviceSerialByLocal(run, chainEnded),
      { failCallback: chainEnded, signal: run.signal },
    );
  }

  private checkDeviceSerialByLocal(run: PageScope, chainEnded: () => void): void {
    qorLocalRequest({
      base: QorLocalBase.plain,
      kind: 'get',
      domain: 'InfoMgr',
      name: 'DeviceDescription',
      cookie: true,
      signal: run.signal,
      fail: chainEnded,
      success: (reply) => {
        if (qorLocalValue(reply)?.serialNumber !== this.deviceSerial) {
          diag('qor binding: the router on the LAN is another one');
          chainEnded();
          return;
        }
        QorRouterQorServerManager.instance.getMorvaToken(
          () => {
            chainEnded();
            if (!this.linking || this.binding) return;
            this.binding = true;
            // the count stops where it is; the binding's tries go on in a run of their own
            this.run.close();
            this.run = this.scope.child();
            this.addDeviceToJxWithTry(this.run);
          },
          chainEnded,
          run.signal,
        );
      },
    });
  }

  private addDeviceToJxWithTry(run: PageScope): void {
    const failed = () => {
      if (this.triesLeft > 1) {
        this.triesLeft--;
        run.setTimeout(() => this.addDeviceToJxWithTry(run), BIND_RETRY_MS);
        return;
      }
      this.binding = false;
      this.linking = false;
      this.changed();
    };
    HttpManager.instance.post(
      DEVICES_PATH,
      { deviceSerial: this.deviceSerial, validateCode: QorRouterLoginManager.operateCode ?? '' },
      failed,
      (reply) => {
        if (!isPlainSuccess(reply)) return failed();
        void this.open('done', null);
      },
      { signal: run.signal },
    );
  }
}
