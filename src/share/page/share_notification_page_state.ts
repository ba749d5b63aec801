/*
 * Turns the presenter's results into refresh-header states, toasts and repaints. The presenter
 * owns the list and shares this page's scope; this class keeps only the refresh controller and the
 * error flag. Work goes out through `start` and `withdraw` and comes back through the
 * ShareNotificationProtocol methods.
 */
import { PageState } from '../../common/view_model/page_state';
import { RefreshController, RefreshStatus } from '../../platform/refresh_controller';
import { jxLocalize } from '../language/jx_share_package_language';
import { JxPageMethodChannel } from '../method_channel/jx_page_method_channel';
import { JXShareMethodChannel } from '../method_channel/jx_share_method_channel';
import { customerInfoOf, type ShareNotificationModel } from './model/share_notification_model';
import { type ShareNotificationHost, ShareNotificationPresenter, type ShareNotificationProtocol } from './presenter/share_notification_presenter';

/** The server-exception text with what went wrong in parentheses. */
export function serverErrorText(detail: string): string {
  return `${jxLocalize('add_camera_fail_server_exception')}(${detail})`;
}

/** The list page's view state: it hears the presenter and repaints. */
export class ShareNotificationPageState extends PageState implements ShareNotificationProtocol {
  readonly presenter: ShareNotificationPresenter;
  readonly rfListController = new RefreshController();
  loadError = false;

  constructor(host: ShareNotificationHost = JXShareMethodChannel.instance) {
    super();
    // `super()` has to run first, because the scope handed over here comes from the base class.
    this.presenter = new ShareNotificationPresenter(this, host, this.scope);
    // Ties the controller's disposal to the page's scope.
    this.scope.own(() => this.rfListController.dispose());
  }

  override start(): void {
    this.presenter.getNotificationList(true);
  }

  override showLoading(): void {
    super.showLoading();
  }

  dismissLoading(): void {
    this.hideLoading();
  }

  /**
   * Reads only the length of `list`. A non-empty list completes the header; an empty one sets it
   * back to idle, and only if a refresh is running. Clearing `loadError` lets a good load replace
   * the error view.
   */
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

  /**
   * On 200 the host goes back to its root screen without a toast; a code such as 10002 appears in
   * parentheses in the error text.
   */
  allReadShareResult(code: number): void {
    if (code === 200) JxPageMethodChannel.instance.popRootPage();
    else this.toast(serverErrorText(String(code)), { toastKind: 'failed' });
  }

  cancelShareResult(code: number, notification: ShareNotificationModel): void {
    if (code === 200) {
      this.toast(jxLocalize('saas_detail_permission_successed'), { toastKind: 'success' });
      const list = this.presenter.notificationList;
      const index = list.indexOf(notification);
      // The row is found by identity and removed from the presenter's own array, so no reload is
      // needed. If the object is no longer in the list, the index is -1, and without the check
      // `splice(-1, 1)` would remove the last row.
      if (index >= 0) list.splice(index, 1);
      this.changed();
    } else if (code === 404) {
      this.toast(jxLocalize('share_notification_cancel_error'), { toastKind: 'failed' });
    } else {
      this.toast(serverErrorText(String(code)), { toastKind: 'failed' });
    }
  }

  cancelShareFailQuarnproOffline(names: string): void {
    this.toast(serverErrorText(`${names} offline`), { toastKind: 'failed' });
  }

  withdraw(notification: ShareNotificationModel): void {
    const info = customerInfoOf(notification);
    // The promise is not awaited: the outcome arrives through `cancelShareResult` or the offline
    // callback.
    void this.presenter.cancelShared(notification, info.memberId, info.groupId);
  }
}
