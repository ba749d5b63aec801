/*
 * Draws the security check from the snapshot of `SecurityCheckState`: a coloured header with the
 * score in a ring, the verdict, and one card per check. While the score counts up, `AnimText` runs
 * on the state's own controller and reports thresholds back to the state, which changes the header
 * and with it the backdrop and text colours. The controller's completion ends the counting phase
 * in the state, and the rows then show their results. A change button pushes a password page, and
 * coming back from it makes the state check again.
 */
import { AnimText } from '../../common/router/anim_text';
import { BackWhiteIcon, RingBackdrop, RingBase, RingSweep, RowLoader } from '../../common/router/wifi_accelerate/accelerate_pictures';
import { usePageState } from '../../common/view_model/use_page_state';
import { argbToCss } from '../../platform/color';
import { useMediaQuery } from '../../platform/media_query';
import type { RouteObserver } from '../../platform/navigator';
import { useNavigator, useRouteAware } from '../../platform/navigator_view';
import { MUXRotateAnimation } from '../../ui_kit/animation/mux_rotate_animation';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { ResetAdminPasswordPage } from '../reset_admin_password/reset_admin_password_page';
import { JXWifiSettingPage } from '../wifi_setting/jx_wifi_setting_page';
import { SECURITY_COLORS, SecurityCheckState, type SecurityHeader, type SecurityRow } from './security_check_state';
import pictures from '../../common/router/wifi_accelerate/wifi_accelerate_page.module.css';
import styles from './security_check_page.module.css';

const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);
/**
 * The `satisfies` clause makes a header without a picture a compile error, while `as const` keeps
 * the literal picture names.
 */
const BACKDROPS = { red: 'reds', yellow: 'yellows', blue: 'blues' } as const satisfies Record<SecurityHeader, string>;

/** The zr router's security check: the score, the verdict and the four check rows. */
export function SecurityCheckPage({ routeObserver }: { routeObserver: RouteObserver | null }) {
  const navigator = useNavigator();
  const screen = useMediaQuery();
  const state = usePageState(() => new SecurityCheckState());
  const view = state.snapshot;
  // Closing a page pushed above this one runs the check again, so a password changed there is
  // scored anew.
  useRouteAware(routeObserver, { didPopNext: () => state.didPopNext() });
  // The colours are stored as ARGB numbers, which `AnimText` takes directly; the plain spans need
  // the CSS form.
  const color = argbToCss(SECURITY_COLORS[view.header]);

  // Row 0 leads to the login password and any other row to the Wi-Fi settings. That is enough
  // because the state offers the button only on rows 0 and 1.
  const change = (index: number) =>
    void navigator.push(index === 0 ? <ResetAdminPasswordPage /> : <JXWifiSettingPage />, { name: index === 0 ? 'reset_admin_password' : 'wifi_setting' });

  // For a score of 99 this shows a plain 0 while checking, then the animated count, then a plain
  // 99. `AnimText` is mounted only while animating, so thresholds are reported only during the
  // count. A failed check goes straight from checking to finished and never mounts it.
  const number =
    view.phase === 'animating' ? (
      <AnimText targetValue={view.score} textColor={SECURITY_COLORS[view.header]} fontSize={46} controller={view.controller} onThreshold={(v) => state.onThreshold(v)} />
    ) : (
      <span style={{ color, fontSize: 46, fontWeight: 500 }}>{view.phase === 'checking' ? 0 : view.score}</span>
    );

  // The top inset is added to both the height and the padding, so the content starts below it: an
  // inset of 24 gives a height of 316. The sweep turns through checking and counting alike and
  // goes only when the phase is finished. The data attributes on the header, score and verdict are
  // what the browser test reads, so renaming one breaks it.
  return (
    <div className={pictures.page}>
      <div className={pictures.header} style={{ height: 292 + screen.padding.top, paddingTop: screen.padding.top }} data-header={view.header}>
        <div className={pictures.backdrop} data-picture={`assets/security_${view.header}.png`}>
          <RingBackdrop picture={BACKDROPS[view.header]} />
        </div>
        <div className={pictures.titleBar}>
          <button type="button" className={pictures.back} aria-label="Back" onClick={() => navigator.pop()}>
            <BackWhiteIcon />
          </button>
          <h1 className={pictures.title}>{t('qor_router_security_check')}</h1>
          <span className={pictures.titleEnd} />
        </div>
        <div className={pictures.ring} style={{ width: 166, height: 166 }} role="status" aria-label="Security score">
          <RingBase size={166} />
          {view.phase !== 'finished' && (
            <span className={pictures.sweep}>
              <MUXRotateAnimation loadingImage={<RingSweep size={166} />} />
            </span>
          )}
          <span className={pictures.score} data-testid="security-score">
            {number}
            <span style={{ color, fontSize: 14, fontWeight: 500 }}>%</span>
          </span>
        </div>
        <p className={pictures.tip} data-testid="security-verdict">
          {view.stateText}
        </p>
      </div>
      <ul className={styles.rows}>
        {view.rows.map((row, index) => (
          <SecurityCheckPageCell key={String(index)} row={row} onChange={() => change(index)} />
        ))}
      </ul>
    </div>
  );
}

/**
 * `done` has to be tested before `passed`: during a repeated check the row still carries the last
 * result's `passed`, yet must read as checking and show the spinner. The button needs no such test
 * here, because the state sets `showButton` only on a finished row.
 */
function SecurityCheckPageCell({ row, onChange }: { row: SecurityRow; onChange: () => void }) {
  return (
    <li className={styles.card} data-testid="security-row" data-result={row.done ? (row.passed ? 'passed' : 'failed') : 'checking'}>
      {row.done && <span className={styles.result}>{row.passed ? <PassedIcon /> : <AlarmIcon />}</span>}
      <span className={styles.texts}>
        <span className={styles.rowTitle}>{row.title}</span>
        <span className={`${styles.rowTip} ${row.tipIsError ? styles.error : ''}`}>{row.tip}</span>
      </span>
      {row.showButton && (
        <button type="button" className={styles.change} onClick={onChange}>
          {t('qor_router_change_password')}
        </button>
      )}
      {!row.done && (
        <span className={styles.spinner}>
          <MUXRotateAnimation loadingImage={<RowLoader size={24} />} />
        </span>
      )}
    </li>
  );
}

/** "ic_info_success_small": a passed check. */
function PassedIcon() {
  // The role and label give a screen reader the result that the colour and tick show to the eye.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-label="passed" role="img">
      <circle cx="12" cy="12" r="11" fill="#2fb36b" />
      <path d="M7 12.4l3.2 3.2 6.6-6.8" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "security_alarm": a failed check. */
function AlarmIcon() {
  // The second stroke is only 0.4 units long; its round caps, 2.2 wide, turn it into the dot of
  // the exclamation mark.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-label="failed" role="img">
      <circle cx="12" cy="12" r="11" fill="#f52323" />
      <path d="M12 6.5v7M12 16.8v.4" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
