import { JxMethodChannel } from '../common/method_channel/jx_method_channel';
import styles from './fallback_page.module.css';

export const FALLBACK_TEXT = '路由默认页面，当前逻辑有误，理论上不应该到这里';

/** What a route the table lacks shows. */
export function FallbackPage() {
  return (
    <div className={styles.fallback} data-testid="fallback-page">
      {FALLBACK_TEXT}
    </div>
  );
}

export const STARTUP_FAILED_TEXT = 'This page could not be opened.';
export const STARTUP_FAILED_CLOSE = 'Close';

/** Shown when the package's texts could not be loaded (no page can be built), and in place of a page that failed to render. */
export function StartupFailedView() {
  return (
    <div className={styles.failed} data-testid="startup-failed">
      <p>{STARTUP_FAILED_TEXT}</p>
      <button type="button" className={styles.close} onClick={() => JxMethodChannel.instance.popCurrentPage()}>
        {STARTUP_FAILED_CLOSE}
      </button>
    </div>
  );
}
