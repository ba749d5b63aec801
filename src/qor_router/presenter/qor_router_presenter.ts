import { replyData, replyMetaCode } from '../../http_manager/cloud_reply';
import { failureToastText } from '../../common/http/failure_text';
import { failureValue, type JsonMap, ReplyMemo, replyOf, type RequestOptions } from '../../http_manager/http_manager';
import { Device, networkInterfaceAddresses } from '../../platform/device';
import { diag } from '../../platform/log';
import { FelnAction, FelnDomain, FelnFeature, FelnHttpTool } from '../common_jx_tool/feln_http_tool';
import { integerMember, isJsonMap, JsonConversionError } from '../../common/json/json_field';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorRouterBizMethodChannel } from '../method_channel/qor_router_biz_method_channel';
import { QorRouterTerminalModel, STA_LIST_READ, type StaList, StaRows } from '../model/qor_router_terminal_model';
import { rateText, rateTextWithBps } from '../model/rate_text';

export type NetRateCallback = (downloadRate: number | null, uploadRate: number | null) => void;
export type WorkModeCallback = (isRouter: boolean, error: string | null) => void;
export type ErrorCallback = (error: string | null) => void;
export type SpeedUpCallback = (error: string | null, score: number) => void;
export type ScoreCallback = (score: number) => void;

/** The one page of terminals ever asked for. */
const TERMINAL_LIST_BODY = { searchID: '123', searchResultPosition: 0, maxResults: 100 } as const;

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/**
 * Reads a reply and hands on what came of it, once: `read` may raise on a reply it cannot
 * read (that is a failure, as a failed request is), and a page callback that raises is
 * reported, never called again through the failure path.
 */
function answer<T>(reply: Promise<JsonMap>, read: (reply: JsonMap) => T, done: (value: T) => void, failed: (value: JsonMap | string) => void): void {
  reply
    .then(read)
    .then(done, (error: unknown) => failed(failureValue(error)))
    .catch(() => diag('QorRouterPresenter: a page callback raised'));
}

