import { HOST_TIMEOUT, HostError, MissingHandlerError } from '../platform/bridge';
import { diag } from '../platform/log';
import { isJsonMap, type JsonMap } from '../common/json/json_field';
import { shownMessage } from '../common/http/failure_text';
import { ZRRouterLanguage } from './language/zr_router_language';
import { ZRRouterPackageMethodChannel, type ZrReply, ZrReplyError } from './method_channel/zr_router_package_method_channel';

/** What the zr root settings page hears from its presenter. */
export interface ZRRouterRootProtocol {
  onBaseInfo(routerName: string, model: string, deviceSerial: string, softVer: string): void;
  onWifiSet(text: string): void;
  onWanConfig(text: string): void;
  onBlackList(text: string): void;
  onGuestNet(text: string): void;
  onLedLightCfg(enable: boolean): void;
  onWifiTimeSwitchCfg(text: string): void;
  onRebootDevSuccess(): void;
  /** The text is ready for display. */
  onRebootDevFailed(text: string): void;
  onFactoryResetSuccess(): void;
  onFactoryResetFailed(text: string): void;
  onDeleteRouter(deleted: boolean): void;
  /** The router did not take the new name (refused, failed or no answer). */
  onUpdateRouterNameFailed(): void;
}

const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);

class ReplyError extends Error {}

/** Only the number 0 is success. */
function succeeded(reply: ZrReply): boolean {
  return reply.code === 0;
}

/** A reply whose "code" is present but no integer ("0" as a text): for the reads another code, not a failure. */
function isOtherCode(error: unknown): boolean {
  return error instanceof ZrReplyError && error.fault === 'code';
}

function objectAt(parent: JsonMap, key: string): JsonMap {
  const value = parent[key];
  if (!isJsonMap(value)) throw new ReplyError(`"${key}" is not an object`);
  return value;
}

/** The WAN row's text per connection type; other types leave the row as it was. */
const WAN_TEXT_KEYS: Record<string, string> = {
  dynamicIP: 'qor_router_dynamicIP',
  DialUpInternet: 'qor_router_dialUpInternet',
  staticIP: 'qor_router_staticIP',
};

/**
 * A host error that carries the router's own message, when it may be shown: a missing method
 * and a time-out carry none, and a text that is not one short line of plain text is not shown.
 */
function hostMessage(error: unknown): string | null {
  if (!(error instanceof HostError) || error instanceof MissingHandlerError || error.code === HOST_TIMEOUT) return null;
  return shownMessage(error.message);
}

/**
 * The data side of the zr root settings page: one request per host call, each decoded here
 * and handed to the page through one callback. It keeps nothing between requests.
 */
export class ZRRouterRootPresenter {
  readonly view: ZRRouterRootProtocol;
  /** The page's: once it aborts, pending calls never settle and nothing reaches the view. */
  private readonly options: { signal?: AbortSignal };

  constructor(view: ZRRouterRootProtocol, signal?: AbortSignal) {
    this.view = view;
    this.options = { signal };
  }

  private get channel(): ZRRouterPackageMethodChannel {
    return ZRRouterPackageMethodChannel.instance;
  }

  async requestBaseInfo(macAddress: string): Promise<void> {
    try {
      const reply = await this.channel.getRouterInfo(macAddress, this.options);
      const { routerName = '', model, deviceSerial, soft_ver: softVer } = reply;
      if (typeof routerName !== 'string' || typeof model !== 'string' || typeof deviceSerial !== 'string' || typeof softVer !== 'string') {
        throw new ReplyError('a header value is missing or not a text');
      }
      this.view.onBaseInfo(routerName, model, deviceSerial, softVer);
    } catch {
      diag('zr root: the router information could not be read');
      this.view.onBaseInfo('', '', '', '');
    }
  }

  async requestWifiSet(): Promise<void> {
    await this.read('Wi-Fi', () => this.channel.getWifiCfg(true, this.options), (reply) => {
      const data = objectAt(reply, 'data');
      if (data.doubleBand !== false) return t('qor_router_doubleBand');
      if (data.enable24 === true && data.enable58 === true) return '2.4G WiFi/5G WiFi';
      return data.enable24 === true ? '2.4G WiFi' : '5G WiFi';
    }, (text) => this.view.onWifiSet(text));
  }

  async requestAllWanCfg(): Promise<void> {
    await this.read('WAN', () => this.channel.getAllWanCfg(true, this.options), (reply) => {
      const list = objectAt(reply, 'data').wanCfgList;
      if (!Array.isArray(list) || list.length === 0 || !isJsonMap(list[0])) throw new ReplyError('no WAN configuration');
      const type = list[0].connectType;
      return typeof type === 'string' && Object.hasOwn(WAN_TEXT_KEYS, type) ? t(WAN_TEXT_KEYS[type]) : null;
    }, (text) => this.view.onWanConfig(text));
  }

