/*
 * Shows buttons, colours, list cells, check boxes, a refreshable list, indicators, the loading box
 * and toasts as live demos, exported as an array of render functions. Demo state such as tap
 * counts and chosen days lives in the section components and is lost when they unmount.
 * CommonWidgetConfig.instance is shared instead: the buttons section writes it and the colours
 * section reads it. Delayed steps in the refresh and loading demos go through one timer hook,
 * which cancels whatever is still pending on unmount. List cells, toasts and one loading demo also
 * take the route, which their sections get from useRoute while rendering.
 */
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { JXColors } from '../../src/common/config/jx_colors';
import { argbToCss, withOpacity } from '../../src/platform/color';
import { useRoute } from '../../src/platform/navigator_view';
import { RefreshController, RefreshStatus } from '../../src/platform/refresh_controller';
import { MUXRotateAnimation } from '../../src/ui_kit/animation/mux_rotate_animation';
import {
  commonCircleNoSideButton,
  commonRedCircleButton,
  commonRedRectButton,
  commonWhiteRectButton,
} from '../../src/ui_kit/common_button/common_button';
import { CommonBaseCheckBox } from '../../src/ui_kit/common_checkbox/common_base_check_box';
import { singleLineCell } from '../../src/ui_kit/common_list_cell/single_line_cell';
import { commonHideLoading, commonLimitLoading, commonLoading, uXCWToastShowLoading } from '../../src/ui_kit/common_loading';
import { CommonPullRefreshWidget } from '../../src/ui_kit/common_pull_refresh/common_pull_refresh_widget';
import { CustomBannerWidget } from '../../src/ui_kit/common_pull_refresh/custom_banner_widget';
import { CustomJxHeader } from '../../src/ui_kit/common_pull_refresh/custom_jx_header';
import { commonToast, LimitToast, ToastType, uXCWToast, uXCWToastShowError, uXCWToastShowSuccess } from '../../src/ui_kit/common_toast';
import { CommonWidgetConfig } from '../../src/ui_kit/commonwidget_config';
import styles from './kit_one.module.css';
import type { GallerySection } from './section';

function Trigger({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.trigger} onClick={onTap}>
      {children}
    </button>
  );
}

/** Timers of a section end with it, like a page's. */
function useSectionTimers() {
  // Kept in a ref so that one Set survives all renders, and adding or removing a timer does not
  // cause a new render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const owned = timers.current;
    // With the empty dependency list this cleanup waits for the unmount, so no pending callback
    // runs against a section that is gone.
    return () => {
      for (const t of owned) clearTimeout(t);
      owned.clear();
    };
  }, []);
  // A new function is returned on each render, but they all use the same Set, so timers started
  // from an older render are cancelled too. A callback may call it again to chain steps.
  return (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      // The timer leaves the Set before run is called, so the Set holds just the pending ones,
      // including any that run itself adds.
      timers.current.delete(t);
      run();
    }, ms);
    // Adding after setTimeout is early enough, because the callback cannot fire until the current
    // code has finished.
    timers.current.add(t);
  };
}

type Scheme = 'kit' | 'host';

function ButtonsSection() {
  const [scheme, setScheme] = useState<Scheme>('kit');
  const [taps, setTaps] = useState(0);
  // The config is a plain shared object that React does not watch. It is changed first, and
  // setScheme then makes the section render again, so the button functions below are called with
  // the new colours in place. The host scheme uses c3 for theme and highlight, and c3 at 0.4
  // opacity for disabled.
  const choose = (next: Scheme) => {
    const config = CommonWidgetConfig.instance;
    if (next === 'kit') config.setColorType();
    else config.setThemeColor(JXColors.c3, { disabledColor: withOpacity(JXColors.c3, 0.4), highLightColor: JXColors.c3 });
    setScheme(next);
  };
  // The updater form counts from the latest value, so quick taps are not lost. The buttons given
  // null in place of this handler have no way to change the count.
  const tap = () => setTaps((n) => n + 1);
  return (
    <div className={styles.stack} data-scheme={scheme}>
      <div className={styles.row}>
        <div className={styles.segmented} role="group" aria-label="Colour scheme">
          <button type="button" aria-pressed={scheme === 'kit'} onClick={() => choose('kit')}>
            Kit defaults
          </button>
          <button type="button" aria-pressed={scheme === 'host'} onClick={() => choose('host')}>
            Route theme (c3)
          </button>
        </div>
        <span className={styles.label} data-testid="button-taps">
          Taps: {taps}
        </span>
      </div>
      <div className={styles.label}>commonCircleNoSideButton (no height: 40)</div>
      {commonCircleNoSideButton('Next', tap, { width: 300 })}
      {commonCircleNoSideButton('Next', null, { width: 300 })}
      <div className={styles.label}>commonRedRectButton</div>
      {commonRedRectButton('Save', tap, { width: 300, height: 44 })}
      {commonRedRectButton('Save', null, { width: 300, height: 44 })}
      <div className={styles.label}>commonWhiteRectButton</div>
      <div className={styles.bleed} style={{ background: '#f8f8f8', padding: '8px 0' }}>
        {commonWhiteRectButton('Cancel', tap, { width: 343, height: 48 })}
      </div>
      <div className={styles.label}>commonRedCircleButton</div>
      {commonRedCircleButton('Retry', tap, { width: 300, height: 40 })}
      {commonRedCircleButton('Retry', null, { width: 300, height: 40 })}
    </div>
  );
}