function failureText(value: JsonMap | string): string {
  return failureToastText(value, t('jx_public_operational_fail'), 'QorRouterPresenter');
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/**
 * The status dashboard's data and requests. It has no page protocol: every request method
 * answers through the callback it is given, once, on success and on failure alike. The
 * connected-terminal page is handed the same instance, so both read one terminal list.
 */
export class QorRouterPresenter {
  /** The last terminal reply; its list holds only online, non-black-listed terminals. */
  terminalModel = new QorRouterTerminalModel();
  /** The MACs of the router's black list, in reply order. */
  blackMacList: string[] = [];
  wifiScore = 100;
  /** The phone's own addresses, separated by white space. */
  phoneIpText = '';

  getQorRouterNetRate(callback: NetRateCallback, serial: string, options: RequestOptions = {}): void {
    answer(
      replyOf((ok, fail) => FelnHttpTool.operateDevice(serial, FelnDomain.WirelessRouterMgr, FelnAction.GetDevicebasicInfo, {}, ok, { fail, signal: options.signal, offMainThread: options.offMainThread })),
      (reply) => {
        const data = replyData(reply);
        return data ? [integerMember(data, 'downloadSpeed'), integerMember(data, 'uploadSpeed')] : [null, null];
      },
      ([down, up]) => callback(down, up),
      () => callback(null, null),
    );
  }

  /** Only router mode is told apart; every other mode, and a reply without one, is "not router". */
  requestQorRouterWorkMode(callback: WorkModeCallback, serial: string, options: RequestOptions = {}): void {
    answer(
      replyOf((ok, fail) => FelnHttpTool.getFeature(serial, FelnDomain.WirelessRouterApplication, FelnFeature.WorkMode, fail, ok, options)),
      (reply) => replyData(reply)?.mode === 'router',
      (isRouter) => callback(isRouter, null),
      () => callback(false, t('unknow_error')),
    );
  }

  getQorRouterBlackList(callback: ErrorCallback, serial: string, options: RequestOptions = {}): void {
    answer(
      replyOf((ok, fail) => FelnHttpTool.getFeature(serial, FelnDomain.WirelessTerminalMgr, FelnFeature.MacBlockList, fail, ok, options)),
      (reply) => {
        const list = replyData(reply)?.MACFilterList;
        if (list === null || list === undefined) return;
        if (!Array.isArray(list)) throw new JsonConversionError('MACFilterList', 'an array', list);
        this.blackMacList = list.map((entry) => {
          const mac = isJsonMap(entry) ? entry.MAC : undefined;
          if (mac === null || mac === undefined) return '';
          if (typeof mac !== 'string') throw new JsonConversionError('MAC', 'a text', mac);
          return mac;
        });
      },
      () => callback(null),
      (value) => callback(failureText(value)),
    );
  }

  /** The terminal list's last body, so a refresh answered with the same text reads nothing again. */
  private readonly staListReply = new ReplyMemo();
  /** What the last terminal reply was read into, and with which black list. */
  private staListRead: { data: JsonMap; blackMacList: readonly string[]; model: QorRouterTerminalModel } | null = null;

  /** Keeps the online terminals that are not black-listed, in the router's order. */
  requestQorRouterTerminalList(callback: ErrorCallback, serial: string, options: RequestOptions = {}): void {
    answer(
      replyOf((ok, fail) =>
        FelnHttpTool.operateDevice(serial, FelnDomain.WirelessTerminalMgr, FelnAction.GetStaList, { ...TERMINAL_LIST_BODY }, ok, {
          fail,
          signal: options.signal,
          sameReply: this.staListReply,
          offMainThread: options.offMainThread,
          // read and checked where it is loaded: the page parses only the rows it draws
          checkedList: STA_LIST_READ,
        }),
      ),
      (reply) => {
        const data = replyData(reply);
        if (!data) return;
        // the very body read last time, against the same black list: it reads the same
        const read = this.staListRead;
        if (read && read.data === data && read.model === this.terminalModel && sameTexts(read.blackMacList, this.blackMacList)) return;
        const model = QorRouterTerminalModel.fromJson(data);
        const blocked = new Set(this.blackMacList);
        // read from each entry's MAC and status: only the rows drawn are converted
        const shown = (model.stations ?? StaRows.of([])).filter((staMac, onlineStatus) => onlineStatus === 'online' && !(staMac !== null && blocked.has(staMac)));
        // an unchanged list keeps its rows, and what was made of them
        const before = this.terminalModel.stations;
        model.stations = before && shown.sameAs(before) ? before : shown;
        this.terminalModel = model;
        this.staListRead = { data, blackMacList: [...this.blackMacList], model };
      },
      () => callback(null),
      () => callback(t('jx_public_operational_fail')),
    );
  }

  /** Starts the router's Wi-Fi optimisation, then reads the new quality score at once. */
  requestWifiSpeedUp(serial: string, callback: SpeedUpCallback, options: RequestOptions = {}): void {
    answer(
      replyOf((ok, fail) => FelnHttpTool.operateDevice(serial, FelnDomain.WirelessRouterMgr, FelnAction.StartDeviceNetOptimize, {}, ok, { fail, signal: options.signal })),
      (reply) => replyMetaCode(reply) === 200,
      (started) => {
        if (started) this.getWifiTimeSwitch(serial, (score) => callback(null, score), options);
        else callback(t('common_page_empty'), 100);
      },
      () => callback(t('qor_router_wifi_common_error'), 100),
    );
  }

  /** Reads the Wi-Fi quality score; a failed or refused reading gives the previous one. */
  getWifiTimeSwitch(serial: string, callback: ScoreCallback, options: RequestOptions = {}): void {
    answer(
      replyOf((ok, fail) => FelnHttpTool.getFeature(serial, FelnDomain.WirelessRouterMgr, FelnFeature.GetDeviceWifiQuality, fail, ok, options)),
      (reply) => {
        if (replyMetaCode(reply) !== 200) return;
        // a good reply without a score keeps the score known so far
        const score = integerMember(replyData(reply) ?? {}, 'score');
        if (score !== null) this.wifiScore = score;
      },
      () => callback(this.wifiScore),
      () => callback(this.wifiScore),
    );
  }

  /**
   * Finds the phone's own address: from the host on Android, from the interface list
   * elsewhere (appended, two blanks after each address). A failure calls nothing.
   */
  getMyPhoneIp(callback: () => void, options: RequestOptions = {}): void {
    if (Device.isAndroid) {
      QorRouterBizMethodChannel.instance.getPhoneIpAddress({ signal: options.signal }).then(
        (reply) => {
          if (typeof reply === 'string') this.phoneIpText = reply;
          callback();
        },
        () => diag('qor router: the host gave no phone address'),
      );
      return;
    }
    networkInterfaceAddresses({ signal: options.signal }).then(
      (interfaces) => {
        for (const item of interfaces) {
          for (const address of item.addresses) this.phoneIpText += `${address}  `;
        }
        callback();
      },
      () => diag('qor router: the network interfaces could not be listed'),
    );
  }

  /**
   * Whether the terminal is this phone: its IPv4 address is one of the phone's addresses.
   * Whole addresses are compared, so 192.168.1.1 is not taken for 192.168.1.10.
   */
  isMyPhone(sta: StaList): boolean {
    const ip = sta.staIpV4Address;
    if (!ip) return false;
    if (this.phoneIps.text !== this.phoneIpText) this.phoneIps = { text: this.phoneIpText, set: new Set(this.phoneIpText.split(/\s+/)) };
    return this.phoneIps.set.has(ip);
  }

  /** The phone's addresses as a set, made again when the text changes. */
  private phoneIps = { text: '', set: new Set<string>(['']) };

  getRate(rate: number): string {
    return rateText(rate);
  }

  getRateWithBps(rate: number): string {
    return rateTextWithBps(rate);
  }

  /** "Just now" under a minute, else the local date and time it came online, "MM/dd HH:mm". */
  getConnectTime(seconds: number): string {
    if (seconds < 60) return t('qor_router_just_now');
    const since = new Date(Date.now() - seconds * 1000);
    return `${twoDigits(since.getMonth() + 1)}/${twoDigits(since.getDate())} ${twoDigits(since.getHours())}:${twoDigits(since.getMinutes())}`;
  }

  getNetConnectWay(bandType: number): string {
    switch (bandType) {
      case 0:
        return t('qor_router_wire_access');
      case 1:
        return t('qor_router_24_access');
      case 2:
      case 3:
        return t('qor_router_5_access');
      case 4:
      case 5:
        return t('qor_router_visitor_access');
      case -1:
        return t('qor_router_no_access');
      default:
        return '';
    }
  }
}
