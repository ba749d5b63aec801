import { fireAndForget } from '../../common/method_channel/jx_method_channel';
import { HostError, MethodChannel } from '../../platform/bridge';
import { diag } from '../../platform/log';

export const ZR_ROUTER_METHOD_CHANNEL = 'zr_router_package_method_channel';

/** Host error codes after which the host is asked to close the zr screen with its alert. */
const CLOSING_CODES: readonly string[] = ['1', '4005', '3001', '10086'];
/** In password mode "1" means a wrong old password: the page shows it, nothing closes. */
const WRONG_PASSWORD_CODE = '1';
export const WIFI_QUALITY_TIME_OUT_MS = 15_000;

/**
 * What a zr call completes with: the host's value (a JSON text for the router calls),
 * `undefined` when an accepted host error closed the screen, or `false` when
 * `getWifiQuality` ran out of time. Callers take anything but a text for a failed call.
 */
export type ZrCallResult = unknown;

/** `undefined` or `false`: what a call gives when it brought back no reply of the host. */
export function isNoReply(result: ZrCallResult): result is undefined | false {
  return result === undefined || result === false;
}

interface TestOptions {
  /** Password mode: the code "1" reaches the caller. */
  isFromUpdatePwd?: boolean;
}

type Handling = 'plain' | 'both' | 'password' | 'errorTestOnly';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The one client of the zr router's host channel. Most calls run two common checks that ask
 * the host to close the zr screen with an alert: a host error with one of four codes, and a
 * good reply that names another router than the one this screen is for.
 */
export class ZRRouterPackageMethodChannel {
  private static _jxMethodChannel: ZRRouterPackageMethodChannel | null = null;

  static get instance(): ZRRouterPackageMethodChannel {
    if (!ZRRouterPackageMethodChannel._jxMethodChannel) ZRRouterPackageMethodChannel._jxMethodChannel = new ZRRouterPackageMethodChannel();
    return ZRRouterPackageMethodChannel._jxMethodChannel;
  }

  readonly channel: MethodChannel;
  /** The router of the open zr screen, compared exactly (case and separators count). */
  macAddress = '';

  private constructor() {
    this.channel = new MethodChannel(ZR_ROUTER_METHOD_CHANNEL);
    this.channel.setMethodCallHandler((method) => this.platformCallHandler(method));
  }

  /** A missing or non-text address counts as the empty text. */
  initMacAddress(macAddress: unknown): void {
    this.macAddress = typeof macAddress === 'string' ? macAddress : '';
    diag(`${ZR_ROUTER_METHOD_CHANNEL}: router address ${this.macAddress === '' ? 'cleared' : 'set'}`);
  }

  /** The host's text map unchanged; a host error fails it. */
  language(keyList: readonly string[]): Promise<ZrCallResult> {
    diag(`${ZR_ROUTER_METHOD_CHANNEL}: asking for ${keyList.length} texts`);
    return this.call('language', { keyList: [...keyList] }, 'plain');
  }

  getRouterInfo(macAddress: string): Promise<ZrCallResult> {
    return this.call('getRouterInfo', macAddress, 'plain');
  }

  updateRouterName(args: { macAddress: string; name: string }): Promise<ZrCallResult> {
    return this.call('updateRouterName', { macAddress: args.macAddress, name: args.name }, 'errorTestOnly');
  }

  getWifiCfg(raw: boolean): Promise<ZrCallResult> {
    return this.call('getWifiCfg', null, raw ? 'plain' : 'both');
  }

  setWifiCfg(json: string): Promise<ZrCallResult> {
    return this.call('setWifiCfg', json, 'both');
  }

  getAllWanCfg(raw: boolean): Promise<ZrCallResult> {
    return this.call('getAllWanCfg', null, raw ? 'plain' : 'both');
  }

  setWanCfg(json: string): Promise<ZrCallResult> {
    return this.call('setWanCfg', json, 'both');
  }

  getAllWanInfo(): Promise<ZrCallResult> {
    return this.call('getAllWanInfo', null, 'both');
  }

  getGuestNet(raw: boolean): Promise<ZrCallResult> {
    return this.call('getGuestNet', null, raw ? 'plain' : 'both');
  }

  setGuestNet(json: string): Promise<ZrCallResult> {
    return this.call('setGuestNet', json, 'both');
  }

  getBlackList(raw: boolean): Promise<ZrCallResult> {
    return this.call('getBlackList', null, raw ? 'plain' : 'both');
  }

  setBlackList(json: string): Promise<ZrCallResult> {
    return this.call('setBlackList', json, 'both');
  }

  getLedLightCfg(): Promise<ZrCallResult> {
    return this.call('getLedLightCfg', null, 'plain');
  }

  setLedLightCfg(enable: boolean): Promise<ZrCallResult> {
    return this.call('setLedLightCfg', enable, 'both');
  }

  getWifiTimeSwitchCfg(raw: boolean): Promise<ZrCallResult> {
    return this.call('getWifiTimeSwitchCfg', null, raw ? 'plain' : 'both');
  }

  setWifiTimeSwitchCfg(json: string): Promise<ZrCallResult> {
    return this.call('setWifiTimeSwitchCfg', json, 'both');
  }

