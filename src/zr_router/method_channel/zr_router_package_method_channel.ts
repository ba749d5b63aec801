import { isJsonMap, type JsonMap } from '../../common/json/json_field';
import { jxPageChannel, type LanguageReply } from '../../common/method_channel/jx_page_channel';
import { type CallOptions, HostError } from '../../platform/bridge';
import { anyReply, type ArgsOf, ChannelClient, type ChannelMethod, channelTable, method, type ReplyOf, ReplyShapeError, textReply } from '../../platform/channel_client';
import { diag, methodName } from '../../platform/log';
import { singleton } from '../../platform/reset_registry';
import { moduleSettings } from '../../platform/settings';

export const ZR_ROUTER_METHOD_CHANNEL = 'zr_router_package_method_channel';

/** Host error codes after which the host is asked to close the zr screen with its alert. */
const CLOSING_CODES: readonly string[] = ['1', '4005', '3001', '10086'];
/** In password mode "1" means a wrong old password: the page shows it, nothing closes. */
const WRONG_PASSWORD_CODE = '1';
/** How long the Wi-Fi quality read may take before it counts as failed. */
export const WIFI_QUALITY_TIME_OUT_MS = 15_000;
/**
 * How long any other router call may take: a host that never answers must not hold a page
 * under its blocking overlay for good. The `hostTimeoutMs` test setting shortens it.
 */
export const ZR_CALL_TIME_OUT_MS = 30_000;

/**
 * A router's reply, decoded: one JSON object. Its "code" is an integer when present (0 is
 * success, anything else or none a refusal); "data" carries what a read returns.
 */
export interface ZrReply extends JsonMap {
  readonly code?: number;
}

/**
 * Why a router reply could not be taken: no text at all, the empty text, a text that is not
 * one JSON object, or a "code" that is present but not an integer. Pages that tell these
 * apart read `fault`.
 */
export type ZrReplyFault = 'noText' | 'empty' | 'notJson' | 'code';

export class ZrReplyError extends ReplyShapeError {
  constructor(readonly fault: ZrReplyFault) {
    super(ZR_ROUTER_METHOD_CHANNEL, 'a router call', `a JSON text of an object with an integer "code" (${fault})`);
    this.name = 'ZrReplyError';
  }
}

/**
 * The channel took a host error with one of the closing codes: it has asked the host to
 * close the zr screen with its alert, so the caller has no reply and shows nothing of its own
 * unless it says so.
 */
export class ZrScreenClosing extends Error {
  constructor(
    readonly method: string,
    /** The host error's code that closed the screen. */
    readonly code: string,
  ) {
    super(`${method} ended by the host's error ${code}; the zr screen is closing`);
    this.name = 'ZrScreenClosing';
  }
}

function decodeObject(reply: unknown): JsonMap {
  if (typeof reply !== 'string') throw new ZrReplyError('noText');
  if (reply === '') throw new ZrReplyError('empty');
  let decoded: unknown;
  try {
    decoded = JSON.parse(reply);
  } catch {
    throw new ZrReplyError('notJson');
  }
  if (!isJsonMap(decoded)) throw new ZrReplyError('notJson');
  return decoded;
}

/** The check of every router reply with a "code". */
export function decodeRouterReply(reply: unknown): ZrReply {
  const decoded = decodeObject(reply);
  if (Object.hasOwn(decoded, 'code') && !Number.isInteger(decoded.code)) throw new ZrReplyError('code');
  return decoded as ZrReply;
}

/** A router call whose reply is a JSON text of one object with an integer "code", handed on decoded. */
const routerCall = <A>(): ChannelMethod<A, ZrReply, string> => method<A, ZrReply, string>('a JSON text of an object with an integer "code"', decodeRouterReply);

