/*
 * Shows the channels of one NVR as tickable rows under a three-state row for the NVR itself, with
 * an OK button below. The page holds no selection of its own: taps and keys call
 * NvrChanelSelectedState, whose snapshot supplies the rows, heading, box state and whether OK
 * works. OK passes the selection to the callback in the options, and closing is left to that
 * caller.
 */
import { JxButton } from '../../../common/ui/jx_button';
import { UntrustedText } from '../../../common/ui/untrusted_text';
import { jxLocalize } from '../../../common/language/jx_languages';
import { usePageState } from '../../../common/view_model/use_page_state';
import { useMediaQuery } from '../../../platform/media_query';
import { CheckBoxHalfIcon, CheckBoxNorIcon, CheckBoxSelIcon, ChannelIcon, DvrIcon, NotDeviceImage } from '../nvr_images';
import { memo, useCallback } from 'react';
import { WindowedList } from '../../../ui_kit/windowed_list/windowed_list';
import { type ChannelRow, NVRSelectedStatusType, NvrChanelSelectedState, type NvrChanelSelectedOptions } from './nvr_chanel_selected_state';
import styles from './nvr_chanel_selected_page.module.css';

export interface NvrChanelSelectedPageProps extends NvrChanelSelectedOptions {
  /** In a sheet the list is half the screen plus 100 high; on a page it fills its parent. */
  isBottomSheet: boolean;
}

/**
 * Maps the box state to what aria-checked accepts; "mixed" is the ARIA value for a partly ticked
 * group.
 */
const ARIA_CHECKED = {
  [NVRSelectedStatusType.typeNO]: 'false',
  [NVRSelectedStatusType.typePart]: 'mixed',
  [NVRSelectedStatusType.typeAll]: 'true',
} as const;

function DeviceBox({ type }: { type: NVRSelectedStatusType }) {
  if (type === NVRSelectedStatusType.typeAll) return <CheckBoxSelIcon />;
  if (type === NVRSelectedStatusType.typePart) return <CheckBoxHalfIcon />;
  return <CheckBoxNorIcon />;
}

/** A channel row's height (the list is windowed on it). */
const ROW_HEIGHT = 64;
/**
 * Keys rows by position because two entries may share a resourceId. Ticking changes only
 * `selected`, not the order, so a position keeps naming the same channel.
 */
const channelKey = (_row: ChannelRow, index: number) => String(index);

/**
 * The memo compares `row` by reference. buildSnapshot makes new row objects, so a rebuilt snapshot
 * redraws the rows in view, while a redraw with the same rows skips them.
 */
const ChannelRowView = memo(function ChannelRowView({ row, state }: { row: ChannelRow; state: NvrChanelSelectedState }) {
  return (
    <div
      role="checkbox"
      tabIndex={0}
      aria-checked={row.selected}
      aria-label={row.name}
      className={styles.row}
      onClick={() => state.tapChannel(row.channel)}
      onKeyDown={(event) => {
        if (event.key !== ' ' && event.key !== 'Enter') return;
        // A div has no keyboard action of its own; without this, Space would also scroll the list.
        event.preventDefault();
        // Passes the offered object itself, since the state checks ticks by identity and a copy
        // would count as unticked.
        state.tapChannel(row.channel);
      }}
    >
      {row.selected ? <CheckBoxSelIcon /> : <CheckBoxNorIcon />}
      <ChannelIcon size={28} />
      <UntrustedText text={row.name} className={styles.channelName} />
    </div>
  );
});

/**
 * Ticks camera channels of one NVR, up to a maximum, and hands the selection to its caller on
 * OK. Its parameters are taken when it opens; it never closes itself.
 */
export function NvrChanelSelectedPage({ isBottomSheet, ...options }: NvrChanelSelectedPageProps) {
  const state = usePageState(() => new NvrChanelSelectedState(options));
  const media = useMediaQuery();
  const view = state.snapshot;
  // A screen 800 high gives a sheet list of 500; undefined leaves the height to the stylesheet.
  const height = isBottomSheet ? media.height / 2 + 100 : undefined;
  const renderRow = useCallback((row: ChannelRow) => <ChannelRowView row={row} state={state} />, [state]);

  // Stays below the hooks, which must run in the same order on every render. It also comes before
  // the NVR row, whose box would read typeAll when 0 of 0 channels are ticked.
  if (view.empty) {
    return (
      <div className={`${styles.page} ${styles.emptyPage}`} style={{ height }} data-testid="nvr-channel-empty">
        <NotDeviceImage size={200} />
        <p className={styles.emptyText}>{jxLocalize('nvr_system_add_camera_empty_tip')}</p>
      </div>
    );
  }

  return (
    <div className={styles.page} style={{ height }}>
      <h2 className={styles.heading}>{view.heading}</h2>
      <div
        role="checkbox"
        tabIndex={0}
        aria-checked={ARIA_CHECKED[view.selectedType]}
        aria-label={view.deviceName}
        className={`${styles.row} ${styles.deviceRow}`}
        onClick={() => state.tapDevice()}
        onKeyDown={(event) => {
          if (event.key !== ' ' && event.key !== 'Enter') return;
          event.preventDefault();
          state.tapDevice();
        }}
      >
        <DeviceBox type={view.selectedType} />
        <DvrIcon size={32} />
        <UntrustedText text={view.deviceName} className={styles.deviceName} />
      </div>
      {/* an NVR may bring many channels: only the rows in view are drawn */}
      <div className={styles.list}>
        <WindowedList items={view.rows} itemKey={channelKey} rowExtent={ROW_HEIGHT} renderRow={renderRow} data-testid="nvr-channel-list" />
      </div>
      <div className={styles.bottom} style={{ paddingBottom: isBottomSheet ? 12 + media.padding.bottom : 12 }}>
        {JxButton.bottomThemeSolid(jxLocalize('vexa_ok'), view.canConfirm ? () => state.confirm() : null)}
      </div>
    </div>
  );
}
