import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { PageState } from '../../common/view_model/page_state';
import { RefreshController, RefreshStatus } from '../../platform/refresh_controller';
import { jxLocalize } from '../language/jx_share_package_language';
import { DateHelper } from '../utils/date_helper';
import { customerInfoOf, isLongTerm, type ShareNotificationModel } from './model/share_notification_model';
import { ShareNotificationPresenter, type ShareNotificationProtocol } from './presenter/share_notification_presenter';

/** The server-exception text with what went wrong in parentheses. */
export function serverErrorText(detail: string): string {
  return `${jxLocalize('add_camera_fail_server_exception')}(${detail})`;
}

/** The message's time as the share pages write it; nothing for a text that is not a date-time. */
function timeText(timeStr: string | undefined): string {
  if (timeStr === undefined) return '';
  try {
    return DateHelper.unifiedTimeStringFromTimeStr(timeStr);
  } catch {
    return '';
  }
}

/** One row: its message, what it shows, and the long-term code its upper part opens (none for a temporary share). */
export interface NotificationRow {
  notification: ShareNotificationModel;
  title: string;
  time: string;
  details: { groupId: string; qrId: string } | null;
}

export interface ShareNotificationSnapshot {
  /** Exactly one shows: the error view, the empty view, or the list. */
  view: 'error' | 'empty' | 'list';
  rows: readonly NotificationRow[];
  /** The list's pull-down refresh header. */
  refresh: RefreshController;
}

function row(notification: ShareNotificationModel): NotificationRow {
  const info = customerInfoOf(notification);
  return {
    notification,
    title: jxLocalize('share_notification_title', [notification.from ?? '']),
    time: timeText(notification.timeStr),
    details: isLongTerm(info) ? { groupId: info.groupId ?? '', qrId: info.qrid ?? '' } : null,
  };
}

/** The list page's state: the page the presenter talks to. */
export class ShareNotificationPageState extends PageState<ShareNotificationSnapshot> implements ShareNotificationProtocol {
  private readonly presenter: ShareNotificationPresenter;
  private readonly rfListController = new RefreshController();
  private loadError = false;

  constructor() {
    super();
    this.presenter = new ShareNotificationPresenter(this, this.scope);
    this.scope.own(() => this.rfListController.dispose());
  }

  protected override buildSnapshot(): ShareNotificationSnapshot {
    const list = this.presenter.notificationList;
    return {
      view: this.loadError ? 'error' : list.length === 0 ? 'empty' : 'list',
      rows: list.map(row),
      refresh: this.rfListController,
    };
  }

  /** After the first frame, under the overlay. */
  override start(): void {
    this.presenter.getNotificationList(true);
  }

  /** The error view's retry. */
  retry(): void {
    this.presenter.getNotificationList(true);
  }

  /** The pull-down refresh: no overlay. */
  refresh(): void {
    this.presenter.getNotificationList(false);
  }

  /** "vexa_iknow". */
  markAllRead(): void {
    this.presenter.sharedAllRead();
  }

  /** "share_cancel" of a row. */
  withdraw(notification: ShareNotificationModel): void {
    const info = customerInfoOf(notification);
    void this.presenter.cancelShared(notification, info.memberId, info.groupId);
  }

  /** The app bar's back and the system back: the host closes the module's view. */
  leave(): void {
    JxMethodChannel.instance.popCurrentPage();
  }

  override showLoading(): void {
    super.showLoading();
  }

  dismissLoading(): void {
    this.hideLoading();
  }

  refreshNotificationListView(list: ShareNotificationModel[]): void {
    this.loadError = false;
    if (list.length > 0) this.rfListController.refreshCompleted();
    else if (this.rfListController.isRefresh) this.rfListController.setHeaderStatus(RefreshStatus.idle);
    this.changed();
  }

  refleshPageErrorView(): void {
    this.loadError = true;
    this.rfListController.refreshFailed();
    this.changed();
  }

  allReadShareResult(code: number): void {
    if (code === 200) JxMethodChannel.instance.popRootPage();
    else void this.toast(serverErrorText(String(code)), { toastKind: 'failed' });
  }

  cancelShareResult(code: number, notification: ShareNotificationModel): void {
    if (code === 200) {
      void this.toast(jxLocalize('saas_detail_permission_successed'), { toastKind: 'success' });
      const list = this.presenter.notificationList;
      const index = list.indexOf(notification);
      if (index >= 0) list.splice(index, 1);
      this.changed();
    } else if (code === 404) {
      void this.toast(jxLocalize('share_notification_cancel_error'), { toastKind: 'failed' });
    } else {
      void this.toast(serverErrorText(String(code)), { toastKind: 'failed' });
    }
  }

  cancelShareFailQuarnproOffline(names: string): void {
    void this.toast(serverErrorText(`${names} offline`), { toastKind: 'failed' });
  }
}
