/*
 * Lets the user pick the chime that a doorbell is to be linked to. SmartChimeListState gets the
 * route's parameters, loads the rows and makes the checks before a link; the page draws its
 * snapshot and hands taps back to it by row index. Questions the state raises are answered here by
 * dialogs. Once the checks pass, the state calls openLinking and the linking page is pushed on
 * top, so this list stays beneath it.
 */
import { memo, useCallback } from 'react';
import { boolParam, textParam, type PageParams } from '../../common/package/page_params';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { usePageState } from '../../common/view_model/use_page_state';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator } from '../../platform/navigator_view';
import { commonRedRectButton } from '../../ui_kit/common_button/common_button';
import { WindowedList } from '../../ui_kit/windowed_list/windowed_list';
import { RadioMark, SignalIcon } from '../assets/doorbell_images';
import { doorbellText } from '../doorbell_language';
import { useHostBack } from '../use_host_back';
import { codeDialog, refusalDialog } from './link_dialogs';
import { LinkListArea, PageWithButton, RecheckView, themeCss } from './link_page_parts';
import { SmartChimeLinkingPage } from './smart_chime_linking_page';
import { type ChimeRowView, SmartChimeListState } from './smart_chime_list_state';
import styles from './smart_chime_list_page.module.css';

const t = doorbellText;

/** A row's height: the list is windowed on it. */
const ROW_HEIGHT = 70;
/**
 * Keyed by the position in the list, the same number that select() takes. After a reload a key may
 * therefore stand for another chime.
 */
const rowKey = (row: ChimeRowView) => String(row.index);

/**
 * memo compares the props by reference: a row skips drawing only when it gets the very same row
 * object and state again.
 */
const ChimeRow = memo(function ChimeRow({ row, state }: { row: ChimeRowView; state: SmartChimeListState }) {
  // Runs for greyed rows too, since the button carries aria-disabled and not disabled. It is the
  // state that has to ignore a tap on a row that is not enabled.
  const onSelect = () => state.select(row.index);
  return (
    <div className={row.index > 0 ? styles.divided : undefined}>
      <button
        type="button"
        role="radio"
        aria-checked={row.selected}
        aria-disabled={!row.enabled || undefined}
        aria-label={row.deviceName}
        className={`${styles.row} ${row.enabled ? '' : styles.disabled}`}
        data-serial={row.deviceSerial}
        onClick={onSelect}
      >
        <SignalIcon name={row.signalIcon} size={27} />
        <UntrustedText className={styles.name} text={row.deviceName} />
        <span className={styles.mark}>{row.selected && <RadioMark size={24} color={themeCss()} />}</span>
      </button>
    </div>
  );
});

/** The chimes a doorbell may be linked to: pick one and start the link. */
export function SmartChimeListPage({ params }: { params: PageParams }) {
  const navigator = useNavigator();
  const media = useMediaQuery();
  // The factory reads the route's parameters when the state is built; later changes of params are
  // not passed on to an existing state.
  const state = usePageState(
    () =>
      new SmartChimeListState(
        {
          dbDeviceSerial: textParam(params, 'dbDeviceSerial'),
          isFromAdd: boolParam(params, 'isFromAdd'),
          chimeDeviceList: textParam(params, 'chimeDeviceList'),
        },
        { openLinking: (args) => void navigator.push(<SmartChimeLinkingPage args={args} />, { name: 'smart_chime_linking' }) },
      ),
    {
      sameChime: () => refusalDialog('link_chime_already_linked_self'),
      limit: () => refusalDialog('link_chime_max_limit'),
      // The dialog hands the typed code to the state through codeEntered, apart from its own yes
      // or no. Using "state" inside its own initializer works because the function runs only when
      // the question is asked, after the assignment.
      code: () => codeDialog((code) => state.codeEntered(code)),
    },
  );
  const leave = useHostBack();
  const view = state.snapshot;
  // Kept the same between renders as long as the state is the same, so the list is not handed a
  // new row renderer on each snapshot.
  const renderRow = useCallback((row: ChimeRowView) => <ChimeRow row={row} state={state} />, [state]);
  // The empty view replaces the list and the button together. Otherwise the button gets null as
  // its handler until canStart is true, and its width leaves 32 pixels free: 390 gives 358, while
  // a width below 32 gives 0 and not a negative size.
  return (
    <div className={styles.page}>
      <JxAppBar title={t('link_chime_title')} onBackPressed={leave} />
      {view.showEmpty ? (
        <RecheckView textKey="link_chime_empty_chime_list" onRecheck={() => state.recheck()} />
      ) : (
        <PageWithButton
          button={commonRedRectButton(t('link_chime_start_link'), view.canStart ? () => void state.startLink() : null, { width: Math.max(0, media.width - 32), height: 48 })}
        >
          <LinkListArea tips={t('link_chime_header_tips')} refresh={view.refresh} onRefresh={() => state.pullRefresh()} loadingFirst={view.loadingFirst}>
            {/* an account may hold many chimes: only the rows in view are drawn */}
            <div className={styles.list} role="radiogroup" aria-label={t('link_chime_title')}>
              <WindowedList items={view.rows} itemKey={rowKey} rowExtent={ROW_HEIGHT} renderRow={renderRow} />
            </div>
          </LinkListArea>
        </PageWithButton>
      )}
    </div>
  );
}
