import { FelnAction, FelnDomain, FelnFeature, FelnHttpTool } from '../../common_jx_tool/feln_http_tool';
import { isPlainSuccess } from '../../model/base_resp_entity';
import { blackListFromData, type BlackListModel } from '../model/black_list_model';

/** What the black list page hears from its presenter. */
export interface BlackListProtocol {
  getBlackListSuccessBlock(entries: BlackListModel[]): void;
  /** Every failure of either request; the text is always empty. */
  getBlackListFailedBlock(text: string): void;
  /** The router removed these entries. */
  setBlackListSuccessBlock(removed: readonly BlackListModel[]): void;
}

/** Reads the router's black list and removes entries from it. */
export class BlackListPresenter {
  /** `signal`: the page's; once it is aborted no reply reaches the view. */
  constructor(
    private readonly view: BlackListProtocol,
    private readonly signal?: AbortSignal,
  ) {}

  getBlockList(deviceSerial: string): void {
    FelnHttpTool.getFeature(
      deviceSerial,
      FelnDomain.WirelessTerminalMgr,
      FelnFeature.MacBlockList,
      () => this.view.getBlackListFailedBlock(''),
      (reply) => {
        if (!isPlainSuccess(reply)) {
          this.view.getBlackListFailedBlock('');
          return;
        }
        // a list that cannot be read raises and reaches the failure path
        this.view.getBlackListSuccessBlock(blackListFromData(reply.data));
      },
      { signal: this.signal },
    );
  }

  /** Sends the entries in their list order as {"mac", "name"}. */
  setBlockRemoveList(deviceSerial: string, entries: readonly BlackListModel[]): void {
    const body = entries.map((entry) => ({ mac: entry.devMac, name: entry.devName }));
    FelnHttpTool.operateDevice(
      deviceSerial,
      FelnDomain.WirelessTerminalMgr,
      FelnAction.DeleteBlockList,
      body,
      (reply) => {
        // a success envelope carries its "data" member; one without it is malformed
        if (isPlainSuccess(reply) && Object.hasOwn(reply, 'data')) this.view.setBlackListSuccessBlock(entries);
        else this.view.getBlackListFailedBlock('');
      },
      { fail: () => this.view.getBlackListFailedBlock(''), signal: this.signal },
    );
  }
}
