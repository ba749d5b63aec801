import { ChangeNotifier } from '../../platform/change_notifier';
import type { ModuleRoute } from '../../platform/navigator';
import { RefreshController, RefreshStatus } from '../../platform/refresh_controller';
import { uXCWToastShowError, uXCWToastShowSuccess } from '../../ui_kit/common_toast';
import { jxLocalize } from '../language/jx_share_package_language';
import { JXShareMethodChannel } from '../method_channel/jx_share_method_channel';
import { JxPageMethodChannel } from '../method_channel/jx_page_method_channel';
import { PageOverlay } from '../utils/page_overlay';
import { customerInfoOf, type ShareNotificationModel } from './model/share_notification_model';
import { ShareNotificationPresenter, type ShareNotificationProtocol } from './presenter/share_notification_presenter';

/** The server-exception text with what went wrong in parentheses. */
export function serverErrorText(detail: string): string {
  return `${jxLocalize('add_camera_fail_server_exception')}(${detail})`;
}

/** The list page's view state: it hears the presenter and repaints. */
export class ShareNotificationPageState extends ChangeNotifier implements ShareNotificationProtocol {
  readonly presenter: ShareNotificationPresenter;
  readonly rfListController = new RefreshController();
  loadError = false;
  private readonly overlay = new PageOverlay();

  constructor(private readonly route: ModuleRoute) {
    super();
    this.presenter = new ShareNotificationPresenter(this, JXShareMethodChannel.instance);
  }

  start(): void {
    this.presenter.getNotificationList(true);
  }

  override dispose(): void {
    this.presenter.dispose();
    this.rfListController.dispose();
    this.overlay.release();
    super.dispose();
  }

  showLoading(): void {
    this.overlay.show();
  }

  dismissLoading(): void {
    this.overlay.hide();
  }

  refreshNotificationListView(list: ShareNotificationModel[]): void {
    this.loadError = false;
    if (list.length > 0) this.rfListController.refreshCompleted();
    else if (this.rfListController.isRefresh) this.rfListController.setHeaderStatus(RefreshStatus.idle);
    this.notifyListeners();
  }

  refleshPageErrorView(): void {
    this.loadError = true;
    this.rfListController.refreshFailed();
    this.notifyListeners();
  }

  allReadShareResult(code: number): void {
    if (code === 200) JxPageMethodChannel.instance.popRootPage();
    else uXCWToastShowError(this.route, serverErrorText(String(code)));
  }

  cancelShareResult(code: number, notification: ShareNotificationModel): void {
    if (code === 200) {
      uXCWToastShowSuccess(this.route, jxLocalize('saas_detail_permission_successed'));
      const list = this.presenter.notificationList;
      const index = list.indexOf(notification);
      if (index >= 0) list.splice(index, 1);
      this.notifyListeners();
    } else if (code === 404) {
      uXCWToastShowError(this.route, jxLocalize('share_notification_cancel_error'));
    } else {
      uXCWToastShowError(this.route, serverErrorText(String(code)));
    }
  }

  cancelShareFailQuarnproOffline(names: string): void {
    uXCWToastShowError(this.route, serverErrorText(`${names} offline`));
  }

  withdraw(notification: ShareNotificationModel): void {
    const info = customerInfoOf(notification);
    void this.presenter.cancelShared(notification, info.memberId, info.groupId);
  }
}
