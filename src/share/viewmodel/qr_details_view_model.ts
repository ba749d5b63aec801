/*
 * Loads one share group from the cloud, sends changes of its validity or user limit, and abandons
 * it. Each request first checks the group path, raises the overlay, and takes it down before a
 * toast or a change of the held details. An abandon needs details read earlier, since the devices
 * and users come from them; when shares are withdrawn, the hubs are cleared before the cloud is
 * asked. After an accepted abandon a short timer leads to the way out that fits the entry.
 */
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { integerMetaCode } from '../../http_manager/cloud_reply';
import { HttpManager } from '../../http_manager/http_manager';
import { ChangeNotifier } from '../../platform/change_notifier';
import { diag } from '../../platform/log';
import type { PageScope } from '../../platform/page_scope';
import { jxLocalize } from '../language/jx_share_package_language';
import { JXShareMethodChannel } from '../method_channel/jx_share_method_channel';
import { QRDetailsEntry, QrDetailsModel } from '../model/qr_details_model';
import { QrStatus } from '../model/qr_status';
import { groupPath } from '../page/http/share_paths';
import { accountOf } from '../utils/account';
import type { CommonUIEvent } from './common_ui_event';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Counted from the accepted reply, so the success toast is up before the page leaves.
 */
const LEAVE_AFTER_ABANDON_MS = 500;
/**
 * This code gets its own toast about the people limit; other refusals of an update share the
 * general one.
 */
const LIMIT_BELOW_JOINED = 7010;
/** Hubs whose shared users are removed before a withdrawal (the page's display list is longer). */
const ABANDON_HUB_CATEGORIES = new Set(['TVKHUB', 'TVKHBAPLUS']);

/**
 * Reads a long-term code's group, changes its validity and user limit, and abandons it. It
 * shows its overlay, toasts and dialog through its page (`ui`); its requests and its leave
 * timer belong to the page's scope, so a closed page hears nothing more of them.
 */
export class QrDetailsViewModel extends ChangeNotifier {
  /**
   * Null until a read succeeds. A later read replaces the object, while an accepted update changes
   * it in place, so listeners cannot detect an update by comparing references.
   */
  qrDetailsModel: QrDetailsModel | null = null;

  constructor(
    readonly groupId: string,
    readonly qrId: string,
    readonly entry: QRDetailsEntry,
    private readonly ui: CommonUIEvent,
    private readonly scope: PageScope,
  ) {
    super();
  }

  /** The reply's integer meta.code; -1 for anything else. */
  _getMetaCode(reply: unknown): number {
    // No branch compares with -1, so a reply without an integer code ends up as a failure. The
    // text "200" does too.
    return integerMetaCode(reply) ?? -1;
  }

  /**
   * The group's path, or null (and the toast) when the route named no usable group. The code
   * id is only the card's payload: one no code can carry shows the card's invalid-code notice.
   */
  private path(suffix = ''): string | null {
    const path = groupPath(this.groupId);
    if (path === null) {
      diag('share details: no usable group id; nothing is sent');
      this.ui.toast(jxLocalize('qr_invalid'));
      return null;
    }
    // The suffix is added after the id has been checked, so "/abandon" stays a path segment of its
    // own.
    return path + suffix;
  }

  /**
   * Call this only while the overlay is up, as it takes one down before the toast.
   */
  private failed(): void {
    this.ui.hideLoading();
    this.ui.toast(jxLocalize('jx_public_operational_fail'));
  }

  requestDetailsInfo(): void {
    // Checked before the overlay is raised, so an early return has nothing to hide.
    const path = this.path();
    if (path === null) return;
    this.ui.showLoading();
    HttpManager.instance.get(
      path,
      null,
      () => this.failed(),
      (reply) => {
        const code = this._getMetaCode(reply);
        if (code === 200) {
          let details: QrDetailsModel;
          try {
            // Reading may throw on malformed info. The result goes to a local first, so a failed
            // read leaves the details held before untouched.
            details = QrDetailsModel.fromJson(reply.info);
          } catch {
            diag('share details: the group reply could not be read');
            this.failed();
            return;
          }
          this.ui.hideLoading();
          this.qrDetailsModel = details;
          this.notifyListeners();
          return;
        }
        this.ui.hideLoading();
        // Both 403 and 404 are shown as an invalid code; other codes, and -1, get the general
        // failure.
        this.ui.toast(jxLocalize(code === 403 || code === 404 ? 'qr_invalid' : 'jx_public_operational_fail'));
      },
      { signal: this.scope.signal },
    );
  }

  requestUpdateQr(days: number | null | undefined, userLimit: number | null | undefined, onSuccess?: (() => void) | null): void {
    const path = this.path();
    if (path === null) return;
    // Kept for the reply as well, so the cloud, the held details and the host all get the same
    // values.
    const body: { expireAt?: number; userLimit?: number } = {};
    // Tests for null and undefined rather than for a falsy value, so 0 days is sent, as the
    // present moment. One day adds 86,400,000 ms.
    if (days !== null && days !== undefined) body.expireAt = Date.now() + days * DAY_MS;
    if (userLimit !== null && userLimit !== undefined) body.userLimit = userLimit;
    this.ui.showLoading();
    HttpManager.instance.putEx(
      path,
      body,
      () => this.failed(),
      (reply) => {
        this.ui.hideLoading();
        const code = this._getMetaCode(reply);
        if (code !== 200) {
          this.ui.toast(jxLocalize(code === LIMIT_BELOW_JOINED ? 'share_people_limit' : 'jx_public_operational_fail'));
          return;
        }
        // An update does not need a previous read, so there may be nothing to change here;
        // listeners and onSuccess are still called.
        const held = this.qrDetailsModel;
        if (held) {
          // Any accepted change makes the status normal here, without another read.
          held.status = QrStatus.normal;
          if (body.expireAt !== undefined) held.expiredAt = body.expireAt;
          if (body.userLimit !== undefined) held.userLimit = body.userLimit;
        }
        this.notifyListeners();
        onSuccess?.();
        // Only the list entry passes the change on to the host. A field that was not changed goes
        // as undefined.
        if (this.entry === QRDetailsEntry.qrList) JXShareMethodChannel.instance.updateQrCode(this.groupId, body.expireAt, body.userLimit);
      },
      { signal: this.scope.signal },
    );
  }