/** The zr router's host channel; the dev host answers from the same table. */
export const zrRouterChannel = channelTable(ZR_ROUTER_METHOD_CHANNEL, {
  language: jxPageChannel.methods.language,
  /** The router's facts at the top level; no "code" is read. */
  getRouterInfo: method<string, JsonMap, string>('a JSON text of an object', decodeObject),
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
  /** The admin password the host keeps for the router, as plain text. */
  getRouterPwd: method<string, string>('a text', textReply),
  doUpdatePwd: routerCall<string>(),
  updateRouterPwd: method<{ macAddress: string; pwd: string }, unknown>('anything (not read)', anyReply),
  rebootDev: routerCall<null>(),
  factoryReset: routerCall<null>(),
  deleteRouter: routerCall<string>(),
  closePage: method<null, unknown>('anything (not awaited)', anyReply),
  closePageWithAlert: method<null, unknown>('anything (not awaited)', anyReply),
});

type ZrMethods = typeof zrRouterChannel.methods;
/** Every method but the text request. */
export type ZrRouterMethod = Exclude<keyof ZrMethods & string, 'language'>;
type ReplyFor<K extends ZrRouterMethod> = ReplyOf<ZrMethods[K]>;

interface TestOptions {
  /** Password mode: the code "1" reaches the caller. */
  isFromUpdatePwd?: boolean;
}

/** plain: unchanged; both: error test and reply check; password: both, "1" exempt; errorTestOnly: no reply check. */
type Handling = 'plain' | 'both' | 'password' | 'errorTestOnly';

