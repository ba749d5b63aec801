import { HttpManager, type JsonMap } from '../../../http_manager/http_manager';
import { diag } from '../../../platform/log';
import type { PageScope } from '../../../platform/page_scope';
import { accountOf } from '../../utils/account';
import { getMetaCode } from '../http/response_code';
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

/** The host calls a withdrawal needs. */
export interface ShareNotificationHost {
  /** The offline ones among the serials. */
  quarnproOnlineCheck(serials: string[]): Promise<string[]>;
  /** True when the users were removed from the hubs. */
  quarnproOperatorDelete(serials: string[], users: string[]): Promise<unknown>;
  deleteWriteBackShareInfo(serials: string, user: string): Promise<void>;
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

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const nonEmptyText = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * Reads the member's share out of a group's "info". Throws on an info it cannot read: the
 * withdrawal then stops rather than skip the hubs.
 */
export function shareContextOf(info: unknown, memberId: string): ContextResult {
  if (!isObject(info)) throw new Error('the group info is not an object');
  const users = info.userInfos ?? [];
  const devices = info.deviceInfos ?? [];
  if (!Array.isArray(users) || !Array.isArray(devices)) throw new Error('the group info lists are not lists');
  if (!/^[+-]?\d+$/.test(memberId)) return { kind: 'none' };
  const member = users.find((u) => isObject(u) && typeof u.friendId === 'number' && u.friendId === Number(memberId)) as Json | undefined;
  if (!member) return { kind: 'none' };
  const quarnproDevices = new Map<string, string>();
  const serialList: string[] = [];
  for (const device of devices) {
    if (!isObject(device)) throw new Error('a group device is not an object');
    const serial = typeof device.subSerial === 'string' ? device.subSerial : '';
    serialList.push(serial);
    if (typeof device.deviceSubCategory === 'string' && HUB_SUB_CATEGORIES.has(device.deviceSubCategory)) {
      quarnproDevices.set(serial, nonEmptyText(device.devName) ?? serial);
    }
  }
  const serials = serialList.join(',');
  const user = accountOf(member.mail, member.phone);
  if (serials === '' || user === null) return { kind: 'none' };
  return { kind: 'share', context: { serials, user, quarnproDevices } };
}

/**
 * The share notification list's requests and host calls, in the page's scope: once the page
 * has closed no answer reaches it.
 */
export class ShareNotificationPresenter {
  notificationList: ShareNotificationModel[] = [];
  private listGeneration = 0;

  constructor(
    private readonly _protocol: ShareNotificationProtocol,
    private readonly host: ShareNotificationHost,
    private readonly scope: PageScope,
  ) {}

  private get disposed(): boolean {
    return this.scope.closed;
  }

  private get page(): ShareNotificationProtocol | null {
    return this.disposed ? null : this._protocol;
  }

  v3ResponseSuccess(reply: JsonMap): boolean {
    return Object.keys(reply).length > 0 && getMetaCode(reply) === 200;
  }

  getNotificationList(withLoading: boolean): void {
    if (withLoading) this.page?.showLoading();
    // Only the answer to the latest load fills the list.
    const generation = ++this.listGeneration;
    const current = () => !this.disposed && generation === this.listGeneration;
    const failed = () => {
      this.notificationList = [];
      this.page?.dismissLoading();
      this.page?.refleshPageErrorView();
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
          this.page?.dismissLoading();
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
    this.page?.refreshNotificationListView(list);
  }

  sharedAllRead(): void {
    this.page?.showLoading();
    HttpManager.instance.postEx(
      NOTIFICATION_STATE_PATH,
      { ...READ_ALL_BODY },
      () => {
        this.page?.dismissLoading();
        this.page?.allReadShareResult(-1);
      },
      (reply) => {
        this.page?.dismissLoading();
        this.page?.allReadShareResult(getMetaCode(reply));
      },
      { signal: this.scope.signal },
    );
  }

  /** Withdraws one member's share; fails closed whenever the member's hubs may not be cleared. */
  async cancelShared(notification: ShareNotificationModel, memberId: string | undefined, groupId: string | undefined): Promise<void> {
    const deletePath = cancelPath(memberId);
    const detailPath = groupPath(groupId);
    if (deletePath === null || detailPath === null || memberId === undefined) {
      this.page?.cancelShareResult(-1, notification);
      return;
    }
    this.page?.showLoading();
    const result = await this._requestQRDetail(detailPath, memberId);
    if (this.disposed) return;
    if (result.kind === 'failed') {
      this.fail(notification);
      return;
    }
    const context = result.kind === 'share' ? result.context : null;
    if (context && context.quarnproDevices.size > 0) {
      const hubs = [...context.quarnproDevices.keys()];
      try {
        const offline = await this.host.quarnproOnlineCheck(hubs);
        if (this.disposed) return;
        if (offline.length > 0) {
          const names = offline.map((serial) => context.quarnproDevices.get(serial) ?? serial).join(',');
          this.page?.dismissLoading();
          this.page?.cancelShareFailQuarnproOffline(names);
          return;
        }
        const removed = await this.host.quarnproOperatorDelete(hubs, [context.user]);
        if (this.disposed) return;
        if (removed !== true) {
          this.fail(notification);
          return;
        }
      } catch {
        diag('share notifications: a hub call failed');
        if (!this.disposed) this.fail(notification);
        return;
      }
    }
    // not tied to the page: a withdrawal the cloud made still reaches the host
    HttpManager.instance.delete(
      deletePath,
      { msgId: notification.msgId ?? '' },
      () => this.fail(notification),
      (reply) => {
        const code = getMetaCode(reply);
        this.page?.dismissLoading();
        this.page?.cancelShareResult(code, notification);
        // The cloud has withdrawn the share: the host hears of it even after the page closed.
        if (code === 200 && context) {
          this.host.deleteWriteBackShareInfo(context.serials, context.user).catch(() => diag('share notifications: the write-back failed'));
        }
      },
    );
  }

  private fail(notification: ShareNotificationModel): void {
    this.page?.dismissLoading();
    this.page?.cancelShareResult(-1, notification);
  }

  private _requestQRDetail(path: string, memberId: string): Promise<ContextResult> {
    return new Promise((resolve) => {
      // a closed page's request calls nothing back: the withdrawal ends there
      this.scope.signal.addEventListener('abort', () => resolve({ kind: 'failed' }), { once: true });
      HttpManager.instance.get(
        path,
        null,
        () => resolve({ kind: 'failed' }),
        (reply) => {
          if (getMetaCode(reply) !== 200) {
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
