import { memo } from 'react';
import { px1, screenWidth } from '../../common/utils/screen_util';
import { argbToCss } from '../../platform/color';
import { commonCircleNoSideButton } from '../../ui_kit/common_button/common_button';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { CameraImage, LoadFailureImage, NoDeviceImage, SelectedMark } from '../device_setting_images';
import { dsLocalize } from '../device_setting_language';
import type { CameraRow } from './intelligent_linkage_camera_state';
import styles from './intelligent_linkage_camera_page.module.css';

const FRAME = 76;
const FRAME_GAP = 2;
const DASH = 3;
const GAP = 3;
const CORNER = 16;

/** The empty camera place: the grey camera inside a dashed rounded frame one physical pixel wide. */
export function DashedCameraFrame() {
  const stroke = px1();
  const side = FRAME + FRAME_GAP * 2;
  return (
    <span className={styles.dashed} style={{ width: side, height: side }} data-testid="dashed-frame">
      <svg className={styles.dashes} width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true" focusable="false">
        <rect
          x={stroke / 2}
          y={stroke / 2}
          width={side - stroke}
          height={side - stroke}
          rx={CORNER}
          fill="none"
          stroke="rgba(0, 0, 0, 0.2)"
          strokeWidth={stroke}
          strokeDasharray={`${DASH} ${GAP}`}
          data-testid="dashed-frame-rect"
        />
      </svg>
      <span className={styles.box}>
        <CameraImage size={64} muted />
      </span>
    </span>
  );
}

export interface CameraCellProps extends CameraRow {
  /** The row's place in the host's list, from 0, and the list's length: the list draws only the rows in view. */
  index: number;
  count: number;
  onTap: (index: number) => void;
}

/** One channel of the host's list: a radio named by the channel's plain name, telling its place among all channels. */
export const CameraCell = memo(function CameraCell({ name, shownName, online, selected, index, count, onTap }: CameraCellProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-disabled={!online || undefined}
      aria-label={name}
      aria-posinset={index + 1}
      aria-setsize={count}
      className={styles.cell}
      onClick={() => onTap(index)}
    >
      <CameraImage size={32} />
      <span className={styles.cellName}>{shownName}</span>
      {selected && <SelectedMark size={24} color={argbToCss(CommonWidgetConfig.instance.themeColor)} />}
      {!online && <span className={styles.offline} aria-hidden="true" />}
    </button>
  );
});

/** The host reported no channel. */
export function EmptyDataView() {
  return (
    <div className={styles.empty}>
      <NoDeviceImage />
      <p className={styles.emptyText}>{dsLocalize('unconnected_camera')}</p>
    </div>
  );
}

/** The feature could not be read: the picture, the text and a retry. */
export function EmptyRetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.retry}>
      <LoadFailureImage />
      <p className={styles.retryText}>{dsLocalize('loading_fail_please_retry')}</p>
      {commonCircleNoSideButton(dsLocalize('jx_public_retry'), onRetry, { width: screenWidth() - 48, height: 40 })}
    </div>
  );
}