/**
 * Colours are held as ARGB numbers, which CSS cannot read in that form, hence the conversion by
 * argbToCss.
 */
function Swatch({ name, argb }: { name: string; argb: number }) {
  return (
    <div className={styles.swatch}>
      <span className={styles.chip} style={{ background: argbToCss(argb) }} />
      {name}
    </div>
  );
}

/**
 * Reads the colours at render time and subscribes to nothing. A scheme chosen in ButtonsSection
 * changes the same config instance, and its new values appear here at the next render of this
 * component.
 */
function ColoursSection() {
  const kit = CommonWidgetConfig.instance;
  return (
    <div className={styles.stack}>
      <div className={styles.label}>JXColors (from the route&apos;s colorConfig)</div>
      <div className={styles.swatches}>
        <Swatch name="c1" argb={JXColors.c1} />
        <Swatch name="c3" argb={JXColors.c3} />
        <Swatch name="c6" argb={JXColors.c6} />
        <Swatch name="c8" argb={JXColors.c8} />
        <Swatch name="c16" argb={JXColors.c16} />
        <Swatch name="theme" argb={JXColors.theme} />
        <Swatch name="themeDisable" argb={JXColors.themeDisable} />
        <Swatch name="navTitleDisable" argb={JXColors.navTitleDisable} />
      </div>
      <div className={styles.label}>CommonWidgetConfig</div>
      <div className={styles.swatches}>
        <Swatch name="themeColor" argb={kit.themeColor} />
        <Swatch name="disabledColor" argb={kit.disabledColor} />
        <Swatch name="highLightColor" argb={kit.highLightColor} />
        <Swatch name="black40" argb={kit.colorTheme.black40} />
      </div>
    </div>
  );
}

/**
 * The order matters: the initial choice in ListCellSection goes by position, and the names double
 * as React keys, so they must stay unique.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * The third argument of singleLineCell is true for indexes 0 to 5 and false for 6, the last day.
 * Adding a day moves that boundary by itself, because it comes from DAYS.length.
 */
function ListCellSection() {
  const route = useRoute();
  // Indexes 0 to 4 start as true, so the label first reads 5 days. Clearing Monday maps to a new
  // array with just index 0 replaced, and the label drops to 4. The array must stay as long as
  // DAYS, since both are matched by index.
  const [chosen, setChosen] = useState<boolean[]>(() => DAYS.map((_, i) => i < 5));
  return (
    <div className={styles.stack}>
      <div className={styles.label}>Repeat on ({chosen.filter(Boolean).length} days)</div>
      <div className={styles.bleed}>
        {DAYS.map((day, i) => (
          <Fragment key={day}>
            {singleLineCell(route, day, i < DAYS.length - 1, chosen[i], (value) =>
              setChosen((all) => all.map((v, j) => (j === i ? value : v))),
            )}
          </Fragment>
        ))}
      </div>
      <div className={styles.label}>Without a check box, and a text too long for its row</div>
      <div className={styles.bleed}>
        {singleLineCell(route, 'Every day', true, false)}
        {singleLineCell(route, 'Weekdays from Monday to Friday, and the public holidays in between', false, false, () => {})}
      </div>
    </div>
  );
}

/**
 * The first two boxes have a fixed value and no onChanged, so they stay as drawn. The third is
 * controlled: its value comes from kept, and setKept receives the new one.
 */
function CheckBoxSection() {
  const [kept, setKept] = useState(true);
  return (
    <div className={styles.stack}>
      <label className={styles.checkRow}>
        <CommonBaseCheckBox value={false} label="Not selected" />
        Not selected
      </label>
      <label className={styles.checkRow}>
        <CommonBaseCheckBox value label="Selected" />
        Selected
      </label>
      <label className={styles.checkRow}>
        <CommonBaseCheckBox value={kept} onChanged={setKept} label="Tap to change" />
        Tap to change ({kept ? 'on' : 'off'})
      </label>
    </div>
  );
}

