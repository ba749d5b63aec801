import { PageState } from '../../../common/view_model/page_state';
import { HttpManager } from '../../../http_manager/http_manager';
import { jxLocalize } from '../../language/jx_share_package_language';
import { EditQRConfigReq } from '../http/edit_qr_config_req';
import { getResponseCode } from '../http/response_code';
import { groupPath } from '../http/share_paths';

export const DAY_MS = 24 * 60 * 60 * 1000;
const PEOPLE_LIMIT = 7010;

const PERIOD_RECORDS: ReadonlyMap<number, number> = new Map([
  [1, 130027],
  [7, 130014],
  [14, 130015],
  [30, 130016],
]);
const USER_RECORDS: ReadonlyMap<number, number> = new Map([
  [5, 130018],
  [10, 130019],
]);

/** The records of one upgrade: the period's first, then the user limit's; other values send none. */
export function upgradeRecordIds(days: number, users: number): number[] {
  return [PERIOD_RECORDS.get(days), USER_RECORDS.get(users)].filter((id): id is number => id !== undefined);
}

/** What the upgrade flow asks of the sheet that runs it. */
export interface UpgradeSheetHost {
  record(id: number): void;
  /** Closes the sheet with true, then opens the result page with these parameters. */
  upgraded(params: { groupId: string; qrId: string }): void;
}

/**
 * The upgrade sheet's state: sends one upgrade of a temporary code to a long-term one. The
 * sheet stays open on a failure, so the user may confirm again; a reply after the sheet
 * closed changes nothing.
 */
export class UpgradeSheetState extends PageState {
  constructor(
    private readonly host: UpgradeSheetHost,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  upgradeShareQRCode(groupId: string, qrId: string, password: string, days: number, users: number): void {
    for (const id of upgradeRecordIds(days, users)) this.host.record(id);
    const path = groupPath(groupId);
    if (path === null) {
      this.toast(jxLocalize('upgraded_failed'));
      return;
    }
    this.showLoading();
    const body = new EditQRConfigReq(days * DAY_MS, { userLimit: users, cipher: password }, this.now);
    HttpManager.instance.putEx(
      path,
      body,
      () => {
        this.hideLoading();
        this.toast(jxLocalize('upgraded_failed'));
      },
      (reply) => {
        this.hideLoading();
        const code = getResponseCode(reply) ?? -1;
        if (code === 200) this.host.upgraded({ groupId, qrId });
        else this.toast(jxLocalize(code === PEOPLE_LIMIT ? 'share_people_limit' : 'upgraded_failed'));
      },
      { signal: this.scope.signal },
    );
  }
}
