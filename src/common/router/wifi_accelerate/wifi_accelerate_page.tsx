/*
 * Draws the Wi-Fi score page from the snapshots of a WifiAccelerateState and sends taps and count
 * reports back to it. While no result is shown, an animated number runs on the snapshot's
 * controller, and the state answers its thresholds by recolouring the ring and dropping check
 * rows. Once the presenter has told its result, the number, tip, list and button follow the new
 * status. The line supplies the texts and the picture paths, while the pictures themselves are
 * drawn by components.
 */
import { usePageState } from '../../view_model/use_page_state';
import { argbToCss } from '../../../platform/color';
import { useMediaQuery } from '../../../platform/media_query';
import { useNavigator } from '../../../platform/navigator_view';
import { MUXRotateAnimation } from '../../../ui_kit/animation/mux_rotate_animation';
import { FormalJxBottomBtn } from '../../ui/formal_jx_bottom_btn';
import { AnimText } from '../anim_text';
import { BackWhiteIcon, RingBackdrop, RingBase, RingSweep, RowLoader } from './accelerate_pictures';
import { AccelerateStatus, FULL_SCORE, SCORE_READ_FAILED, type WifiAccelerateLine, WifiAccelerateState } from './wifi_accelerate_state';
import styles from './wifi_accelerate_page.module.css';

export interface WifiAccelerateViewProps {
  line: WifiAccelerateLine;
  /** ARGB fill of the bottom button. */
  buttonFill: number;
  /** A number in [0, 1) that picks the check rows to drop, as Math.random gives. */
  random?: () => number;
}

/** Rates the router's Wi-Fi and asks it to optimise: one page for both router lines. */
export function WifiAccelerateView({ line, buttonFill, random }: WifiAccelerateViewProps) {
  const navigator = useNavigator();
  const screen = useMediaQuery();
  const t = line.text;
  // An undefined random falls to the state's default, Math.random. A fixed 0.5 would drop index 2
  // of the four rows at 60 and index 1 of the remaining three at 80.
  const state = usePageState(() => new WifiAccelerateState(line, random));
  const view = state.snapshot;

  const status = view.status;
  // The full score has a backdrop of its own that the state's ring never names: at 100 the ring is
  // "blues", so "blue_100fen" has to be chosen here.
  const full = status === AccelerateStatus.AccelerateStatusSuccess;
  // The two results without a check list take a fixed height of 400. Otherwise the header grows
  // with the top inset: 292 + 44 = 336.
  const tall = full || status === AccelerateStatus.AccelerateStatusReCheck;
  // The snapshot holds the colour as an ARGB number. The spans need it as CSS, while AnimText is
  // given the number itself.
  const color = argbToCss(view.scoreColor);
  // The score decides, not the status. It is 0 during the first read and again on a re-check, and
  // an optimisation keeps the earlier score, so the list also stands while the count runs.
  const showList = view.score !== FULL_SCORE && view.score !== SCORE_READ_FAILED;
  // The count uses the controller that the state restarts and stops, so number and result cannot
  // part ways. Its target is 99, below the full score, and a failed read shows "-.-" in place of
  // -100.
  const number = !view.resultShown ? (
    <AnimText targetValue={99} textColor={view.scoreColor} fontSize={48} controller={view.controller} onThreshold={(v) => state.onThreshold(v)} />
  ) : (
    <span style={{ color, fontSize: 46, fontWeight: 700 }}>{view.score === SCORE_READ_FAILED ? '-.-' : view.score}</span>
  );

  // Rows are keyed by their text, so the texts of one line must differ; a row then keeps its
  // element when another is dropped. The button's title splits on the same score test as onButton,
  // so the label names the action the tap starts.
  return (
    <div className={styles.page}>
      <div
        className={styles.header}
        style={{ height: tall ? 400 : 292 + screen.padding.top, paddingTop: screen.padding.top }}
        data-ring={full ? 'blue_100fen' : view.ring}
      >
        <div className={styles.backdrop}>
          <span data-picture={line.picture(full ? 'blue_100fen' : view.ring)}>
            <RingBackdrop picture={full ? 'blue_100fen' : view.ring} />
          </span>
        </div>
        <div className={styles.titleBar}>
          <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.pop()}>
            <span data-picture={line.picture('icon_back_white')}>
              <BackWhiteIcon />
            </span>
          </button>
          <h1 className={styles.title}>{t('qor_router_wifiaccelerate')}</h1>
          <span className={styles.titleEnd} />
        </div>
        <div className={styles.ring} role="status" aria-label="Wi-Fi score">
          <span data-picture={line.picture('圈底')}>
            <RingBase />
          </span>
          {!view.resultShown && (
            <span className={styles.sweep}>
              <MUXRotateAnimation loadingImage={
                  <span data-picture={line.picture('转动')}>
                    <RingSweep />
                  </span>
                } />
            </span>
          )}
          <span className={styles.score} data-testid="accelerate-score">
            {number}
            <span style={{ color, fontSize: 14, fontWeight: 600 }}>%</span>
          </span>
        </div>
        <p className={`${styles.tip} ${tall ? styles.centred : ''}`}>{view.tipText}</p>
      </div>
      {showList && (
        <ul className={styles.list}>
          {view.typeRows.map((row) => (
            <li key={row} className={styles.card} data-testid="accelerate-row">
              {status === AccelerateStatus.AccelerateStatusDefault ? (
                <>
                  <span className={styles.rowText}>
                    {row === view.analysedType ? t('qor_router_wifiaccelerate_Ntype2') : row}
                    {t('qor_router_wifiaccelerate_analysis')}
                  </span>
                  <span className={styles.loader}>
                    <MUXRotateAnimation loadingImage={
                        <span data-picture={line.picture('加载')}>
                          <RowLoader />
                        </span>
                      } />
                  </span>
                </>
              ) : (
                <>
                  <span className={styles.rowText}>{row}</span>
                  <span className={styles.canImprove}>{t('qor_router_wifiaccelerate_can_improve')}</span>
                </>
              )}
            </li>
          ))}
        </ul>
      )}
      {view.showsButton && (
        <FormalJxBottomBtn
          onTap={() => state.onButton()}
          title={t(view.score === SCORE_READ_FAILED ? 'qor_router_wifiaccelerate_reCheck' : 'qor_router_wifiaccelerate_improve')}
          width={Math.max(0, screen.width - 40)}
          fill={buttonFill}
        />
      )}
    </div>
  );
}