  /** Completes with false when the host has not answered within 15 s; a later answer is dropped. */
  getWifiQuality(): Promise<ZrCallResult> {
    const answer = new Promise<{ value: unknown } | { error: unknown }>((resolve) => {
      this.channel.invokeMethod('getWifiQuality', null).then(
        (value) => resolve({ value }),
        (error: unknown) => resolve({ error }),
      );
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeOut = new Promise<'timeOut'>((resolve) => {
      timer = setTimeout(() => resolve('timeOut'), WIFI_QUALITY_TIME_OUT_MS);
    });
    // the checks run only for an answer in time: a late one is dropped whole
    return Promise.race([answer, timeOut]).then((first) => {
      clearTimeout(timer);
      if (first === 'timeOut') return this.handleTimeOut();
      return this.handle('getWifiQuality', first, 'both');
    });
  }

  wifiSpeedUp(): Promise<ZrCallResult> {
    return this.call('wifiSpeedUp', null, 'both');
  }

  getWifiStrength(): Promise<ZrCallResult> {
    return this.call('getWifiStrength', null, 'both');
  }

  setWifiStrength(json: string): Promise<ZrCallResult> {
    return this.call('setWifiStrength', json, 'both');
  }

  checkSecurity(): Promise<ZrCallResult> {
    return this.call('checkSecurity', null, 'both');
  }

  /** The admin password the host holds for this screen's router, as plain text. */
  getRouterPwd(): Promise<ZrCallResult> {
    return this.call('getRouterPwd', this.macAddress, 'plain');
  }

  doUpdatePwd(json: string): Promise<ZrCallResult> {
    return this.call('doUpdatePwd', json, 'password');
  }

  updateRouterPwd(pwd: string): Promise<ZrCallResult> {
    return this.call('updateRouterPwd', { macAddress: this.macAddress, pwd }, 'plain');
  }

  rebootDev(): Promise<ZrCallResult> {
    return this.call('rebootDev', null, 'both');
  }

  factoryReset(): Promise<ZrCallResult> {
    return this.call('factoryReset', null, 'both');
  }

  deleteRouter(macAddress: string): Promise<ZrCallResult> {
    return this.call('deleteRouter', macAddress, 'plain');
  }

  /** The host closes the zr screen. Not awaited. */
  closePage(): void {
    fireAndForget(this.channel, 'closePage', null);
  }

  /** The host closes the zr screen and shows its alert. Not awaited. */
  closePageWithAlert(): void {
    fireAndForget(this.channel, 'closePageWithAlert', null);
  }

  /**
   * The common reply check: a good reply (the number 0 as "code") whose non-empty
   * "macAddress" is not this screen's closes the screen. The reply is returned unchanged.
   */
  handleCommonResult(reply: unknown): unknown {
    try {
      if (typeof reply !== 'string') return reply;
      const decoded: unknown = JSON.parse(reply);
      if (!isJsonObject(decoded) || decoded.code !== 0) return reply;
      const mac = decoded.macAddress;
      if (typeof mac !== 'string' || mac === '') return reply;
      if (mac !== this.macAddress) {
        diag(`${ZR_ROUTER_METHOD_CHANNEL}: a reply names another router`);
        this.closePageWithAlert();
      }
    } catch {
      // not JSON: nothing to check
    }
    return reply;
  }

  /** The common error test: true when the error closed the screen with an alert. */
  handleCommonTest(error: unknown, { isFromUpdatePwd = false }: TestOptions = {}): boolean {
    if (!(error instanceof HostError)) return false;
    if (!CLOSING_CODES.includes(error.code)) return false;
    if (isFromUpdatePwd && error.code === WRONG_PASSWORD_CODE) return false;
    diag(`${ZR_ROUTER_METHOD_CHANNEL}: host error ${error.code} closes the screen`);
    this.closePageWithAlert();
    return true;
  }

  handleTimeOut(): false {
    diag(`${ZR_ROUTER_METHOD_CHANNEL}: getWifiQuality ran out of time`);
    return false;
  }

  /** Every host call on the zr channel is answered with no value. */
  platformCallHandler(method: string): null {
    diag(`${ZR_ROUTER_METHOD_CHANNEL}: host call${method === '__event__' ? ' (__event__)' : ''}`);
    return null;
  }

  private async call(method: string, args: unknown, handling: Handling): Promise<ZrCallResult> {
    if (handling === 'plain') return this.channel.invokeMethod(method, args);
    const outcome = await this.channel.invokeMethod(method, args).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    return this.handle(method, outcome, handling);
  }

  private handle(method: string, outcome: { value: unknown } | { error: unknown }, handling: Exclude<Handling, 'plain'>): ZrCallResult {
    if ('error' in outcome) {
      if (this.handleCommonTest(outcome.error, { isFromUpdatePwd: handling === 'password' })) {
        diag(`${ZR_ROUTER_METHOD_CHANNEL}: ${method} ended by the host's error`);
        return undefined;
      }
      throw outcome.error;
    }
    return handling === 'errorTestOnly' ? outcome.value : this.handleCommonResult(outcome.value);
  }

  static resetForTests(): void {
    ZRRouterPackageMethodChannel._jxMethodChannel = null;
  }
}
