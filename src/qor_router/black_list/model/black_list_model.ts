import { asText, isJsonMap, type JsonMap } from '../../../common/json/json_field';

/** One blocked terminal. */
export class BlackListModel {
  devMac: string | null = null;
  devName: string | null = null;
  isSelect = false;

  /** An entry of the router's list: "staName" is the name and "MAC" the address. */
  static fromReplyElement(element: JsonMap): BlackListModel {
    const model = new BlackListModel();
    model.devName = element.staName === undefined || element.staName === null ? null : asText(element.staName);
    model.devMac = element.MAC === undefined || element.MAC === null ? null : asText(element.MAC);
    return model;
  }

  static fromJson(json: JsonMap): BlackListModel {
    const model = new BlackListModel();
    model.devMac = typeof json.devMac === 'string' ? json.devMac : null;
    model.devName = typeof json.devName === 'string' ? json.devName : null;
    model.isSelect = json.isSelect === true;
    return model;
  }

  toJson(): JsonMap {
    return { devMac: this.devMac, devName: this.devName, isSelect: this.isSelect };
  }
}

/** The router's list from a read's data; anything but a list of objects raises. */
export function blackListFromData(data: unknown): BlackListModel[] {
  const list = isJsonMap(data) ? data.MACFilterList : undefined;
  if (!Array.isArray(list) || !list.every(isJsonMap)) throw new Error('MACFilterList is not a list of objects');
  return list.map((element) => BlackListModel.fromReplyElement(element));
}
