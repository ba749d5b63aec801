import { jxPageChannel, type LanguageReply } from '../../common/method_channel/jx_page_channel';
import { type CallOptions, HostError } from '../../platform/bridge';
import { anyReply, type ChannelMethod, ChannelClient, channelTable, method } from '../../platform/channel_client';
import { diag, methodName } from '../../platform/log';
import { singleton } from '../../platform/reset_registry';

export const ZR_ROUTER_METHOD_CHANNEL = 'zr_router_package_method_channel';

/** Host error codes after which the host is asked to close the zr screen with its alert. */
const CLOSING_CODES: readonly string[] = ['1', '4005', '3001', '10086'];
/** In password mode "1" means a wrong old password: the page shows it, nothing closes. */
const WRONG_PASSWORD_CODE = '1';
export const WIFI_QUALITY_TIME_OUT_MS = 15_000;

/** A router call: replies reach the callers unchanged, each caller decodes what it reads. */
const routerCall = <A>(): ChannelMethod<A, unknown> => method<A, unknown>('anything (the callers read it)', anyReply);

/** The zr router's host channel; the dev host answers from the same table. */
export const zrRouterChannel = channelTable(ZR_ROUTER_METHOD_CHANNEL, {
  language: jxPageChannel.methods.language,
  getRouterInfo: routerCall<string>(),
  updateRouterName: routerCall<{ macAddress: string; name: string }>(),
  getWifiCfg: routerCall<null>(),
  setWifiCfg: routerCall<string>(),
  getAllWanCfg: routerCall<null>(),
  setWanCfg: routerCall<string>(),
  getAllWanInfo: routerCall<null>(),
  getGuestNet: routerCall<null>(),
  setGuestNet: routerCall<string>(),
  getBlackList: routerCall<null>(),
  setBlackList: routerCall<string>(),
  getLedLightCfg: routerCall<null>(),
  setLedLightCfg: routerCall<boolean>(),
  getWifiTimeSwitchCfg: routerCall<null>(),
  setWifiTimeSwitchCfg: routerCall<string>(),
  getWifiQuality: routerCall<null>(),
  wifiSpeedUp: routerCall<null>(),
  getWifiStrength: routerCall<null>(),
  setWifiStrength: routerCall<string>(),
  checkSecurity: routerCall<null>(),
  getRouterPwd: routerCall<string>(),
  doUpdatePwd: routerCall<string>(),
  updateRouterPwd: routerCall<{ macAddress: string; pwd: string }>(),
  rebootDev: routerCall<null>(),
  factoryReset: routerCall<null>(),
  deleteRouter: routerCall<string>(),
  closePage: routerCall<null>(),
  closePageWithAlert: routerCall<null>(),
});

type ZrMethods = typeof zrRouterChannel.methods;
type RouterMethod = Exclude<keyof ZrMethods & string, 'language'>;
type ArgsFor<K extends RouterMethod> = ZrMethods[K] extends ChannelMethod<infer A, unknown> ? A : never;

/**
 * What a zr call completes with: the host's value (a JSON text for the router calls),
 * `undefined` when an accepted host error closed the screen, or `false` when
 * `getWifiQuality` ran out of time. Callers take anything but a text for a failed call.
 */
export type ZrCallResult = unknown;

interface TestOptions {
  /** Password mode: the code "1" reaches the caller. */
  isFromUpdatePwd?: boolean;
}

/** plain: unchanged; both: error test and reply check; password: both, "1" exempt; errorTestOnly: no reply check. */
type Handling = 'plain' | 'both' | 'password' | 'errorTestOnly';
type Outcome = { value: unknown } | { error: unknown };

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The one client of the zr router's host channel. Most calls run two common checks that ask
 * the host to close the zr screen with an alert: a host error with one of four codes, and a
 * good reply that names another router than the one this screen is for. Every call takes the
 * page's `signal`: a call of a closed page never settles.
 */
export class ZRRouterPackageMethodChannel extends ChannelClient<ZrMethods> {
  private static readonly holder = singleton(() => new ZRRouterPackageMethodChannel());

  static get instance(): ZRRouterPackageMethodChannel {
    return ZRRouterPackageMethodChannel.holder.instance;
  }

  /** The router of the open zr screen, compared exactly (case and separators count). */
  macAddress = '';

  private constructor() {
    super(zrRouterChannel);
    this.listen((name) => this.platformCallHandler(name));
  }

  /** A missing or non-text address counts as the empty text. */
  initMacAddress(macAddress: unknown): void {
    this.macAddress = typeof macAddress === 'string' ? macAddress : '';
    diag(`${ZR_ROUTER_METHOD_CHANNEL}: router address ${this.macAddress === '' ? 'cleared' : 'set'}`);
  }

  /** The host's text map (null: none); a host error or a reply that is not a map fails it. */
  language(keyList: readonly string[]): Promise<LanguageReply> {
    diag(`${ZR_ROUTER_METHOD_CHANNEL}: asking for ${keyList.length} texts`);
    return this.call('language', { keyList: [...keyList] });
  }

  getRouterInfo(macAddress: string, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('getRouterInfo', macAddress, 'plain', options);
  }