  async requestBlackList(): Promise<void> {
    await this.read('black list', () => this.channel.getBlackList(true, this.options), (reply) => {
      if (!Array.isArray(reply.data)) throw new ReplyError('the black list is not a list');
      return String(reply.data.length);
    }, (text) => this.view.onBlackList(text));
  }

  async requestGuestNet(): Promise<void> {
    await this.read('guest network', () => this.channel.getGuestNet(true, this.options), (reply) => {
      const cfg = objectAt(objectAt(reply, 'data'), 'GuestNetworkCfg');
      return t(cfg.enable24 === true ? 'enabled' : 'not_enable');
    }, (text) => this.view.onGuestNet(text));
  }

  async requestWifiTimeSwitchCfg(): Promise<void> {
    await this.read('time switch', () => this.channel.getWifiTimeSwitchCfg(true, this.options), (reply) => {
      const cfg = objectAt(objectAt(reply, 'data'), 'SwitchWeekPlanCfg');
      return t(cfg.enable === true ? 'enabled' : 'not_enable');
    }, (text) => this.view.onWifiTimeSwitchCfg(text));
  }

  async requestLedLightCfg(): Promise<void> {
    try {
      const reply = await this.channel.getLedLightCfg(this.options);
      if (!succeeded(reply)) return;
      this.view.onLedLightCfg(objectAt(objectAt(reply, 'data'), 'IndicatorLightCfg').enable === true);
    } catch (error) {
      if (isOtherCode(error)) return;
      diag('zr root: the LED state could not be read');
      this.view.onLedLightCfg(false);
    }
  }

  /** The switch moves only through this answer: a refusal or failure says nothing. */
  async setLedLightCfg(enable: boolean): Promise<void> {
    try {
      if (succeeded(await this.channel.setLedLightCfg(enable, this.options))) this.view.onLedLightCfg(enable);
    } catch {
      diag('zr root: the LED change failed');
    }
  }

  /** The name goes out as given. Anything but a reply with code 0 is a failed rename. */
  async updateRouterName(macAddress: string, name: string): Promise<void> {
    let accepted = false;
    try {
      const reply = await this.channel.updateRouterName({ macAddress, name }, this.options);
      diag(`zr root: rename answered with code ${typeof reply.code === 'number' ? reply.code : 'of another kind'}`);
      accepted = succeeded(reply);
    } catch {
      diag('zr root: the rename failed');
    }
    if (!accepted) this.view.onUpdateRouterNameFailed();
  }

  async rebootDev(): Promise<void> {
    await this.act('reboot', () => this.channel.rebootDev(this.options), () => this.view.onRebootDevSuccess(), (text) => this.view.onRebootDevFailed(text));
  }

  async factoryReset(): Promise<void> {
    await this.act('factory reset', () => this.channel.factoryReset(this.options), () => this.view.onFactoryResetSuccess(), (text) => this.view.onFactoryResetFailed(text));
  }

  async deleteRouter(macAddress: string): Promise<void> {
    let deleted = false;
    try {
      deleted = succeeded(await this.channel.deleteRouter(macAddress, this.options));
    } catch {
      diag('zr root: the removal failed');
    }
    this.view.onDeleteRouter(deleted);
  }

  /** A read: code 0 gives the row's text (null keeps the row), another code nothing, a failure "". */
  private async read(what: string, call: () => Promise<ZrReply>, textOf: (reply: ZrReply) => string | null, hand: (text: string) => void): Promise<void> {
    let text: string | null;
    try {
      const reply = await call();
      if (!succeeded(reply)) return;
      text = textOf(reply);
    } catch (error) {
      if (isOtherCode(error)) return;
      diag(`zr root: the ${what} state could not be read`);
      text = '';
    }
    if (text !== null) hand(text);
  }

  /** Reboot and reset: a host error shows its message, every other failure or refusal the common error text. */
  private async act(what: string, call: () => Promise<ZrReply>, accepted: () => void, failed: (text: string) => void): Promise<void> {
    let ok = false;
    let message: string | null = null;
    try {
      ok = succeeded(await call());
      if (!ok) diag(`zr root: the router refused the ${what}`);
    } catch (error) {
      message = hostMessage(error);
      diag(`zr root: the ${what} failed`);
    }
    if (ok) accepted();
    else failed(message ?? t('qor_router_wifi_common_error'));
  }
}
