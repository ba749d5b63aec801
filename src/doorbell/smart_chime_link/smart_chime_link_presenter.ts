import type { JsonMap } from '../../common/json/json_field';
import { HttpManager } from '../../http_manager/http_manager';
import { objectList, readOrNull, successReply } from '../doorbell_cloud';
import { entrySerial, linkedDoorbellsOf, linkPaths } from './link_cloud';
import { routeList } from './route_lists';
import { SmartChimeModel } from './smart_chime_model';

/** What the chime list's presenter calls on its page. */
export interface SmartChimeLinkProtocol {
  showLoading(): void;
  dismissLoading(): void;
  refreshSmartChimeList(rows: SmartChimeModel[]): void;
  showOptFailedToast(message: string): void;
  startRecheckSignalList(): void;
  showAlterSameChimeDialog(row: SmartChimeModel): void;
  showAlterLimitDialog(row: SmartChimeModel): void;
  showInputDeviceCodeDialog(row: SmartChimeModel): void;
  routerNextPage(row: SmartChimeModel): void;
}

/** The chime list's route parameters. */
export interface SmartChimeListParams {
  dbDeviceSerial: string;
  /** The JSON text `{"chimeDeviceList": [chimes]}`. */
  chimeDeviceList: string | undefined;
}

const FAILED = 'request failed';

/** The chimes the host passed (none when the text is not of that shape). */
export function routeChimes(params: SmartChimeListParams): SmartChimeModel[] {
  return routeList(params.chimeDeviceList, 'chimeDeviceList', (entry) => SmartChimeModel.fromJson(entry));
}

/** The chime list's requests: the chimes' signal at the doorbell, and each chime's linked doorbells. */
export class SmartChimeLinkPresenter {
  constructor(
    private readonly _protocol: SmartChimeLinkProtocol,
    private readonly signal: AbortSignal,
  ) {}

  /** {"chimeDeviceSerialList", "dbDeviceSerial"}; none without chimes. */
  buildReq(params: SmartChimeListParams): { chimeDeviceSerialList: string; dbDeviceSerial: string } | null {
    const chimes = routeChimes(params);
    if (chimes.length === 0) return null;
    return { chimeDeviceSerialList: chimes.map((chime) => chime.deviceSerial ?? '').join(','), dbDeviceSerial: params.dbDeviceSerial };
  }

  /** The load: one row per chime the cloud measured at the doorbell, completed from the route. */
  async getSmartChimeSignList(params: SmartChimeListParams): Promise<void> {
    const req = this.buildReq(params);
    if (req === null) {
      this._protocol.refreshSmartChimeList([]);
      return;
    }
    const reply = await successReply((fail, ok) => HttpManager.instance.post(linkPaths.chimeSignals, req, fail, ok, { signal: this.signal }));
    const rows = reply === null ? null : readOrNull('chime list', () => this.combineLists(this.parseResp(reply), params));
    if (rows === null) this._protocol.showOptFailedToast(FAILED);
    else this._protocol.refreshSmartChimeList(rows);
  }

  /** The "chime" entries of "chimeSignalInfos", in reply order. */
  parseResp(reply: JsonMap): SmartChimeModel[] {
    return objectList(reply, 'chimeSignalInfos')
      .map((entry) => SmartChimeModel.fromJson(entry))
      .filter((row) => row.type === 'chime');
  }

  /**
   * Completes each row (whose "name" is the chime's serial) from the first route chime of that
   * serial. A row that names no chime of the route is left out: it is not one the host offered.
   */
  combineLists(rows: SmartChimeModel[], params: SmartChimeListParams): SmartChimeModel[] {
    const chimes = routeChimes(params);
    const out: SmartChimeModel[] = [];
    for (const row of rows) {
      const chime = chimes.find((c) => c.deviceSerial !== null && c.deviceSerial === row.name);
      if (!chime) continue;
      row.deviceSerial = chime.deviceSerial;
      row.deviceName = chime.deviceName;
      row.code = chime.code;
      out.push(row);
    }
    return out;
  }

  /** Before linking: not linked to this chime already, room for one more, a known code. */
  async checkSmartChimeLinkInfo(row: SmartChimeModel, dbDeviceSerial: string): Promise<void> {
    this._protocol.showLoading();
    const linked = await linkedDoorbellsOf(row.deviceSerial, this.signal);
    this._protocol.dismissLoading();
    if (linked === null) {
      this._protocol.showOptFailedToast(FAILED);
      return;
    }
    if (linked.some((entry) => entrySerial(entry) === dbDeviceSerial)) this._protocol.showAlterSameChimeDialog(row);
    else if (linked.length >= 2) this._protocol.showAlterLimitDialog(row);
    else if (row.code !== null && row.code !== '') this.startLinkChime(row);
    else this._protocol.showInputDeviceCodeDialog(row);
  }

  startLinkChime(row: SmartChimeModel): void {
    this._protocol.routerNextPage(row);
  }

  recheckChimeSignalList(): void {
    this._protocol.startRecheckSignalList();
  }
}
