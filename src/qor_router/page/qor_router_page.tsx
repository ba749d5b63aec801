import { memo, type ReactNode, useCallback } from 'react';
import { lazyPage } from '../../common/package/lazy_page';
import { usePageState } from '../../common/view_model/use_page_state';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { AfterFirstPaint } from '../../platform/after_paint';
import { argbToCss } from '../../platform/color';
import type { RouteObserver } from '../../platform/navigator';
import { useNavigator, useWillPop } from '../../platform/navigator_view';
import { MUXRotateAnimation } from '../../ui_kit/animation/mux_rotate_animation';
import { WindowedList } from '../../ui_kit/windowed_list/windowed_list';
import {
  DeviceAdminBadge,
  DownBytesIcon,
  InternetIcon,
  QuickenHigImage,
  QuickenImage,
  QorRouterImage,
  SettingIcon,
  SpeedDownIcon,
  SpeedUpIcon,
  TerminalComputerIcon,
  TerminalPhoneIcon,
} from '../assets/qor_images';
import { QORRouterLanguage } from '../language/qor_router_language';
import { AnimText } from '../../common/router/anim_text';
import { type QorRouterPageSnapshot, QorRouterPageState, type RateView, type TerminalRowView } from './qor_router_state';
import styles from './qor_router_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);
/** The badge has no text of its own in the table; screen readers still hear what it marks. */
const THIS_PHONE = 'This phone';

/** Builds the router's settings home for this dashboard to open. */
export type SettingsPageBuilder = (params: { deviceSerial: string }, routeObserver: RouteObserver | null) => ReactNode;

export interface QorRouterPageProps {
  deviceName: string;
  deviceSerial: string;
  routeObserver: RouteObserver | null;
  /** Builds the page the settings icon opens; the router's settings home unless a test gives one. */
  settingsPage?: SettingsPageBuilder;
}

// pushed pages in chunks of their own, loaded while their push slides in
const QorTerminalConfigPage = lazyPage(() => import('./qor_terminal_config_page').then((m) => m.QorTerminalConfigPage));
const SettingsHome = lazyPage(() => import('../qor_router_root_page').then((m) => m.QorRouterRootPage));
const openSettingsHome: SettingsPageBuilder = (params, routeObserver) => <SettingsHome params={params} routeObserver={routeObserver} fromNative={false} />;

/**
 * The qor router's status dashboard: rates, Wi-Fi quality with the optimisation, and the
 * online terminals, refreshed every 6 s while it is in front.
 *
 * Back: the app bar's back stops the refresh and asks the host to close the view. This is
 * the first page, so it has no history entry of its own: in a WebView the phone's system
 * back finds nothing to go back to and the host closes the view itself, which ends the page
 * and its timer. The same two steps are registered as the page's back guard, so a back
 * that the navigator is asked to run on this page does what the app bar's back does.
 */
