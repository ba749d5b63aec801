/*
 * Draws one showing of the loading overlay: a full-screen mask with a box above it. The view
 * creates one container state per mount, subscribes to that state's controller, and turns the
 * controller's value into the mask's opacity and the box's style. Mounting publishes the state
 * through the container's key and starts the show; unmounting withdraws and disposes it. Box and
 * text settings come from the shared EasyLoading instance during rendering.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { argbToCss } from '../../platform/color';
import {
  EasyLoading,
  EasyLoadingAnimationStyle,
  type EasyLoadingContainer,
  EasyLoadingContainerState,
  type EdgeInsets,
  EasyLoadingTheme,
} from './easy_loading';
import styles from './easy_loading_container.module.css';

function padding(insets: EdgeInsets): CSSProperties {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}

/** The box: the indicator and, when given, the status text; settings are read at each build. */
function Indicator({ indicator, status, motion }: { indicator: ReactNode; status: string | null; motion: CSSProperties }) {
  const settings = EasyLoading.instance;
  // A configured text style replaces the defaults as a whole, so settings.fontSize counts only
  // when there is none.
  const textStyle: CSSProperties = settings.textStyle
    ? {
        color: argbToCss(settings.textStyle.color),
        fontSize: settings.textStyle.fontSize,
        fontWeight: settings.textStyle.fontWeight,
      }
    : { color: argbToCss(EasyLoadingTheme.textColor), fontSize: settings.fontSize };
  return (
    <div
      className={styles.box}
      role="status"
      aria-busy="true"
      data-kit="loading-box"
      style={{
        ...padding(settings.contentPadding),
        borderRadius: settings.radius,
        background: argbToCss(EasyLoadingTheme.boxColor),
        ...motion,
      }}
    >
      <div className={styles.indicator} data-kit="loading-indicator" style={status ? padding(settings.textPadding) : undefined}>
        {indicator}
      </div>
      {status !== null && (
        <div className={styles.text} data-kit="loading-text" style={{ ...textStyle, textAlign: settings.textAlign }}>
          {status}
        </div>
      )}
    </div>
  );
}

/** How the box looks at animation value v (0 to 1) in the configured style. */
function motion(value: number): CSSProperties {
  // the box is always centred, so the offset style never slides it
  if (EasyLoading.instance.animationStyle === EasyLoadingAnimationStyle.scale) {
    // At value 0.5 the box is half opaque and half its size; at 1 it is fully drawn.
    return { opacity: value, transform: `scale(${value})` };
  }
  return { opacity: value };
}

/** One showing: the full-screen mask and the box, both faded by the container's controller. */
export function EasyLoadingContainerView({ container }: { container: EasyLoadingContainer }) {
  // The initialiser runs on mount and not on later renders, so the state stays tied to the first
  // container. Another container needs a remount, which the caller gets by keying the view.
  const [state] = useState(() => new EasyLoadingContainerState(container));
  const value = useSyncExternalStore(state.controller.subscribe, state.controller.getValue, state.controller.getValue);
  useLayoutEffect(() => {
    const key = container.key;
    // Set before show starts, so the state can already be found through the key while it runs.
    key.currentState = state;
    void state.show(container.animation);
    return () => {
      // Clears the key only if it still holds this state, so one registered since by another view
      // survives.
      if (key.currentState === state) key.currentState = null;
      state.dispose();
    };
  }, [container, state]);
  return (
    <div className={styles.stack} data-kit="loading-overlay">
      <div
        className={styles.mask}
        data-kit="loading-mask"
        style={{ background: argbToCss(state.maskColor), opacity: value, pointerEvents: state.ignoring ? 'none' : 'auto' }}
        onClick={state.dismissOnTap ? () => void EasyLoading.dismiss() : undefined}
      />
      <Indicator indicator={container.indicator} status={state.status} motion={motion(value)} />
    </div>
  );
}