  /**
   * The promise settles once the request is issued or the attempt is given up, not when the cloud
   * has answered.
   */
  async requestAbandonQr(deleteShares: boolean): Promise<void> {
    const held = this.qrDetailsModel;
    if (!held) {
      diag('share details: no details are held; nothing is abandoned');
      return;
    }
    const path = this.path('/abandon');
    if (path === null) return;
    // From here on every way out has to take the overlay down: clearHubs does it before answering
    // false, the callbacks below do it for the request.
    this.ui.showLoading();
    // Keyed by serial, so a hub listed twice is checked once; the name is kept for the offline
    // toast.
    const hubs = new Map<string, string | undefined>();
    for (const device of held.deviceInfos) {
      if (device.subSerial !== undefined && ABANDON_HUB_CATEGORIES.has(device.deviceSubCategory ?? '')) hubs.set(device.subSerial, device.devName);
    }
    // A device without a serial leaves an empty entry, so "A" followed by such a device gives
    // "A,".
    const serials = held.deviceInfos.map((d) => d.subSerial ?? '').join(',');
    // Users for whom accountOf gives null are left out, so this list can be shorter than
    // userInfos, or empty.
    const users = held.userInfos.map((u) => accountOf(u.mail, u.phone)).filter((a): a is string => a !== null);

    if (deleteShares && hubs.size > 0 && users.length > 0) {
      // Must finish before the cloud request: once the group is abandoned, a failed removal could
      // no longer stop the withdrawal.
      const cleared = await this.clearHubs([...hubs.keys()], users, hubs);
      if (!cleared) return;
    }

    HttpManager.instance.putEx(
      path,
      { retain: !deleteShares, status: QrStatus.abandon },
      () => this.failed(),
      (reply) => {
        this.ui.hideLoading();
        if (this._getMetaCode(reply) !== 200) {
          this.ui.toast(jxLocalize('jx_public_operational_fail'));
          return;
        }
        // Without a device or an account there is nothing to write back. The call is not awaited,
        // and its failure is only logged, because the cloud has already accepted.
        if (deleteShares && serials !== '' && users.length > 0) {
          JXShareMethodChannel.instance
            .deleteBatchWriteBackShareInfo(serials, users)
            .catch(() => diag('share details: the withdrawn shares were not written back'));
        }
        this.ui.toast(jxLocalize('saas_detail_permission_successed'));
        // Set through the page's scope, so closing the page during the pause also cancels the
        // leave.
        this.scope.setTimeout(() => void this.leave(), LEAVE_AFTER_ABANDON_MS);
      },
      { signal: this.scope.signal },
    );
  }

  /** Removes the shared users from the hubs first; any doubt stops the withdrawal (fails closed). */
  private async clearHubs(serials: string[], users: string[], names: Map<string, string | undefined>): Promise<boolean> {
    const share = JXShareMethodChannel.instance;
    let offline: string[];
    try {
      offline = await share.quarnproOnlineCheck(serials, this.scope.signal);
    } catch {
      diag('share details: the hub check failed; nothing is withdrawn');
      this.failed();
      return false;
    }
    // One offline hub stops the whole withdrawal, before users are removed from the hubs that are
    // online.
    if (offline.length > 0) {
      this.ui.hideLoading();
      // Falls back to the serial when the hub has no name.
      const hubNames = offline.map((serial) => names.get(serial) ?? serial).join(',');
      this.ui.toast(`${jxLocalize('jx_public_operational_fail')}${hubNames} offline`);
      return false;
    }
    let removed: boolean | null;
    try {
      removed = await share.quarnproOperatorDelete(serials, users, this.scope.signal);
    } catch {
      // An error is treated like a missing answer, so one check below covers both.
      removed = null;
    }
    // Compares with true itself: false and null both stop here, before the cloud is asked.
    if (removed !== true) {
      diag('share details: the users were not removed from the hubs; nothing is withdrawn');
      this.failed();
      return false;
    }
    return true;
  }

  private async leave(): Promise<void> {
    const page = JxMethodChannel.instance;
    switch (this.entry) {
      case QRDetailsEntry.upgrade:
        // Returns at once, because going to the root already includes this page; a further pop
        // would be one too many.
        page.popRootPage();
        return;
      case QRDetailsEntry.qrList:
        JXShareMethodChannel.instance.deleteQrCode(this.groupId);
        break;
      case QRDetailsEntry.notification:
        break;
    }
    // A false answer means this is the first page of the module's stack, so the host has to close
    // it instead.
    if (!(await this.ui.popPage())) page.popCurrentPage();
  }
}
