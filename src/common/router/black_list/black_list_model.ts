import type { JsonMap } from '../../json/json_field';

/** One blocked terminal, as both router lines' pages hold it. */
export class BlackListModel {
  devMac: string | null = null;
  devName: string | null = null;
  isSelect = false;

  /** The zr host's form: "devMac" and "devName" texts (another kind counts as absent), "isSelect" absent as false. */
  static fromJson(json: JsonMap): BlackListModel {
    const model = new BlackListModel();
    model.devMac = typeof json.devMac === 'string' ? json.devMac : null;
    model.devName = typeof json.devName === 'string' ? json.devName : null;
    model.isSelect = json.isSelect === true;
    return model;
  }

  /** The zr host's form: "devMac" and "devName" only when present, "isSelect" always. */
  toJson(): JsonMap {
    return {
      ...(this.devMac !== null ? { devMac: this.devMac } : {}),
      ...(this.devName !== null ? { devName: this.devName } : {}),
      isSelect: this.isSelect,
    };
  }
}
