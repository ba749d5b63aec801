import { useWillPop } from '../../platform/navigator_view';
import { CompleteImage, FeedbackErrorImage } from '../assets/share_page_images';
import { jxLocalize } from '../language/jx_share_package_language';
import { JxPageMethodChannel } from '../method_channel/jx_page_method_channel';
import { jxAppBar } from '../widget/jx_app_bar';
import { resultTipKey } from './group_share_accept';
import styles from './scan_result.module.css';

/** The tip under the result's title; empty for a code without one. */
export function showResultTips(code: number): string {
  const key = resultTipKey(code);
  return key === undefined ? '' : jxLocalize(key);
}

/** The outcome of accepting a code; the only way out hands the code to the host. */
export function ShareAcceptSuccessPage({ code = -1, serials = [] }: { code?: number; serials?: string[] }) {
  useWillPop(() => false);
  const accepted = code === 200;
  return (
    <div className={`${styles.page} ${styles.result}`}>
      {jxAppBar(jxLocalize('result_txt'), { hideBackButton: true })}
      <header className={styles.outcome}>
        {accepted ? <CompleteImage size={48} /> : <FeedbackErrorImage size={48} />}
        <h2 className={styles.outcomeTitle}>{jxLocalize(accepted ? 'accept_group_share_sucess' : 'accept_group_share_fail')}</h2>
        <p className={styles.tip}>{showResultTips(code)}</p>
      </header>
      {serials.length === 0 ? (
        <div className={styles.noSerials} />
      ) : (
        <ul className={styles.serials}>
          {serials.map((serial, index) => (
            <li key={`${index}-${serial}`} className={styles.serial}>
              {serial}
            </li>
          ))}
        </ul>
      )}
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.goBack}
          onClick={() => JxPageMethodChannel.instance.popPage({ share_accept_result_code: code })}
        >
          {jxLocalize('goback_main_page')}
        </button>
      </div>
    </div>
  );
}
