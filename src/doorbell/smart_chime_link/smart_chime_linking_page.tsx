/*
 * Shows the wait while a doorbell is being linked to a chime. SmartChimeLinkingState owns the
 * timer and the requests; the page draws its snapshot and carries out the ways of leaving that the
 * state asks for. While the count runs the title bar hides its back button and the system back is
 * refused through mayLeave(). When the count runs out, the ring gives way to a recheck view, whose
 * button starts the count again.
 */
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { usePageState } from '../../common/view_model/use_page_state';
import { useNavigator, useRoute, useWillPop } from '../../platform/navigator_view';
import { uXCWToastShowError } from '../../ui_kit/common_toast';
import { doorbellText } from '../doorbell_language';
import { leaveRoute, RecheckView, themeCss } from './link_page_parts';
import { promptDialog } from './link_dialogs';
import type { LinkingArgs } from './router_from';
import { SmartChimeLinkFinishPage } from './smart_chime_link_finish_page';
import { SmartChimeLinkingState } from './smart_chime_linking_state';
import styles from './smart_chime_linking_page.module.css';

const t = doorbellText;
const RING = 64;
const STROKE = 4;

function CountdownRing({ seconds, progress }: { seconds: number; progress: number }) {
  // Half of the stroke lies outside the radius: (64 - 4) / 2 = 30 puts the outer edge at 32, just
  // inside the box.
  const r = (RING - STROKE) / 2;
  // One dash as long as the circle (about 188.5) is shifted back by the part still to come:
  // progress 0 hides it, 0.5 shifts it by 94.2 and shows half. The -90 degree turn makes it grow
  // from the top.
  const length = 2 * Math.PI * r;
  return (
    <div className={styles.ring} role="timer" aria-live="off">
      <svg width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`} aria-hidden="true">
        <circle cx={RING / 2} cy={RING / 2} r={r} fill="none" stroke="rgba(0,0,0,0.12)" strokeWidth={STROKE} />
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          fill="none"
          stroke={themeCss()}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={length}
          strokeDashoffset={length * (1 - progress)}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </svg>
      <span className={styles.seconds} data-testid="link-countdown">
        {seconds}
      </span>
    </div>
  );
}

/** Links one doorbell to one chime and counts down while the cloud takes the link in. */
export function SmartChimeLinkingPage({ args }: { args: LinkingArgs }) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = usePageState(
    () =>
      new SmartChimeLinkingState(args, {
        pop: (result) => leaveRoute(navigator, route, result),
        finish: (finish) => void navigator.replaceAll(<SmartChimeLinkFinishPage args={finish} />, { name: 'smart_chime_link_finish' }),
        leaveWithFailure: (text) => {
          // The route is left before navigator.top is read, so the toast is aimed at the page then
          // on top instead of this closing one.
          leaveRoute(navigator, route);
          uXCWToastShowError(navigator.top, text);
        },
      }),
    { stopLink: () => promptDialog('link_chime_stop_link', 'jx_public_certain') },
  );
  // refused while counting; afterwards the system back leaves without a result
  useWillPop(() => state.mayLeave());
  const view = state.snapshot;
  return (
    <div className={styles.page}>
      <JxAppBar title={t(view.isLinking ? 'link_chime_device_linking' : 'kPrompt')} hideBackButton={view.isLinking} onBackPressed={() => void state.back()} />
      {view.failed ? (
        <RecheckView textKey="link_chime_device_switching_failed" onRecheck={() => state.recheck()} />
      ) : (
        <div className={styles.counting}>
          <CountdownRing seconds={view.seconds} progress={view.progress} />
          <p className={styles.tips}>{t(view.tipsKey)}</p>
        </div>
      )}
    </div>
  );
}
