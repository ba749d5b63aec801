import { memo } from 'react';
import { jxAppBar } from '../../common/ui/jx_app_bar';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { usePageState } from '../../common/view_model/use_page_state';
import { useWillPop } from '../../platform/navigator_view';
import { WindowedList } from '../../ui_kit/windowed_list/windowed_list';
import { CompleteImage, FeedbackErrorImage } from '../assets/share_page_images';
import { jxLocalize } from '../language/jx_share_package_language';
import { ShareAcceptSuccessPageState } from './share_accept_success_state';
import styles from './share_accept_success_page.module.css';

/** A serial's row: a share may leave many devices out, so the list is windowed on it. */
const SERIAL_HEIGHT = 48;

const serialKey = (serial: string, index: number) => `${index}-${serial}`;

const SerialRow = memo(function SerialRow({ serial }: { serial: string }) {
  return (
    <div className={styles.serial}>
      <UntrustedText text={serial} />
    </div>
  );
});

const renderSerial = (serial: string) => <SerialRow serial={serial} />;

/** The outcome of accepting a code; the system back is refused, the only way out hands the code to the host. */
export function ShareAcceptSuccessPage({ code = -1, serials = [] }: { code?: number; serials?: string[] }) {
  useWillPop(() => false);
  const state = usePageState(() => new ShareAcceptSuccessPageState(code, serials));
  const view = state.snapshot;
  return (
    <div className={styles.page}>
      {jxAppBar(jxLocalize('result_txt'), { hideBackButton: true })}
      {/* the page's one banner is its app bar */}
      <section className={styles.outcome} aria-labelledby="share-accept-outcome">
        {view.accepted ? <CompleteImage size={48} /> : <FeedbackErrorImage size={48} />}
        <h2 id="share-accept-outcome" className={styles.outcomeTitle}>
          {view.title}
        </h2>
        <p className={styles.tip}>{view.tip}</p>
      </section>
      {view.serials.length === 0 ? (
        <div className={styles.noSerials} />
      ) : (
        <div className={styles.serials}>
          <WindowedList items={view.serials} itemKey={serialKey} rowExtent={SERIAL_HEIGHT} renderRow={renderSerial} statelessRows />
        </div>
      )}
      <div className={styles.bottom}>
        <button type="button" className={styles.goBack} onClick={() => state.goBack()}>
          {jxLocalize('goback_main_page')}
        </button>
      </div>
    </div>
  );
}
