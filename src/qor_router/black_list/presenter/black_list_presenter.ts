import { FelnAction, FelnDomain, FelnFeature, FelnHttpTool } from '../../common_jx_tool/feln_http_tool';
import { isPlainSuccess } from '../../model/base_resp_entity';
import { carriesData } from '../../../http_manager/cloud_reply';
import { asText, isJsonMap, type JsonMap } from '../../../common/json/json_field';
import { BlackListModel } from '../../../common/router/black_list/black_list_model';
import type { BlackListProtocol } from '../../../common/router/black_list/black_list_state';

/** An entry of the qor router's list: "staName" is the name and "MAC" the address. */
function modelOfReplyElement(element: JsonMap): BlackListModel {
  const model = new BlackListModel();
  model.devName = element.staName === undefined || element.staName === null ? null : asText(element.staName);
  model.devMac = element.MAC === undefined || element.MAC === null ? null : asText(element.MAC);
  return model;
}

/** The router's list from a read's data; anything but a list of objects raises. */
export function blackListFromData(data: unknown): BlackListModel[] {
  const list = isJsonMap(data) ? data.MACFilterList : undefined;
  if (!Array.isArray(list) || !list.every(isJsonMap)) throw new Error('MACFilterList is not a list of objects');
  return list.map((element) => modelOfReplyElement(element));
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
        if (isPlainSuccess(reply) && carriesData(reply)) this.view.setBlackListSuccessBlock(entries);
        else this.view.getBlackListFailedBlock('');
      },
      { fail: () => this.view.getBlackListFailedBlock(''), signal: this.signal },
    );
  }
}
