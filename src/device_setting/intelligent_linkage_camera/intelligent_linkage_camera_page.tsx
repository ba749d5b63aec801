/*
 * Renders the linking of a radar to a camera from one snapshot of its state and sends taps back to
 * that state. The snapshot decides the layout: a retry view in place of the content when loading
 * failed, otherwise the radar and camera side by side, the channel list when it is to be shown,
 * and a bottom button when there is one. The page keeps no data of its own and answers the state's
 * question, unbind, with an alert.
 */
import { useCallback } from 'react';
import { jxAlert } from '../../common/ui/jx_alert';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { screenWidth } from '../../common/utils/screen_util';
import { usePageState } from '../../common/view_model/use_page_state';
import { commonCircleNoSideButton } from '../../ui_kit/common_button/common_button';
import { WindowedList } from '../../ui_kit/windowed_list/windowed_list';
import { CameraImage, LinkImage, RadarImage, SuccessMark } from '../device_setting_images';
import { dsLocalize } from '../device_setting_language';
import { type CameraRow, IntelligentLinkageCameraState } from './intelligent_linkage_camera_state';
import { CameraCell, DashedCameraFrame, EmptyDataView, EmptyRetryView } from './linkage_camera_parts';
import styles from './intelligent_linkage_camera_page.module.css';

/** A channel's cell and the space under it: a recorder may have many channels, so the list is windowed on it. */
const CELL_HEIGHT = 64;
/**
 * Passed by itself and inside the row extent, 64 + 8 = 72, so both follow a change made here.
 */
const CELL_GAP = 8;
/**
 * Keyed by position, so channels sharing a name do not clash.
 */
const channelKey = (_row: CameraRow, index: number) => String(index);

export interface IntelligentLinkageCameraPageProps {
  deviceName?: string;
  deviceSerial?: string;
  deviceVersion?: string;
}

/** Links a radar to one camera channel the host knows, or removes the link. */
export function IntelligentLinkageCameraPage({ deviceName, deviceSerial, deviceVersion }: IntelligentLinkageCameraPageProps) {
  // The state is built on the first render only: later changes of these props do not reach it.
  const state = usePageState(() => new IntelligentLinkageCameraState(deviceName, deviceSerial, deviceVersion), {
    // The handlers are empty because the answer comes from the promise: confirm is yes, any other
    // result no.
    unbind: ({ text }) => jxAlert(text, { cancel: () => {}, confirm: () => {} }).then((tapped) => tapped === 'confirm'),
  });
  const view = state.snapshot;
  const count = view.rows.length;
  const tap = useCallback((index: number) => state.onListItemClick(index), [state]);
  // Stays the same function until the count changes, so a tap that moves the mark reaches the
  // cells through their rows. index, count and onTap follow the spread, so they win over a row's
  // fields of those names.
  const renderCamera = useCallback((row: CameraRow, index: number) => <CameraCell {...row} index={index} count={count} onTap={tap} />, [tap, count]);
  // A disabled button gets null in place of a handler, while a null button leaves out the whole
  // bar.
  return (
    <div className={styles.page}>
      <JxAppBar title={dsLocalize('host_association_ipc')} />
      {view.loadFailed ? (
        <EmptyRetryView onRetry={() => state.getLinkedChannelInfo()} />
      ) : (
        <>
          <section className={styles.head}>
            <div className={styles.device}>
              <span className={styles.framed}>
                <RadarImage size={64} />
              </span>
              <UntrustedText className={styles.name} lines={2} text={view.deviceName} testId="radar-name" />
            </div>
            <span className={styles.link}>
              <LinkImage />
              {view.linked && (
                <span className={styles.success} data-testid="linked-mark">
                  <SuccessMark size={24} />
                </span>
              )}
            </span>
            <div className={styles.device}>
              {view.cameraShown ? (
                <span className={styles.framed} data-testid="linked-camera">
                  <CameraImage size={64} />
                </span>
              ) : (
                <DashedCameraFrame />
              )}
              {view.cameraShown && <UntrustedText className={styles.name} lines={2} text={view.cameraName} testId="camera-name" />}
            </div>
          </section>
          <div className={styles.channels}>
            {view.showChannels && (
              <>
                <h2 className={styles.heading}>{dsLocalize('connect_camera')}</h2>
                {view.rows.length === 0 ? (
                  <EmptyDataView />
                ) : (
                  <div className={styles.list} role="radiogroup" aria-label={dsLocalize('connect_camera')}>
                    <WindowedList items={view.rows} itemKey={channelKey} rowExtent={CELL_HEIGHT + CELL_GAP} gap={CELL_GAP} renderRow={renderCamera} />
                  </div>
                )}
              </>
            )}
          </div>
          {view.button && (
            <div className={styles.buttonBar}>
              {commonCircleNoSideButton(view.button.text, view.button.enabled ? () => void state.buttonConfirm() : null, { width: screenWidth() - 48 })}
            </div>
          )}
        </>
      )}
    </div>
  );
}
