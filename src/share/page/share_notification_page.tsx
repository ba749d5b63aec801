/*
 * Draws the share notifications as a windowed list with pull-to-refresh, or an error or empty view
 * in its place. The component reads `view`, `rows` and `refresh` from the snapshot of
 * ShareNotificationPageState and sends taps back as calls on that state. Opening a code's details
 * is the exception: it is a push on the module's own navigator. The app bar's back and the system
 * back both go through `state.leave`.
 */
import { jxAppBar } from '../../common/ui/jx_app_bar';
import { JxStadiumButton } from '../../common/ui/jx_button';
import { usePageState } from '../../common/view_model/use_page_state';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator, useWillPop } from '../../platform/navigator_view';
import { CommonPullRefreshWidget } from '../../ui_kit/common_pull_refresh/common_pull_refresh_widget';
import { WindowedList } from '../../ui_kit/windowed_list/windowed_list';
import { EmptyListImage, ForwardArrowImage, PageFailImage } from '../assets/share_page_images';
import { jxLocalize } from '../language/jx_share_package_language';
import { QRDetailsEntry } from '../model/qr_details_model';
import { QRDetailsPage } from './qr_details_page';
import { type NotificationRow as Row, ShareNotificationPageState } from './share_notification_state';
import styles from './share_notification_page.module.css';

export interface ShareNotificationPageProps {
  /** Read by no part of the page. */
  params: Record<string, unknown>;
}

/** Every row is this high (its title takes two lines at most), so a long list can be windowed; the gap is below it. */
const ROW_HEIGHT = 133;
/**
 * Together with the height, each row takes 133 + 12 = 145, so the row at index 10 begins at 1450.
 * A style change that alters a row's height must change ROW_HEIGHT as well.
 */
const ROW_GAP = 12;

/**
 * A null `onOpen` gives a plain block without the arrow; otherwise the upper part is a button. The
 * withdrawal button is its sibling and not nested in it, so a withdrawal tap does not also open
 * the details.
 */
function NotificationRow({ row, onOpen, onWithdraw }: { row: Row; onOpen: (() => void) | null; onWithdraw: () => void }) {
  const upper = (
    <>
      <span className={styles.texts}>
        <span className={styles.title}>{row.title}</span>
        <span className={styles.time}>{row.time}</span>
      </span>
      {onOpen && <ForwardArrowImage size={16} />}
    </>
  );
  return (
    <div className={styles.row}>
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
    </div>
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
  const { view, rows, refresh } = state.snapshot;
  // the system back leaves the module too, never the module's own stack
  useWillPop(
    () => {
      // The state asks for the view to be closed, and the false below keeps the navigator from
      // popping a page as well.
      state.leave();
      return false;
    },
    { ownEntry: true },
  );

  let content;
  // Pull-to-refresh wraps only the list, so the error view brings its own button for loading
  // again.
  if (view === 'error') {
    content = (
      <div className={styles.placeholder}>
        <PageFailImage />
        <p className={styles.placeholderText}>{jxLocalize('vexa_load_failed')}</p>
        <button type="button" className={styles.retry} onClick={() => state.retry()}>
          {jxLocalize('fail_retry')}
        </button>
      </div>
    );
  } else if (view === 'empty') {
    content = (
      <div className={styles.placeholder}>
        <EmptyListImage />
        <p className={styles.placeholderText}>{jxLocalize('no_alarm_tip')}</p>
      </div>
    );
  } else {
    // The row key joins index and msgId because msgId may be absent: the row at index 2 without
    // one gets "2-", still distinct from the others. After a withdrawal the rows below move up and
    // so get new keys.
    content = (
      <CommonPullRefreshWidget
        controller={refresh}
        onRefresh={() => state.refresh()}
        child={
          <div className={styles.list}>
            <WindowedList
              items={rows}
              itemKey={(row, index) => `${index}-${row.notification.msgId ?? ''}`}
              rowExtent={ROW_HEIGHT + ROW_GAP}
              gap={ROW_GAP}
              renderRow={(row) => {
                // Null when the row's code has no details to open; that null becomes a null
                // `onOpen` and thus a row that cannot be tapped.
                const details = row.details;
                const open = details ? () => openDetails(details.groupId, details.qrId) : null;
                // The withdrawal receives the notification object itself, not just its msgId.
                return <NotificationRow row={row} onOpen={open} onWithdraw={() => state.withdraw(row.notification)} />;
              }}
            />
          </div>
        }
      />
    );
  }

  // The bottom button is shown in all three views. Its width is the screen's less 60, so 390 gives
  // 330, and the clamp keeps a screen narrower than 60 from giving a negative width.
  return (
    <div className={styles.page}>
      {jxAppBar(jxLocalize('share_notification'), { onBackPressed: () => state.leave() })}
      <div className={styles.content}>{content}</div>
      <div className={styles.bottom}>
        <JxStadiumButton text={jxLocalize('vexa_iknow')} onTap={() => state.markAllRead()} size={{ width: Math.max(0, media.width - 60), height: 40 }} />
      </div>
    </div>
  );
}