export function QorRouterPage({ deviceName, deviceSerial, routeObserver, settingsPage = openSettingsHome }: QorRouterPageProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new QorRouterPageState(deviceSerial), {
    settings: (params) => navigator.push(settingsPage(params, routeObserver), { name: 'jx_qor_router_setting_page' }),
    terminal: (target) => navigator.push(<QorTerminalConfigPage target={target} />, { name: 'qor_terminal_config_page' }),
  });
  useWillPop(() => {
    state.back();
    return true;
  });
  const view = state.snapshot;
  const openTerminalAt = useCallback((index: number) => void state.openTerminalAt(index), [state]);
  const renderRow = useCallback(
    (row: TerminalRowView, index: number) => (
      <SliverCell index={index} name={row.name} phone={row.phone} mine={row.mine} way={row.way} time={row.time} rate={row.rate} onOpen={openTerminalAt} />
    ),
    [openTerminalAt],
  );

  // each part takes plain props, so a tick redraws only the texts that changed
  return (
    <div className={styles.page}>
      <DashboardAppBar title={deviceName} state={state} />
      <div className={styles.scroll}>
        <div className={styles.scrollContent}>
          {/* the page's one banner is its app bar */}
          <section className={styles.header}>
            <RouterPicture />
            <div className={styles.panel}>
              <section className={`${styles.card} ${styles.rateCard}`}>
                <Rate kind="download" text={view.download.text} unit={view.download.unit} />
                <div className={styles.rateDivider} />
                <Rate kind="upload" text={view.upload.text} unit={view.upload.unit} />
              </section>
              <QualityCard state={state} signalText={view.signalText} signalColor={view.signalColor} speedingUp={view.speedingUp} speedUp={view.speedUp} />
            </div>
          </section>
          <CountLine count={view.terminalCount} />
          <div className={styles.list}>
            <WindowedList
              items={view.terminals}
              itemKey={terminalKey}
              rowExtent={ROW_HEIGHT + ROW_GAP}
              gap={ROW_GAP}
              refreshInView
              aria-label={t('qor_router_connection_terminal')}
              renderRow={renderRow}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

const DashboardAppBar = memo(function DashboardAppBar({ title, state }: { title: string; state: QorRouterPageState }) {
  return (
    <JxAppBar
      title={title}
      onBackPressed={() => state.back()}
      actions={[
        <button key="settings" type="button" className={styles.settings} aria-label="Settings" onClick={() => void state.openSettings()}>
          <SettingIcon size={26} />
        </button>,
      ]}
    />
  );
});

const RouterPicture = memo(function RouterPicture() {
  return (
    <div className={styles.picture}>
      {/* the biggest drawing: one frame after the title */}
      <AfterFirstPaint>
        <QorRouterImage size={130} />
      </AfterFirstPaint>
    </div>
  );
});

const RATES = {
  download: { icon: SpeedDownIcon, label: 'limit_max_down_speed', testId: 'download-rate' },
  upload: { icon: SpeedUpIcon, label: 'limit_max_upload_speed', testId: 'upload-rate' },
} as const;

const Rate = memo(function Rate({ kind, text, unit }: { kind: keyof typeof RATES; text: string; unit: RateView['unit'] }) {
  const { icon: Icon, label, testId } = RATES[kind];
  return (
    <div className={styles.rate}>
      <div className={styles.rateLabel}>
        <Icon size={18} />
        <span>{t(label)}</span>
      </div>
      <div className={styles.rateValue} data-testid={testId}>
        <span className={styles.rateNumber}>{text}</span>
        <span className={styles.rateUnit}> {unit}</span>
      </div>
    </div>
  );
});

interface QualityCardProps {
  state: QorRouterPageState;
  signalText: string;
  signalColor: number;
  speedingUp: boolean;
  speedUp: QorRouterPageSnapshot['speedUp'];
}

const QualityCard = memo(function QualityCard({ state, signalText, signalColor, speedingUp, speedUp }: QualityCardProps) {
  return (
    <section className={`${styles.card} ${styles.qualityCard}`}>
      <div className={styles.internet}>
        <InternetIcon size={26} />
        <span>{t('internet_normal')}</span>
      </div>
      <div className={styles.signal}>
        <span className={styles.signalText} style={{ color: argbToCss(signalColor) }} data-testid="signal-text">
          {signalText}
        </span>
        <span className={styles.signalLabel}>{t('qor_router_net_status')}</span>
      </div>
      <div className={styles.optimise}>
        {speedingUp ? (
          <PercentWidget state={state} speedUp={speedUp} />
        ) : (
          <button type="button" className={styles.quicken} aria-label={t('qor_router_wifiaccelerate_improve')} onClick={() => state.beginAnimation()}>
            <QuickenImage size={48} />
          </button>
        )}
      </div>
    </section>
  );
});

/** The turning ring with the optimisation counter over it. */
function PercentWidget({ state, speedUp }: { state: QorRouterPageState; speedUp: QorRouterPageSnapshot['speedUp'] }) {
  return (
    <div className={styles.percent} role="progressbar" aria-label={t('qor_router_wifiaccelerate_tip_speed')}>
      <MUXRotateAnimation loadingImage={<QuickenHigImage size={48} />} />
      <span className={styles.percentText}>
        <AnimText targetValue={99} textColor={0xffffffff} fontSize={16} controller={speedUp} onThreshold={() => state.counterThreshold()} />
        <span className={styles.percentSign}> %</span>
      </span>
    </div>
  );
}

const CountLine = memo(function CountLine({ count }: { count: number }) {
  return (
    <p className={styles.countLine} data-testid="terminal-count">
      {t('qor_router_connection_terminal')} ({count})
    </p>
  );
});

/** A row's fixed height and the gap under it, so the list can be windowed. */
const ROW_HEIGHT = 72;
const ROW_GAP = 10;
const terminalKey = (row: TerminalRowView) => row.key;

interface SliverCellProps {
  index: number;
  name: string;
  phone: boolean;
  mine: boolean;
  way: string;
  time: string;
  rate: string;
  onOpen: (index: number) => void;
}

/**
 * One online terminal: its kind, name, how and since when it is connected, its download
 * rate. Plain props only, and the rate apart from the rest, so a refresh that changes a
 * terminal's rate redraws that rate alone.
 */
const SliverCell = memo(function SliverCell({ index, name, phone, mine, way, time, rate, onOpen }: SliverCellProps) {
  return (
    <button type="button" className={styles.rowButton} onClick={() => onOpen(index)}>
      <RowMain name={name} phone={phone} mine={mine} way={way} time={time} />
      <RowRate rate={rate} />
    </button>
  );
});

const RowMain = memo(function RowMain({ name, phone, mine, way, time }: Omit<SliverCellProps, 'index' | 'rate' | 'onOpen'>) {
  return (
    <>
      <span className={styles.rowIcon}>
        {phone ? <TerminalPhoneIcon size={28} /> : <TerminalComputerIcon size={28} />}
        {mine && (
          <span className={styles.badge} data-testid="phone-badge" role="img" aria-label={THIS_PHONE}>
            <DeviceAdminBadge size={36} />
          </span>
        )}
      </span>
      <span className={styles.rowText}>
        <UntrustedText className={styles.rowName} testId="terminal-name" text={name} />
        <span className={styles.rowDetail}>
          {way}
          <span className={styles.rowTime}> {time}</span>
        </span>
      </span>
    </>
  );
});

const RowRate = memo(function RowRate({ rate }: { rate: string }) {
  return (
    <span className={styles.rowRate}>
      <DownBytesIcon size={14} />
      <span>{rate}</span>
    </span>
  );
});
