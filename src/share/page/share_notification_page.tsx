import { usePageState } from '../../common/view_model/use_page_state';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator, useWillPop } from '../../platform/navigator_view';
import { CommonPullRefreshWidget } from '../../ui_kit/common_pull_refresh/common_pull_refresh_widget';
import { EmptyListImage, ForwardArrowImage, PageFailImage } from '../assets/share_page_images';
import { jxLocalize } from '../language/jx_share_package_language';
import { JxPageMethodChannel } from '../method_channel/jx_page_method_channel';
import { QRDetailsEntry } from '../model/qr_details_model';
import { DateHelper } from '../utils/date_helper';
import { JXButton } from '../widget/jx_button';
import { jxAppBar } from '../widget/jx_app_bar';
import { customerInfoOf, isLongTerm, type ShareNotificationModel } from './model/share_notification_model';
import { QRDetailsPage } from './qr_details_page';
import { ShareNotificationPageState } from './share_notification_page_state';
import styles from './share_notification_page.module.css';

/** The message's time as the share pages write it; nothing for a text that is not a date-time. */
function timeText(timeStr: string | undefined): string {
  if (timeStr === undefined) return '';
  try {
    return DateHelper.unifiedTimeStringFromTimeStr(timeStr);
  } catch {
    return '';
  }
}

export interface ShareNotificationPageProps {
  /** Read by no part of the page. */
  params: Record<string, unknown>;
}

function NotificationRow({
  notification,
  onOpen,
  onWithdraw,
}: {
  notification: ShareNotificationModel;
  onOpen: (() => void) | null;
  onWithdraw: () => void;
}) {
  const upper = (
    <>
      <span className={styles.texts}>
        <span className={styles.title}>{jxLocalize('share_notification_title', [notification.from ?? ''])}</span>
        <span className={styles.time}>{timeText(notification.timeStr)}</span>
      </span>
      {onOpen && <ForwardArrowImage size={16} />}
    </>
  );
  return (
    <li className={styles.row}>
      {onOpen ? (
        <button type="button" className={styles.upper} onClick={onOpen}>
          {upper}
        </button>
      ) : (
        <div className={styles.upper}>{upper}</div>
      )}
      <div className={styles.divider} />
      <button type="button" className={styles.cancel} onClick={onWithdraw}>
        {jxLocalize('share_cancel')}
      </button>
    </li>
  );
}

/** The share messages of the current user, each with its withdrawal; "vexa_iknow" marks all read. */
export function ShareNotificationPage(_props: ShareNotificationPageProps) {
  const navigator = useNavigator();
  // coming back from the details does not reload the list
  const openDetails = (groupId: string, qrId: string) =>
    void navigator.push(<QRDetailsPage groupId={groupId} qrId={qrId} entry={QRDetailsEntry.notification} />, { name: 'qr_details_page' });
  const media = useMediaQuery();
  const state = usePageState(() => new ShareNotificationPageState());
  const leave = () => JxPageMethodChannel.instance.popCurrentPage();
  // the system back leaves the module too, never the module's own stack
  useWillPop(
    () => {
      leave();
      return false;
    },
    { ownEntry: true },
  );

  const list = state.presenter.notificationList;
  let content;
  if (state.loadError) {
    content = (
      <div className={styles.placeholder}>
        <PageFailImage />
        <p className={styles.placeholderText}>{jxLocalize('vexa_load_failed')}</p>
        <button type="button" className={styles.retry} onClick={() => state.presenter.getNotificationList(true)}>
          {jxLocalize('fail_retry')}
        </button>
      </div>
    );
  } else if (list.length === 0) {
    content = (
      <div className={styles.placeholder}>
        <EmptyListImage />
        <p className={styles.placeholderText}>{jxLocalize('no_alarm_tip')}</p>
      </div>
    );
  } else {
    content = (
      <CommonPullRefreshWidget
        controller={state.rfListController}
        onRefresh={() => state.presenter.getNotificationList(false)}
        child={
          <ul className={styles.list}>
            {list.map((n, index) => {
              const info = customerInfoOf(n);
              const open = isLongTerm(info) ? () => openDetails(info.groupId ?? '', info.qrid ?? '') : null;
              return <NotificationRow key={`${index}-${n.msgId ?? ''}`} notification={n} onOpen={open} onWithdraw={() => state.withdraw(n)} />;
            })}
          </ul>
        }
      />
    );
  }

  return (
    <div className={styles.page}>
      {jxAppBar(jxLocalize('share_notification'), { onBackPressed: leave })}
      <div className={styles.content}>{content}</div>
      <div className={styles.bottom}>
        <JXButton text={jxLocalize('vexa_iknow')} onTap={() => state.presenter.sharedAllRead()} size={{ width: Math.max(0, media.width - 60), height: 40 }} />
      </div>
    </div>
  );
}
