/*
 * Draws what DoorbellListState publishes in its snapshot and hands link taps, pull refresh,
 * recheck, Skip and Done back to it. The page gives the state the route's texts and a callback
 * that pushes the linking page, and it answers the state's named questions with dialogs. The
 * snapshot decides between the recheck view and the windowed list with its Done button; the page
 * keeps no row data of its own.
 */
import { memo, useCallback } from 'react';
import { AfterFirstFrame } from '../../platform/after_paint';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { textParam, type PageParams } from '../../common/package/page_params';
import { usePageState } from '../../common/view_model/use_page_state';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator, useWillPop } from '../../platform/navigator_view';
import { commonRedRectButton } from '../../ui_kit/common_button/common_button';
import { WindowedList } from '../../ui_kit/windowed_list/windowed_list';
import { DoorbellPicture, LinkIcon, SignalIcon } from '../assets/doorbell_images';
import { doorbellText } from '../doorbell_language';
import { type DoorbellRowView, DoorbellListState } from './doorbell_list_state';
import { promptDialog, refusalDialog, warnDialog } from './link_dialogs';
import { LinkListArea, PageWithButton, RecheckView } from './link_page_parts';
import { SmartChimeLinkingPage } from './smart_chime_linking_page';
import styles from './doorbell_list_page.module.css';

const t = doorbellText;

/** A card's height and the space under it, where its shadow falls: the list is windowed on it. */
const CARD_EXTENT = 120 + 10;
/**
 * The index is also what tapLink takes. A serial would be a weaker key, since the presenter allows
 * for rows whose serial is null.
 */
const rowKey = (row: DoorbellRowView) => String(row.index);

/**
 * memo compares row and state by identity, so a changed row has to arrive as a new view object;
 * one changed in place would stay stale on screen.
 */
const DoorbellRow = memo(function DoorbellRow({ row, state }: { row: DoorbellRowView; state: DoorbellListState }) {
  const onLink = () => void state.tapLink(row.index);
  // Grey and the missing link button are separate flags: an offline row has both, while a row
  // linked to this chime only loses its button.
  return (
    <div className={`${styles.card} ${row.dimmed ? styles.dimmed : ''}`} data-testid="doorbell-row" data-serial={row.deviceSerial}>
      <DoorbellPicture size={72} linked={row.linkedHere} />
      <div className={styles.texts}>
        <UntrustedText className={styles.name} text={row.deviceName} />
        <span className={styles.status}>
          <SignalIcon name={row.signalIcon} size={24} />
          <UntrustedText className={`${styles.linkText} ${row.linkText.kind === 'linkedHere' ? styles.linkedHere : ''}`} text={row.linkText.text} />
        </span>
      </div>
      {row.canLink && (
        <button type="button" className={styles.link} aria-label={`${t('link_chime_start_link')} ${row.deviceName}`} onClick={onLink}>
          <LinkIcon size={32} />
        </button>
      )}
    </div>
  );
});

/** The host's doorbells for one chime: link them to it, then go on to the host's PIR settings. */
export function DoorbellListPage({ params }: { params: PageParams }) {
  const navigator = useNavigator();
  // Only the width is used, for the Done button: 360 gives 360 - 32 = 328, and a width under 32
  // gives 0 instead of a negative size.
  const media = useMediaQuery();
  // The string that the pushed linking page returns is how the state learns of a confirmed link:
  // the doorbell's serial, or undefined when the page was left without one.
  const state = usePageState(
    () =>
      new DoorbellListState(
        {
          chimeDeviceSerial: textParam(params, 'chimeDeviceSerial'),
          chimeDeviceName: textParam(params, 'chimeDeviceName'),
          chimeDeviceCode: textParam(params, 'chimeDeviceCode'),
          dbDeviceList: textParam(params, 'dbDeviceList'),
        },
        { openLinking: (args) => navigator.push<string>(<SmartChimeLinkingPage args={args} />, { name: 'smart_chime_linking' }) },
      ),
    {
      // The keys are the names under which the state asks, so they must match it: linkedElsewhere
      // for a row tied to another chime, limit for a chime that already has two doorbells, skip
      // before going on without linking.
      linkedElsewhere: () => warnDialog('link_chime_link_failed_doorbell_lined'),
      limit: () => refusalDialog('link_chime_max_limit'),
      skip: () => promptDialog('link_chime_skip_tips', 'skip'),
    },
  );
  // the first page refuses the phone's back: it keeps a history entry of its own for it
  useWillPop(() => false, { ownEntry: true });
  const view = state.snapshot;
  // The function stays the same for as long as the state object does, so a new snapshot reaches
  // the list through its items and not through a new renderRow.
  const renderRow = useCallback((row: DoorbellRowView) => <DoorbellRow row={row} state={state} />, [state]);
  // The key is needed because the button goes into the actions array. Sitting in the app bar, Skip
  // stays reachable with the empty view too, where Done is not drawn.
  const skip = (
    <button key="skip" type="button" className={styles.skip} onClick={() => void state.skip()}>
      {t('skip')}
    </button>
  );
  // Done gets null in place of a handler until doneEnabled is true, which takes a row linked to
  // this chime.
  return (
    <div className={styles.page}>
      <JxAppBar title={t('link_chime_link_doorbell_title')} hideBackButton actions={[skip]} />
      <AfterFirstFrame>
        {view.showEmpty ? (
          <RecheckView textKey="link_chime_empty_doorbell_list" onRecheck={() => state.recheck()} />
        ) : (
          <PageWithButton button={commonRedRectButton(t('kDone'), view.doneEnabled ? () => state.done() : null, { width: Math.max(0, media.width - 32), height: 48 })}>
            <LinkListArea tips={t('link_chime_doorbell_header_tips')} refresh={view.refresh} onRefresh={() => state.pullRefresh()} loadingFirst={view.loadingFirst}>
              {/* an account may hold many doorbells: only the cards in view are drawn */}
              <div className={styles.list}>
                <WindowedList items={view.rows} itemKey={rowKey} rowExtent={CARD_EXTENT} renderRow={renderRow} aria-label={t('link_chime_link_doorbell_title')} />
              </div>
            </LinkListArea>
          </PageWithButton>
        )}
      </AfterFirstFrame>
    </div>
  );
}
