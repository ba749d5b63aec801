import { integerMetaCode } from '../../../http_manager/cloud_reply';
import { HttpManager, type JsonMap } from '../../../http_manager/http_manager';
import { diag } from '../../../platform/log';
import type { PageScope } from '../../../platform/page_scope';
import { JXShareMethodChannel } from '../../method_channel/jx_share_method_channel';
import { QrDetailsModel } from '../../model/qr_details_model';
import { accountOf } from '../../utils/account';
import { cancelPath, groupPath } from '../http/share_paths';
import { ShareNotificationModel } from '../model/share_notification_model';

export const NOTIFICATION_LIST_PATH = '/v3/unifiedmsg/list';
export const NOTIFICATION_STATE_PATH = '/v3/unifiedmsg/list/state';
export const SHARE_MESSAGE_QUERY = { stype: '2401', limit: 15, tags: 'r,$29006' } as const;
export const READ_ALL_BODY = { action: 'readAll', subType: '2401', tags: '$29006' } as const;

const HUB_SUB_CATEGORIES = new Set(['TVKHUB', 'TVKHBAPLUS']);

/** What the presenter tells the list page; the page repaints on each. */
export interface ShareNotificationProtocol {
  showLoading(): void;
  dismissLoading(): void;
  refreshNotificationListView(list: ShareNotificationModel[]): void;
  refleshPageErrorView(): void;
  allReadShareResult(code: number): void;
  cancelShareResult(code: number, notification: ShareNotificationModel): void;
  /** Hub names joined with ",". */
  cancelShareFailQuarnproOffline(names: string): void;
}

/** The member's share as the group shows it. */
export interface ShareContext {
  serials: string;
  user: string;
  /** Hub serial to hub name, in device order. */
  quarnproDevices: Map<string, string>;
}

/** `none`: nothing of the member's share to clear first (they left the group, or it holds no device). */
type ContextResult = { kind: 'failed' } | { kind: 'none' } | { kind: 'share'; context: ShareContext };

/**
 * Reads the member's share out of a group's "info". Throws on an info it cannot read: the
 * withdrawal then stops rather than skip the hubs.
 */
export function shareContextOf(info: unknown, memberId: string): ContextResult {
  const group = QrDetailsModel.fromJson(info);
  if (!/^[+-]?\d+$/.test(memberId)) return { kind: 'none' };
  const member = group.userInfos.find((u) => u.friendId !== undefined && u.friendId === Number(memberId));
  if (!member) return { kind: 'none' };
  const quarnproDevices = new Map<string, string>();
  for (const device of group.deviceInfos) {
    const serial = device.subSerial ?? '';
    if (HUB_SUB_CATEGORIES.has(device.deviceSubCategory ?? '')) quarnproDevices.set(serial, device.devName || serial);
  }
  const serials = group.deviceInfos.map((device) => device.subSerial ?? '').join(',');
  const user = accountOf(member.mail, member.phone);
  if (serials === '' || user === null) return { kind: 'none' };
  return { kind: 'share', context: { serials, user, quarnproDevices } };
}

/**
 * The share notification list's requests and host calls, in the page's scope: once the page
 * has closed no answer reaches it, except the withdrawal's, which the host must still hear of.
 */
export class ShareNotificationPresenter {
  notificationList: ShareNotificationModel[] = [];
  private listGeneration = 0;

  constructor(
    private readonly _protocol: ShareNotificationProtocol,
    private readonly scope: PageScope,
  ) {}

  /** The reply's integer meta.code; -1 for anything else. */
  _getMetaCode(reply: unknown): number {
    return integerMetaCode(reply) ?? -1;
  }

  v3ResponseSuccess(reply: JsonMap): boolean {
    return Object.keys(reply).length > 0 && this._getMetaCode(reply) === 200;
  }

  getNotificationList(withLoading: boolean): void {
    const page = this._protocol;
    if (withLoading) page.showLoading();
    // Only the answer to the latest load fills the list.
    const generation = ++this.listGeneration;
    const current = () => generation === this.listGeneration;
    const failed = () => {
      this.notificationList = [];
      page.dismissLoading();
      page.refleshPageErrorView();
    };
    HttpManager.instance.get(
      NOTIFICATION_LIST_PATH,
      { ...SHARE_MESSAGE_QUERY },
      () => {
        if (current()) failed();
      },
      (reply) => {
        if (!current()) return;
        if (!this.v3ResponseSuccess(reply)) {
          failed();
          return;
        }
        try {
          this.generateshareNotificationList(reply);
          page.dismissLoading();
        } catch {
          diag('share notifications: a list reply could not be read');
          failed();
        }
      },
      { signal: this.scope.signal },
    );
  }

