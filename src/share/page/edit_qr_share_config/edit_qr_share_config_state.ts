import { JxRecord } from '../../../common/record/jx_record';
import { PageState } from '../../../common/view_model/page_state';
import { integerMetaCode } from '../../../http_manager/cloud_reply';
import { HttpManager } from '../../../http_manager/http_manager';
import { jxLocalize } from '../../language/jx_share_package_language';
import { ShareRecordId } from '../../record/share_record_id';
import { EditQRConfigReq } from '../http/edit_qr_config_req';
import { groupPath } from '../http/share_paths';

export const DAY_MS = 24 * 60 * 60 * 1000;
const PEOPLE_LIMIT = 7010;

const PERIOD_RECORDS: ReadonlyMap<number, number> = new Map([
  [1, ShareRecordId.upgradeValid1Day],
  [7, ShareRecordId.upgradeValid7Days],
  [14, ShareRecordId.upgradeValid14Days],
  [30, ShareRecordId.upgradeValid30Days],
]);
const USER_RECORDS: ReadonlyMap<number, number> = new Map([
  [5, ShareRecordId.upgradeLimit5Users],
  [10, ShareRecordId.upgradeLimit10Users],
]);

/** The records of one upgrade: the period's first, then the user limit's; other values send none. */
export function upgradeRecordIds(days: number, users: number): number[] {
  return [PERIOD_RECORDS.get(days), USER_RECORDS.get(users)].filter((id): id is number => id !== undefined);
}

/** The code the result page shows. */
export interface UpgradedCode {
  groupId: string;
  qrId: string;
}

export type EditQrShareConfigQuestions = {
  /** The upgrade went through: the sheet closes with yes and the result page opens. */
  upgraded: UpgradedCode;
};

/**
 * The upgrade sheet's state: sends one upgrade of a temporary code to a long-term one. The
 * sheet stays open on a failure, so the user may confirm again.
 */
export class EditQrShareConfigState extends PageState<Record<string, never>, EditQrShareConfigQuestions> {
  constructor(
    private readonly groupId: string,
    private readonly qrId: string,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** The sheet's fields are its own; nothing of the state changes what it shows. */
  protected override buildSnapshot(): Record<string, never> {
    return {};
  }

  upgradeShareQRCode(password: string, days: number, users: number): void {
    for (const id of upgradeRecordIds(days, users)) JxRecord.getInstance().log(id);
    const path = groupPath(this.groupId);
    if (path === null) {
      void this.toast(jxLocalize('upgraded_failed'));
      return;
    }
    this.showLoading();
    const body = new EditQRConfigReq(days * DAY_MS, { userLimit: users, cipher: password }, this.now);
    HttpManager.instance.putEx(
      path,
      body,
      () => {
        this.hideLoading();
        void this.toast(jxLocalize('upgraded_failed'));
      },
      (reply) => {
        this.hideLoading();
        const code = integerMetaCode(reply) ?? -1;
        if (code === 200) void this.ask('upgraded', { groupId: this.groupId, qrId: this.qrId });
        else void this.toast(jxLocalize(code === PEOPLE_LIMIT ? 'share_people_limit' : 'upgraded_failed'));
      },
      { signal: this.scope.signal },
    );
  }
}
