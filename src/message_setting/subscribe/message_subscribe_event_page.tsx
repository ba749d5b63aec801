import { jxLocalize } from '../../common/language/jx_languages';
import type { PageParams } from '../../common/package/page_params';
import { CloseIcon } from '../../common/ui/common_icons';
import { jxAppBar } from '../../common/ui/jx_app_bar';
import { usePageState } from '../../common/view_model/use_page_state';
import { useMediaQuery } from '../../platform/media_query';
import { useWillPop } from '../../platform/navigator_view';
import { showModalBottomSheet } from '../../ui_kit/modal_bottom_sheet';
import { MessageSubscribeEventState } from './message_subscribe_event_state';
import { MulSelectedPage } from './mul_selected_page';
import type { MulSelectedModel } from './subscribe_models';
import styles from './message_subscribe_event_page.module.css';

/** The cameras of one event type, in a sheet: its confirm gives their new state, its close or a tap outside nothing. */
function CameraSheet({ row, close }: { row: MulSelectedModel; close: (rows?: MulSelectedModel[]) => void }) {
  const media = useMediaQuery();
  return (
    <div className={styles.sheet} style={{ maxHeight: media.height - 50 }}>
      <div className={styles.sheetBar}>
        <h2 className={styles.sheetTitle}>{row.title}</h2>
        <button type="button" className={styles.sheetClose} aria-label="Close" onClick={() => close()}>
          <CloseIcon size={24} />
        </button>
      </div>
      <MulSelectedPage models={row.subModels} isSheet onDone={(rows) => close(rows)} />
    </div>
  );
}

function showCameraSheet(row: MulSelectedModel): Promise<MulSelectedModel[] | undefined> {
  return showModalBottomSheet<MulSelectedModel[]>((close) => <CameraSheet row={row} close={close} />, {
    enableDrag: false,
    isScrollControlled: true,
    backgroundColor: 0x00000000,
    label: row.title,
    name: 'subscribe_camera_sheet',
  });
}

/**
 * The event types a device's messages are subscribed for, and per event type its cameras.
 * The confirm tells the host how many event types are selected and closes the view; the
 * app bar's back closes it without a count; the system back does nothing here.
 */
export function MessageSubscribeEventPage({ params }: { params: PageParams }) {
  const state = usePageState(() => new MessageSubscribeEventState(params));
  const snapshot = state.snapshot;
  useWillPop(() => false, { ownEntry: true });
  return (
    <div className={styles.page}>
      {jxAppBar(jxLocalize('message_subscribe'))}
      <main className={styles.content}>
        {snapshot.status === 'ready' && (
          <MulSelectedPage models={snapshot.rows} isSheet={false} onDone={(rows) => state.configSubscribe(rows)} onOpenChildren={showCameraSheet} />
        )}
        {snapshot.status === 'failed' && <p className={styles.failed}>{jxLocalize('vexa_load_failed')}</p>}
      </main>
    </div>
  );
}