  updateRouterName(args: { macAddress: string; name: string }, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('updateRouterName', { macAddress: args.macAddress, name: args.name }, 'errorTestOnly', options);
  }

  getWifiCfg(raw: boolean, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('getWifiCfg', null, raw ? 'plain' : 'both', options);
  }

  setWifiCfg(json: string, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('setWifiCfg', json, 'both', options);
  }

  getAllWanCfg(raw: boolean, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('getAllWanCfg', null, raw ? 'plain' : 'both', options);
  }

  setWanCfg(json: string, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('setWanCfg', json, 'both', options);
  }

  getAllWanInfo(options?: CallOptions): Promise<ZrCallResult> {
    return this.run('getAllWanInfo', null, 'both', options);
  }

  getGuestNet(raw: boolean, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('getGuestNet', null, raw ? 'plain' : 'both', options);
  }

  setGuestNet(json: string, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('setGuestNet', json, 'both', options);
  }

  getBlackList(raw: boolean, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('getBlackList', null, raw ? 'plain' : 'both', options);
  }

  setBlackList(json: string, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('setBlackList', json, 'both', options);
  }

  getLedLightCfg(options?: CallOptions): Promise<ZrCallResult> {
    return this.run('getLedLightCfg', null, 'plain', options);
  }

  setLedLightCfg(enable: boolean, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('setLedLightCfg', enable, 'both', options);
  }

  getWifiTimeSwitchCfg(raw: boolean, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('getWifiTimeSwitchCfg', null, raw ? 'plain' : 'both', options);
  }

  setWifiTimeSwitchCfg(json: string, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('setWifiTimeSwitchCfg', json, 'both', options);
  }

  /** Completes with false when the host has not answered within 15 s; a later answer is dropped. */
  getWifiQuality(options: CallOptions = {}): Promise<ZrCallResult> {
    const answer = this.outcome('getWifiQuality', null, options);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeOut = new Promise<'timeOut'>((resolve) => {
      timer = setTimeout(() => resolve('timeOut'), WIFI_QUALITY_TIME_OUT_MS);
    });
    options.signal?.addEventListener('abort', () => clearTimeout(timer), { once: true });
    // the checks run only for an answer in time: a late one is dropped whole
    return Promise.race([answer, timeOut]).then((first) => {
      clearTimeout(timer);
      if (first === 'timeOut') return this.handleTimeOut();
      return this.handle('getWifiQuality', first, 'both');
    });
  }

  wifiSpeedUp(options?: CallOptions): Promise<ZrCallResult> {
    return this.run('wifiSpeedUp', null, 'both', options);
  }

  getWifiStrength(options?: CallOptions): Promise<ZrCallResult> {
    return this.run('getWifiStrength', null, 'both', options);
  }

  setWifiStrength(json: string, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('setWifiStrength', json, 'both', options);
  }

  checkSecurity(options?: CallOptions): Promise<ZrCallResult> {
    return this.run('checkSecurity', null, 'both', options);
  }

  /** The admin password the host holds for this screen's router, as plain text. */
  getRouterPwd(options?: CallOptions): Promise<ZrCallResult> {
    return this.run('getRouterPwd', this.macAddress, 'plain', options);
  }

  doUpdatePwd(json: string, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('doUpdatePwd', json, 'password', options);
  }

  updateRouterPwd(pwd: string, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('updateRouterPwd', { macAddress: this.macAddress, pwd }, 'plain', options);
  }

  rebootDev(options?: CallOptions): Promise<ZrCallResult> {
    return this.run('rebootDev', null, 'both', options);
  }

  factoryReset(options?: CallOptions): Promise<ZrCallResult> {
    return this.run('factoryReset', null, 'both', options);
  }

  deleteRouter(macAddress: string, options?: CallOptions): Promise<ZrCallResult> {
    return this.run('deleteRouter', macAddress, 'plain', options);
  }

  /** The host closes the zr screen. Not awaited. */
  closePage(): void {
    this.send('closePage', null);
  }

  /** The host closes the zr screen and shows its alert. Not awaited. */
  closePageWithAlert(): void {
    this.send('closePageWithAlert', null);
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
  platformCallHandler(name: string): null {
    diag(`${ZR_ROUTER_METHOD_CHANNEL}: host call ${methodName(name)}`);
    return null;
  }

  private async run<K extends RouterMethod>(name: K, args: ArgsFor<K>, handling: Handling, options: CallOptions = {}): Promise<ZrCallResult> {
    if (handling === 'plain') return this.call(name, args as never, options);
    return this.handle(name, await this.outcome(name, args, options), handling);
  }

  private outcome<K extends RouterMethod>(name: K, args: ArgsFor<K>, options: CallOptions): Promise<Outcome> {
    return this.call(name, args as never, options).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
  }

  private handle(name: string, outcome: Outcome, handling: Exclude<Handling, 'plain'>): ZrCallResult {
    if ('error' in outcome) {
      if (this.handleCommonTest(outcome.error, { isFromUpdatePwd: handling === 'password' })) {
        diag(`${ZR_ROUTER_METHOD_CHANNEL}: ${name} ended by the host's error`);
        return undefined;
      }
      throw outcome.error;
    }
    return handling === 'errorTestOnly' ? outcome.value : this.handleCommonResult(outcome.value);
  }
}