/**
 * Pairs of name and state. The name is the React key of its row, so two devices must not share
 * one.
 */
const DEVICES = [
  ['Front door', 'Online'],
  ['Garage camera', 'Online'],
  ['Living room hub', 'Offline'],
  ['Back yard', 'Online'],
  ['Nursery', 'Online'],
  ['Office router', 'Online'],
  ['Side gate', 'Offline'],
  ['Kitchen', 'Online'],
];

function PullRefreshSection() {
  // The initialiser function makes one controller for the life of the section. Creating it
  // directly in the body would make a new one on each render and lose the refresh in progress.
  const [controller] = useState(() => new RefreshController());
  const [failNext, setFailNext] = useState(false);
  const [refreshes, setRefreshes] = useState(0);
  const later = useSectionTimers();
  // React runs cleanups in the order the effects were declared, so useSectionTimers clears its
  // timers before this disposes the controller. A pending refresh therefore cannot report to a
  // disposed controller; keep the hook call above this effect.
  useEffect(() => () => controller.dispose(), [controller]);
  // Stands in for a request that takes 1.5 s. The closure holds failNext as it was when this
  // handler was created, so switching the choice during the wait does not change the result of the
  // pull under way.
  const onRefresh = () => {
    later(1500, () => {
      if (failNext) controller.refreshFailed();
      else {
        // The count goes up on success alone: two good pulls and one failed one leave it at 2.
        controller.refreshCompleted();
        setRefreshes((n) => n + 1);
      }
    });
  };
  const rows = (
    <div>
      {DEVICES.map(([name, state]) => (
        <div key={name} className={styles.device}>
          {name}
          <small>{state}</small>
        </div>
      ))}
    </div>
  );
  // The previews under the list call CustomJxHeader.build with a fixed status each, so the header
  // contents can be seen without pulling and do not follow the controller.
  return (
    <div className={styles.stack}>
      <div className={styles.row}>
        <div className={styles.segmented} role="group" aria-label="Next refresh">
          <button type="button" aria-pressed={!failNext} onClick={() => setFailNext(false)}>
            Next refresh succeeds
          </button>
          <button type="button" aria-pressed={failNext} onClick={() => setFailNext(true)}>
            Fails
          </button>
        </div>
      </div>
      <div className={styles.label}>Pull the list down (refreshed {refreshes} times)</div>
      <div className={`${styles.bleed} ${styles.refreshBox}`}>
        <CommonPullRefreshWidget controller={controller} onRefresh={onRefresh} child={rows} />
      </div>
      <div className={styles.label}>Header contents: pulling or refreshing, completed, failed</div>
      {[RefreshStatus.refreshing, RefreshStatus.completed, RefreshStatus.failed].map((status) => (
        <div key={status} className={styles.headerPreview} data-preview={status}>
          {CustomJxHeader.build(status)}
        </div>
      ))}
    </div>
  );
}

/**
 * Holds no state: any movement comes from the widgets. The two rotating tiles differ in
 * loadingImage alone, which the second one supplies itself.
 */
function IndicatorsSection() {
  return (
    <div className={styles.indicators}>
      <div className={`${styles.tile} ${styles.wide}`}>
        <div style={{ width: 200, height: 32, display: 'flex', justifyContent: 'center' }}>
          <CustomBannerWidget />
        </div>
        <div className={styles.caption}>Dot indicator</div>
      </div>
      <div className={`${styles.tile} ${styles.dark}`}>
        <MUXRotateAnimation />
        <div className={styles.caption}>Turning image</div>
      </div>
      <div className={`${styles.tile} ${styles.dark}`}>
        <MUXRotateAnimation loadingImage={<span className={styles.customImage} />} />
        <div className={styles.caption}>Own image</div>
      </div>
    </div>
  );
}

