import { HttpManager } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';
import { PageState } from '../../common/view_model/page_state';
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

export interface DeviceRemoteAddNav {
  pushDone(): void;
}

/**
 * Binding the router to the account: waits up to 180 s for the router to show up in the
 * cloud, then logs in to it again, checks it is the same router, reads its token and
 * binds it. One re-login chain runs at a time, and one binding per start.
 */
export class DeviceRemoteAddState extends PageState {
  remaining = BIND_WAIT_SECONDS;
  linking = true;
  found = false;
  triesLeft = BIND_TRIES;
  private timer: ReturnType<typeof setInterval> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  /** Each start is a run; answers from an earlier run change nothing. */
  private run = 0;
  private chainRunning = false;
  private binding = false;

  constructor(
    readonly deviceSerial: string,
    readonly wifiName: string,
    private readonly nav: DeviceRemoteAddNav,
  ) {
    super();
  }

  /** After the first frame. */
  override start(): void {
    if (this.started) return;
    this.started = true;
    this.retry();
  }

  /** `_startTimer`: a fresh count, three tries, not found; also the time-out view's retry. */
  retry(): void {
    if (this.isDisposed) return;
    this.stopTimers();
    this.run++;
    this.remaining = BIND_WAIT_SECONDS;
    this.triesLeft = BIND_TRIES;
    this.linking = true;
    this.found = false;
    this.chainRunning = false;
    this.binding = false;
    this.timer = this.scope.setInterval(() => this.tick(), 1000);
    this.changed();
  }

  /** The host's Wi-Fi settings, to rejoin the router's new network. */
  openWifiSettings(): void {
    JxMethodChannel.instance.jumpToNativeWifiSetting();
  }

  /** The exit sheet's confirm: back to the host's root screen; nothing more is tried meanwhile. */
  exit(): void {
    this.stopTimers();
    this.run++;
    JxMethodChannel.instance.popRootPage();
  }

  private tick(): void {
    if (this.remaining % SEARCH_EVERY_SECONDS === 0) this.searchStep();
    this.remaining--;
    if (this.remaining <= 0) {
      this.linking = false;
      this.stopTimers();
      this.remaining = 0;
    }
    this.changed();
  }

  /** A callback that acts only while the run it belongs to is the page's current one. */
  private current<A extends unknown[]>(run: number, action: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.isDisposed || run !== this.run) return;
      action(...args);
    };
  }

  private searchStep(): void {
    if (!this.linking) return;
    const run = this.run;
    if (!this.found) {
      HttpManager.instance.get(
        DEVICES_PATH,
        { deviceSerial: this.deviceSerial },
        () => undefined,
        this.current(run, (reply) => {
          if (!isPlainSuccess(reply) || !this.linking || this.found) return;
          this.found = true;
          this.changed();
        }),
        { signal: this.scope.signal },
      );
      return;
    }
    if (this.chainRunning || this.binding) return;
    this.chainRunning = true;
    const chainEnded = this.current(run, () => {
      this.chainRunning = false;
    });
    QorRouterLoginManager.instance.loginQorRouter(
      QorRouterLoginManager.adminPwdUsedForAddDeviceToJx ?? '',
      this.current(run, () => this.checkDeviceSerialByLocal(run, chainEnded)),
      { failCallback: chainEnded, signal: this.scope.signal },
    );
  }

  private checkDeviceSerialByLocal(run: number, chainEnded: () => void): void {
    qorLocalRequest({
      base: QorLocalBase.plain,
      kind: 'get',
      domain: 'InfoMgr',
      name: 'DeviceDescription',
      cookie: true,
      signal: this.scope.signal,
      fail: chainEnded,
      success: this.current(run, (reply) => {
        if (qorLocalValue(reply)?.serialNumber !== this.deviceSerial) {
          diag('qor binding: the router on the LAN is another one');
          chainEnded();
          return;
        }
        QorRouterQorServerManager.instance.getMorvaToken(
          this.current(run, () => {
            chainEnded();
            if (!this.linking || this.binding) return;
            this.binding = true;
            this.stopTimers();
            this.addDeviceToJxWithTry(run);
          }),
          chainEnded,
          this.scope.signal,
        );
      }),
    });
  }

  private addDeviceToJxWithTry(run: number): void {
    const failed = this.current(run, () => {
      if (this.triesLeft > 1) {
        this.triesLeft--;
        this.retryTimer = this.scope.setTimeout(() => {
          this.retryTimer = null;
          if (!this.isDisposed && run === this.run) this.addDeviceToJxWithTry(run);
        }, BIND_RETRY_MS);
        return;
      }
      this.binding = false;
      this.linking = false;
      this.changed();
    });
    HttpManager.instance.post(
      DEVICES_PATH,
      { deviceSerial: this.deviceSerial, validateCode: QorRouterLoginManager.operateCode ?? '' },
      failed,
      this.current(run, (reply) => {
        if (!isPlainSuccess(reply)) return failed();
        this.nav.pushDone();
      }),
      { signal: this.scope.signal },
    );
  }

  private stopTimers(): void {
    this.scope.clearTimer(this.timer);
    this.scope.clearTimer(this.retryTimer);
    this.timer = null;
    this.retryTimer = null;
  }
}