  /** Throws on a reply it cannot read, leaving the list as it was. */
  generateshareNotificationList(reply: JsonMap): void {
    const messages = reply.message;
    if (!Array.isArray(messages)) throw new Error('the list reply has no message array');
    const list = messages.map((m) => ShareNotificationModel.fromJson(m));
    this.notificationList = list;
    this._protocol.refreshNotificationListView(list);
  }

  sharedAllRead(): void {
    const page = this._protocol;
    page.showLoading();
    HttpManager.instance.postEx(
      NOTIFICATION_STATE_PATH,
      { ...READ_ALL_BODY },
      () => {
        page.dismissLoading();
        page.allReadShareResult(-1);
      },
      (reply) => {
        page.dismissLoading();
        page.allReadShareResult(this._getMetaCode(reply));
      },
      { signal: this.scope.signal },
    );
  }

  /** Withdraws one member's share; fails closed whenever the member's hubs may not be cleared. */
  async cancelShared(notification: ShareNotificationModel, memberId: string | undefined, groupId: string | undefined): Promise<void> {
    const page = this._protocol;
    const deletePath = cancelPath(memberId);
    const detailPath = groupPath(groupId);
    if (deletePath === null || detailPath === null || memberId === undefined) {
      page.cancelShareResult(-1, notification);
      return;
    }
    page.showLoading();
    const result = await this._requestQRDetail(detailPath, memberId);
    if (result.kind === 'failed') {
      this.fail(notification);
      return;
    }
    const context = result.kind === 'share' ? result.context : null;
    if (context && context.quarnproDevices.size > 0) {
      const hubs = [...context.quarnproDevices.keys()];
      const host = JXShareMethodChannel.instance;
      try {
        const offline = await host.quarnproOnlineCheck(hubs, this.scope.signal);
        if (offline.length > 0) {
          const names = offline.map((serial) => context.quarnproDevices.get(serial) ?? serial).join(',');
          page.dismissLoading();
          page.cancelShareFailQuarnproOffline(names);
          return;
        }
        const removed = await host.quarnproOperatorDelete(hubs, [context.user], this.scope.signal);
        if (removed !== true) {
          this.fail(notification);
          return;
        }
      } catch {
        diag('share notifications: a hub call failed');
        this.fail(notification);
        return;
      }
    }
    // not tied to the page: a withdrawal the cloud made still reaches the host
    HttpManager.instance.delete(
      deletePath,
      { msgId: notification.msgId ?? '' },
      () => this.fail(notification),
      (reply) => {
        const code = this._getMetaCode(reply);
        // a closed page shows nothing of it
        page.dismissLoading();
        page.cancelShareResult(code, notification);
        // The cloud has withdrawn the share: the host hears of it even after the page closed.
        if (code === 200 && context) {
          JXShareMethodChannel.instance
            .deleteWriteBackShareInfo(context.serials, context.user)
            .catch(() => diag('share notifications: the write-back failed'));
        }
      },
    );
  }

  private fail(notification: ShareNotificationModel): void {
    this._protocol.dismissLoading();
    this._protocol.cancelShareResult(-1, notification);
  }

  /** Never settles once the page has closed: its request calls nothing back, so the withdrawal ends there. */
  private _requestQRDetail(path: string, memberId: string): Promise<ContextResult> {
    return new Promise((resolve) => {
      HttpManager.instance.get(
        path,
        null,
        () => resolve({ kind: 'failed' }),
        (reply) => {
          if (this._getMetaCode(reply) !== 200) {
            resolve({ kind: 'failed' });
            return;
          }
          try {
            resolve(shareContextOf(reply.info, memberId));
          } catch {
            diag('share notifications: the group info could not be read');
            resolve({ kind: 'failed' });
          }
        },
        { signal: this.scope.signal },
      );
    });
  }
}
