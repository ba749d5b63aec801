import { isJsonMap } from '../../../common/json/json_field';
import { integerMetaCode } from '../../../http_manager/cloud_reply';
import { GroupInfo } from './group_info';

/** The group-list reply: its code (-1 without one) and its groups (none unless the code is 200). */
export class GetGroupInfoResponse {
  constructor(
    readonly code: number,
    readonly list: GroupInfo[],
  ) {}

  /**
   * Elements that are not objects are skipped; a member of the wrong kind in an object raises
   * (and the request then fails as a reply that cannot be read).
   */
  static fromJson(json: unknown): GetGroupInfoResponse {
    if (!isJsonMap(json)) return new GetGroupInfoResponse(-1, []);
    // a code that is not an integer counts as none
    const code = integerMetaCode(json) ?? -1;
    const list = json.list;
    if (code !== 200 || !Array.isArray(list)) return new GetGroupInfoResponse(code, []);
    return new GetGroupInfoResponse(
      code,
      list.filter(isJsonMap).map((element) => GroupInfo.fromListJson(element)),
    );
  }
}
