import type { JsonMap } from '../../common/json/json_field';
import { asText } from '../../common/json/json_field';
import { HttpManager } from '../../http_manager/http_manager';
import { objectList, objectMember, readOrNull, successReply } from '../doorbell_cloud';
import { DoorbellModel, LINK_STATUS_LINKED } from './doorbell_model';
import { linkedDoorbellsOf, linkPaths } from './link_cloud';
import { routeList } from './route_lists';
import { SmartChimeModel } from './smart_chime_model';

/** What the doorbell list's presenter calls on its page. */
export interface DoorbellListProtocol {
  showLoading(): void;
  dismissLoading(): void;
  showOptFailedToast(message: string): void;
  refreshDoorbellListView(rows: DoorbellModel[]): void;
  refreshDoorbellListFailed(message: string): void;
  showEmptyView(): void;
  startRecheckSignalList(): void;
  showAlterDialog(row: DoorbellModel): void;
  routerNextPage(row: DoorbellModel): void;
}

/** The doorbell list's route parameters. */
export interface DoorbellListParams {
  chimeDeviceSerial: string;
  /** The JSON text `{"dbDeviceList": [doorbells]}`. */
  dbDeviceList: string | undefined;
}

const FAILED = 'request failed';

/** The doorbells the host passed, fresh rows in route order (none when the text is not of that shape). */
export function routeDoorbells(params: DoorbellListParams): DoorbellModel[] {
  return routeList(params.dbDeviceList, 'dbDeviceList', (entry) => DoorbellModel.fromJson(entry));
}

/** The doorbell list's requests: linked bases, signals and the chime's linked-doorbell count. */
export class DoorbellListPresenter {
  constructor(
    private readonly _protocol: DoorbellListProtocol,
    private readonly signal: AbortSignal,
  ) {}

  /** {"ipcSerialList": the route's doorbell serials joined with ","}; none for an empty list. */
  buildReq(params: DoorbellListParams): { ipcSerialList: string } | null {
    const rows = routeDoorbells(params);
    if (rows.length === 0) return null;
    const ipcSerialList = rows.map((row) => row.deviceSerial ?? '').join(',');
    return ipcSerialList === '' ? null : { ipcSerialList };
  }

  /** The load: linked bases, then signals, then the page's rows. */
  async getDoorbellListLinkedInfo(params: DoorbellListParams): Promise<void> {
    const req = this.buildReq(params);
    if (req === null) {
      this._protocol.showEmptyView();
      return;
    }
    const reply = await successReply((fail, ok) => HttpManager.instance.get(linkPaths.linkedBases, req, fail, ok, { signal: this.signal }));
    const rows = reply === null ? null : readOrNull('doorbell list', () => this.parseResp(params, reply));
    if (rows === null) {
      this._protocol.refreshDoorbellListFailed(FAILED);
      return;
    }
    await this.getDoorbellSignalInfo(rows, params.chimeDeviceSerial);
  }

  /**
   * Fresh rows from the route; an online row that the reply names in "managedDeviceInfo" is
   * linked to that chime, its signal to be read from the chime.
   */
  parseResp(params: DoorbellListParams, reply: JsonMap): DoorbellModel[] {
    const bases = objectMember(reply, 'managedDeviceInfo');
    const rows = routeDoorbells(params);
    for (const row of rows) {
      if (!row.online || row.deviceSerial === null || !Object.hasOwn(bases, row.deviceSerial)) continue;
      const base = objectMember(bases, row.deviceSerial);
      const chime = new SmartChimeModel();
      chime.deviceSerial = base.deviceSerial === undefined || base.deviceSerial === null ? null : asText(base.deviceSerial);
      chime.deviceName = base.deviceName === undefined || base.deviceName === null ? null : asText(base.deviceName);
      row.linkedSmartChime = chime;
      row.linkStatus = LINK_STATUS_LINKED;
      row.name = chime.deviceSerial;
      row.signal = 0;
      row.type = 'chime';
    }
    return rows;
  }

  buildSignalReq(rows: readonly DoorbellModel[], chimeSerial: string): { chimeDeviceSerial: string; dbDeviceSerialList: string } {
    return { chimeDeviceSerial: chimeSerial, dbDeviceSerialList: rows.map((row) => row.deviceSerial ?? '').join(',') };
  }

  async getDoorbellSignalInfo(rows: DoorbellModel[], chimeSerial: string): Promise<void> {
    const req = this.buildSignalReq(rows, chimeSerial);
    const reply = await successReply((fail, ok) => HttpManager.instance.post(linkPaths.doorbellSignals, req, fail, ok, { signal: this.signal }));
    const merged = reply === null ? null : readOrNull('doorbell signals', () => this.parseSignalResp(rows, reply));
    if (merged === null) this._protocol.refreshDoorbellListFailed(FAILED);
    else this._protocol.refreshDoorbellListView(merged);
  }

  /**
   * Merges "chimeSignalInfos" into the rows: a linked row takes its chime's entries, another
   * row its router's; the last counted entry wins, and a signal other than 0 means online.
   */
  parseSignalResp(rows: DoorbellModel[], reply: JsonMap): DoorbellModel[] {
    const entries = objectList(reply, 'chimeSignalInfos').map((entry) => ({
      dbDeviceSerial: entry.dbDeviceSerial === undefined || entry.dbDeviceSerial === null ? null : asText(entry.dbDeviceSerial),
      model: SmartChimeModel.fromJson(entry),
    }));
    for (const row of rows) {
      for (const { dbDeviceSerial, model } of entries) {
        if (dbDeviceSerial !== row.deviceSerial) continue;
        const linked = row.linkStatus === LINK_STATUS_LINKED;
        if (model.type === 'chime' && !linked) continue;
        if (model.type === 'router' && linked) continue;
        row.type = model.type;
        row.name = model.name;
        row.signal = model.signal;
        row.online = model.signal !== 0;
      }
    }
    return rows;
  }

  /** Before linking: a chime holds at most two doorbells. */
  async checkSmartChimeLinkInfo(row: DoorbellModel, chimeSerial: string): Promise<void> {
    this._protocol.showLoading();
    const linked = await linkedDoorbellsOf(chimeSerial, this.signal);
    this._protocol.dismissLoading();
    if (linked === null) {
      this._protocol.showOptFailedToast(FAILED);
      return;
    }
    if (linked.length >= 2) this._protocol.showAlterDialog(row);
    else this._startLinkChime(row);
  }

  _startLinkChime(row: DoorbellModel): void {
    this._protocol.routerNextPage(row);
  }

  recheckDoorbellSignalList(): void {
    this._protocol.startRecheckSignalList();
  }

  /** Hands the page a copy of the rows. */
  refreshDoorbellList(rows: readonly DoorbellModel[]): void {
    this._protocol.refreshDoorbellListView([...rows]);
  }
}

