import { usePageState } from '../../common/view_model/use_page_state';
import { argbToCss } from '../../platform/color';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator } from '../../platform/navigator_view';
import { MUXRotateAnimation } from '../../ui_kit/animation/mux_rotate_animation';
import { BackWhiteIcon, RingBackdrop, RingBase, RingSweep, RowLoader } from '../assets/qor_network_images';
import { CommonJxTool } from '../common_jx_tool/common_jx_tool';
import { QORRouterLanguage } from '../language/qor_router_language';
import { AnimText } from './view/anim_text';
import { AccelerateStatus, FULL_SCORE, SCORE_READ_FAILED, WifiAccelerateState } from './wifi_accelerate_state';
import styles from './wifi_accelerate_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** Rates the router's Wi-Fi and asks it to optimise. */
export function WifiAcceleratePage({ deviceSerial, random }: { deviceSerial: string; random?: () => number }) {
  const navigator = useNavigator();
  const screen = useMediaQuery();
  const state = usePageState(() => new WifiAccelerateState(deviceSerial, random));
  const view = state.snapshot;

  const status = view.status;
  const full = status === AccelerateStatus.AccelerateStatusSuccess;
  const tall = full || status === AccelerateStatus.AccelerateStatusReCheck;
  const color = argbToCss(view.scoreColor);
  const showList = view.score !== FULL_SCORE && view.score !== SCORE_READ_FAILED;
  const number = !view.resultShown ? (
    <AnimText targetValue={99} textColor={view.scoreColor} fontSize={48} controller={view.controller} onThreshold={(v) => state.onThreshold(v)} />
  ) : (
    <span style={{ color, fontSize: 46, fontWeight: 700 }}>{view.score === SCORE_READ_FAILED ? '-.-' : view.score}</span>
  );

  return (
    <div className={styles.page}>
      <div
        className={styles.header}
        style={{ height: tall ? 400 : 292 + screen.padding.top, paddingTop: screen.padding.top }}
        data-ring={full ? 'blue_100fen' : view.ring}
      >
        <div className={styles.backdrop}>
          <RingBackdrop picture={full ? 'blue_100fen' : view.ring} />
        </div>
        <div className={styles.titleBar}>
          <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.pop()}>
            <BackWhiteIcon />
          </button>
          <h1 className={styles.title}>{t('qor_router_wifiaccelerate')}</h1>
          <span className={styles.titleEnd} />
        </div>
        <div className={styles.ring} role="status" aria-label="Wi-Fi score">
          <RingBase />
          {!view.resultShown && (
            <span className={styles.sweep}>
              <MUXRotateAnimation loadingImage={<RingSweep />} />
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
                    <MUXRotateAnimation loadingImage={<RowLoader />} />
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
        new CommonJxTool().formalJxBottomBtn(
          () => state.onButton(),
          t(view.score === SCORE_READ_FAILED ? 'qor_router_wifiaccelerate_reCheck' : 'qor_router_wifiaccelerate_improve'),
          Math.max(0, screen.width - 40),
        )
      )}
    </div>
  );
}