/** Each demo hides its box after a while: the overlay swallows every tap while it shows. */
function LoadingSection() {
  const route = useRoute();
  const later = useSectionTimers();
  // Returns a tap handler that shows first and then starts the hide timer, 2000 ms unless told
  // otherwise. commonHideLoading is not tied to a particular box, so hideAfter has to exceed the
  // delays of all steps that show queues, or a later step would bring up a box after the hide.
  const run = (show: () => void, hideAfter = 2000) => () => {
    show();
    later(hideAfter, commonHideLoading);
  };
  return (
    <div className={styles.row}>
      <Trigger onTap={run(() => commonLoading({ loadingText: 'Loading…' }))}>With text</Trigger>
      <Trigger onTap={run(() => commonLoading())}>Without text</Trigger>
      <Trigger onTap={run(() => commonLoading({ loadingText: '' }))}>Empty text</Trigger>
      <Trigger onTap={run(() => commonLimitLoading())}>Limit loading</Trigger>
      <Trigger
        onTap={run(() =>
          commonLoading({ loadingText: 'Upgrading the firmware. Keep the router powered on; this can take a few minutes.' }),
        )}
      >
        Long text
      </Trigger>
      <Trigger
        onTap={run(() => {
          commonLoading({ loadingText: 'Connecting to the router' });
          // The second text is requested while the first box is still up. It comes at 1000 ms and
          // the hide at 2500 ms, leaving about 1500 ms to read it.
          later(1000, () => uXCWToastShowLoading(route, 'Saving the Wi-Fi settings'));
        }, 2500)}
      >
        Replace after 1 s
      </Trigger>
      <Trigger
        onTap={run(() => {
          commonLoading({ loadingText: 'Arming' });
          // Hides at 1000 ms, shows again at 1100 ms, and the outer timer hides the second box at
          // 2500 ms. The 100 ms gap separates the hide from the next show, so the two do not fall
          // in the same step.
          later(1000, () => {
            commonHideLoading();
            later(100, () => commonLoading({ loadingText: 'Armed, syncing' }));
          });
        }, 2500)}
      >
        Hide, then show
      </Trigger>
      <Trigger
        onTap={run(() => {
          // The toast is requested before the box, so that the box arrives while the toast is up.
          commonToast(route, 'A toast lies beneath the box');
          commonLoading({ loadingText: 'Loading…' });
        }, 1500)}
      >
        Over a toast
      </Trigger>
    </div>
  );
}

function ToastsSection() {
  const route = useRoute();
  const [limited, setLimited] = useState(0);
  return (
    <div className={styles.stack}>
      <div className={styles.row}>
        <Trigger onTap={() => uXCWToast(route, 'Saved')}>Plain</Trigger>
        <Trigger onTap={() => uXCWToastShowSuccess(route, 'Added successfully')}>Success</Trigger>
        <Trigger onTap={() => uXCWToastShowError(route, 'Operation failed')}>Failed</Trigger>
        <Trigger onTap={() => commonToast(route, 'Restart pending', { type: ToastType.Info })}>Info</Trigger>
      </div>
      <div className={styles.row}>
        <Trigger
          onTap={() => {
            // The three calls follow each other with no wait, which shows how commonToast handles
            // requests that arrive together. The middle one has another type, so it can be told
            // apart.
            commonToast(route, 'First of three');
            commonToast(route, 'Second of three', { type: ToastType.Success });
            commonToast(route, 'Third of three');
          }}
        >
          Three at once
        </Trigger>
        <Trigger
          onTap={() =>
            commonToast(route, 'The device could not be reached. Check that it is powered on and connected to the network, then try again.')
          }
        >
          Long text
        </Trigger>
        <Trigger onTap={() => commonToast(route, '')}>Empty</Trigger>
        <Trigger onTap={() => commonToast(route, '', { type: ToastType.Info })}>Icon only</Trigger>
      </div>
      <div className={styles.row}>
        <Trigger
          onTap={() => {
            // Counts the taps, not the toasts that appear, so the label can be compared with what
            // LimitToast lets through.
            setLimited((n) => n + 1);
            // The state change above is not visible in this closure yet, hence the + 1: on the
            // first tap limited is still 0 and the text says request 1.
            LimitToast.commonToast(route, `Throttled request ${limited + 1}`);
          }}
        >
          Throttled (tap quickly)
        </Trigger>
        <span className={styles.label}>{limited} requests</span>
      </div>
    </div>
  );
}

/** Buttons, list parts, indicators, loading overlay and toasts. */
export const kitOneSections: GallerySection[] = [
  { id: 'buttons', title: 'Buttons', render: () => <ButtonsSection /> },
  { id: 'colours', title: 'Colours', render: () => <ColoursSection /> },
  { id: 'list-cell', title: 'List cell', render: () => <ListCellSection /> },
  { id: 'check-box', title: 'Check box', render: () => <CheckBoxSection /> },
  { id: 'pull-refresh', title: 'Pull to refresh', render: () => <PullRefreshSection /> },
  { id: 'indicators', title: 'Indicators', render: () => <IndicatorsSection /> },
  { id: 'loading', title: 'Loading overlay', render: () => <LoadingSection /> },
  { id: 'toasts', title: 'Toasts', render: () => <ToastsSection /> },
];