/**
 * The one client of the zr router's host channel. Every reply is checked against the table
 * and reaches its caller decoded (a reply of the wrong shape fails the call with a
 * `ZrReplyError`). Most calls run two common checks that ask the host to close the zr
 * screen with an alert: a host error with one of four codes (the call then fails with
 * `ZrScreenClosing`), and a good reply that names another router than the one this screen
 * is for (the reply still reaches the caller). Every call takes the page's `signal`: a call
 * of a closed page never settles. A call the host leaves unanswered fails with the bridge's
 * `HOST_TIMEOUT` (15 s for the Wi-Fi quality, 30 s for the others).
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

  getRouterInfo(macAddress: string, options?: CallOptions): Promise<JsonMap> {
    return this.run('getRouterInfo', macAddress, 'plain', options);
  }

  updateRouterName(args: { macAddress: string; name: string }, options?: CallOptions): Promise<ZrReply> {
    return this.run('updateRouterName', { macAddress: args.macAddress, name: args.name }, 'errorTestOnly', options);
  }

  getWifiCfg(raw: boolean, options?: CallOptions): Promise<ZrReply> {
    return this.run('getWifiCfg', null, raw ? 'plain' : 'both', options);
  }

  setWifiCfg(json: string, options?: CallOptions): Promise<ZrReply> {
    return this.run('setWifiCfg', json, 'both', options);
  }

  getAllWanCfg(raw: boolean, options?: CallOptions): Promise<ZrReply> {
    return this.run('getAllWanCfg', null, raw ? 'plain' : 'both', options);
  }

  setWanCfg(json: string, options?: CallOptions): Promise<ZrReply> {
    return this.run('setWanCfg', json, 'both', options);
  }

  getAllWanInfo(options?: CallOptions): Promise<ZrReply> {
    return this.run('getAllWanInfo', null, 'both', options);
  }

  getGuestNet(raw: boolean, options?: CallOptions): Promise<ZrReply> {
    return this.run('getGuestNet', null, raw ? 'plain' : 'both', options);
  }

  setGuestNet(json: string, options?: CallOptions): Promise<ZrReply> {
    return this.run('setGuestNet', json, 'both', options);
  }

  getBlackList(raw: boolean, options?: CallOptions): Promise<ZrReply> {
    return this.run('getBlackList', null, raw ? 'plain' : 'both', options);
  }

  setBlackList(json: string, options?: CallOptions): Promise<ZrReply> {
    return this.run('setBlackList', json, 'both', options);
  }

  getLedLightCfg(options?: CallOptions): Promise<ZrReply> {
    return this.run('getLedLightCfg', null, 'plain', options);
  }

  setLedLightCfg(enable: boolean, options?: CallOptions): Promise<ZrReply> {
    return this.run('setLedLightCfg', enable, 'both', options);
  }

  getWifiTimeSwitchCfg(raw: boolean, options?: CallOptions): Promise<ZrReply> {
    return this.run('getWifiTimeSwitchCfg', null, raw ? 'plain' : 'both', options);
  }

  setWifiTimeSwitchCfg(json: string, options?: CallOptions): Promise<ZrReply> {
    return this.run('setWifiTimeSwitchCfg', json, 'both', options);
  }

  /**
   * Fails with the bridge's `HOST_TIMEOUT` when the host has not answered within 15 s; a
   * later answer is dropped whole, before any check.
   */
  getWifiQuality(options: CallOptions = {}): Promise<ZrReply> {
    return this.run('getWifiQuality', null, 'both', { ...options, timeoutMs: WIFI_QUALITY_TIME_OUT_MS });
  }

  wifiSpeedUp(options?: CallOptions): Promise<ZrReply> {
    return this.run('wifiSpeedUp', null, 'both', options);
  }

  getWifiStrength(options?: CallOptions): Promise<ZrReply> {
    return this.run('getWifiStrength', null, 'both', options);
  }

  setWifiStrength(json: string, options?: CallOptions): Promise<ZrReply> {
    return this.run('setWifiStrength', json, 'both', options);
  }

  checkSecurity(options?: CallOptions): Promise<ZrReply> {
    return this.run('checkSecurity', null, 'both', options);
  }

  /** The admin password the host holds for this screen's router, as plain text. */
  getRouterPwd(options?: CallOptions): Promise<string> {
    return this.run('getRouterPwd', this.macAddress, 'plain', options);
  }

  doUpdatePwd(json: string, options?: CallOptions): Promise<ZrReply> {
    return this.run('doUpdatePwd', json, 'password', options);
  }

  updateRouterPwd(pwd: string, options?: CallOptions): Promise<unknown> {
    return this.run('updateRouterPwd', { macAddress: this.macAddress, pwd }, 'plain', options);
  }

  rebootDev(options?: CallOptions): Promise<ZrReply> {
    return this.run('rebootDev', null, 'both', options);
  }

  factoryReset(options?: CallOptions): Promise<ZrReply> {
    return this.run('factoryReset', null, 'both', options);
  }

  deleteRouter(macAddress: string, options?: CallOptions): Promise<ZrReply> {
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
   * "macAddress" is not this screen's closes the screen.
   */
  handleCommonResult(reply: unknown): void {
    if (!isJsonMap(reply) || reply.code !== 0) return;
    const mac = reply.macAddress;
    if (typeof mac !== 'string' || mac === '' || mac === this.macAddress) return;
    diag(`${ZR_ROUTER_METHOD_CHANNEL}: a reply names another router`);
    this.closePageWithAlert();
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

  /** Every host call on the zr channel is answered with no value. */
  platformCallHandler(name: string): null {
    diag(`${ZR_ROUTER_METHOD_CHANNEL}: host call ${methodName(name)}`);
    return null;
  }

  private async run<K extends ZrRouterMethod>(name: K, args: ArgsOf<ZrMethods[K]>, handling: Handling, options: CallOptions = {}): Promise<ReplyFor<K>> {
    let reply: ReplyFor<K>;
    try {
      const timeoutMs = options.timeoutMs ?? moduleSettings().hostTimeoutMs ?? ZR_CALL_TIME_OUT_MS;
      reply = (await this.call(name, args, { ...options, timeoutMs })) as ReplyFor<K>;
    } catch (error) {
      if (handling !== 'plain' && this.handleCommonTest(error, { isFromUpdatePwd: handling === 'password' })) {
        diag(`${ZR_ROUTER_METHOD_CHANNEL}: ${name} ended by the host's error`);
        throw new ZrScreenClosing(name, (error as HostError).code);
      }
      if (error instanceof HostError && error.code === 'HOST_TIMEOUT') diag(`${ZR_ROUTER_METHOD_CHANNEL}: ${name} ran out of time`);
      throw error;
    }
    if (handling === 'both' || handling === 'password') this.handleCommonResult(reply);
    return reply;
  }
}
