import { HttpManager } from '../../../http_manager/http_manager';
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
export interface UpgradeSheetPort {
  record(id: number): void;
  showLoading(): void;
  hideLoading(): void;
  /** A text key of the share table. */
  toast(key: string): void;
  /** Closes the sheet with true, then opens the result page with these parameters. */
  upgraded(params: { groupId: string; qrId: string }): void;
  /** False once the page has closed: a late reply then changes nothing. */
  isActive(): boolean;
}

/**
 * Sends one upgrade of a temporary code to a long-term one. The sheet stays open on a
 * failure, so the user may confirm again.
 */
export function upgradeShareQRCode(
  port: UpgradeSheetPort,
  groupId: string,
  qrId: string,
  password: string,
  days: number,
  users: number,
  now: () => number = Date.now,
): void {
  for (const id of upgradeRecordIds(days, users)) port.record(id);
  const path = groupPath(groupId);
  if (path === null) {
    port.toast('upgraded_failed');
    return;
  }
  port.showLoading();
  const body = new EditQRConfigReq(days * DAY_MS, { userLimit: users, cipher: password }, now);
  HttpManager.instance.putEx(
    path,
    body,
    () => {
      if (!port.isActive()) return;
      port.hideLoading();
      port.toast('upgraded_failed');
    },
    (reply) => {
      if (!port.isActive()) return;
      port.hideLoading();
      const code = getResponseCode(reply) ?? -1;
      if (code === 200) port.upgraded({ groupId, qrId });
      else port.toast(code === PEOPLE_LIMIT ? 'share_people_limit' : 'upgraded_failed');
    },
  );
}
