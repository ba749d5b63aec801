import type { ReactNode } from 'react';
import { usePageState } from '../../common/view_model/use_page_state';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { argbToCss } from '../../platform/color';
import type { RouteObserver } from '../../platform/navigator';
import { useNavigator, useWillPop } from '../../platform/navigator_view';
import { MUXRotateAnimation } from '../../ui_kit/animation/mux_rotate_animation';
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
import { QorRouterRootPage } from '../qor_router_root_page';
import type { StaList } from '../model/qor_router_terminal_model';
import type { QorRouterPresenter } from '../presenter/qor_router_presenter';
import { AnimText } from '../wifi_accelerate/view/anim_text';
import { QorRouterPageState } from './qor_router_page_state';
import { QorTerminalConfigPage } from './qor_terminal_config_page';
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

const openSettingsHome: SettingsPageBuilder = (params, routeObserver) => (
  <QorRouterRootPage params={params} routeObserver={routeObserver} fromNative={false} />
);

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
  const state = usePageState(() => new QorRouterPageState<ReactNode>(deviceSerial, (page, name) => navigator.push(page, { name })));
  useWillPop(() => {
    state.back();
    return true;
  });

  const presenter = state._presenter;
  const openSettings = () => void state.openSubPage(settingsPage({ deviceSerial }, routeObserver), 'jx_qor_router_setting_page');
  const openTerminal = (sta: StaList) =>
    void state.openSubPage(
      <QorTerminalConfigPage presenter={presenter} model={sta} deveiceSerial={deviceSerial} callback={(changed) => state.onTerminalChanged(changed)} />,
      'qor_terminal_config_page',
    );
  const terminals = presenter.terminalModel.staList;

  return (
    <div className={styles.page}>
      <JxAppBar
        title={deviceName}
        onBackPressed={() => state.back()}
        actions={[
          <button key="settings" type="button" className={styles.settings} aria-label="Settings" onClick={openSettings}>
            <SettingIcon size={26} />
          </button>,
        ]}
      />
      <div className={styles.scroll}>
        <div className={styles.scrollContent}>
          <header className={styles.header}>
            <div className={styles.picture}>
              <QorRouterImage size={130} />
            </div>
            <div className={styles.panel}>{buildDownUpRates(state, presenter)}</div>
          </header>
          <p className={styles.countLine} data-testid="terminal-count">
            {t('qor_router_connection_terminal')} ({terminals?.length ?? 0})
          </p>
          <ul className={styles.list} aria-label={t('qor_router_connection_terminal')}>
            {(terminals ?? []).map((sta, index) => (
              <SliverCell key={`${sta.staMac ?? ''}#${index}`} sta={sta} presenter={presenter} onTap={() => openTerminal(sta)} />
            ))}
          </ul>
        </div>
      </div>
    </div>
  );
}

function buildDownUpRates(state: QorRouterPageState<ReactNode>, presenter: QorRouterPresenter) {
  return (
    <>
      <section className={`${styles.card} ${styles.rateCard}`}>
        {buildRate(<SpeedDownIcon size={18} />, t('limit_max_down_speed'), state.routerDownloadRate, presenter, 'download-rate')}
        <div className={styles.rateDivider} />
        {buildRate(<SpeedUpIcon size={18} />, t('limit_max_upload_speed'), state.routerUploadRate, presenter, 'upload-rate')}
      </section>
      <section className={`${styles.card} ${styles.qualityCard}`}>
        <div className={styles.internet}>
          <InternetIcon size={26} />
          <span>{t('internet_normal')}</span>
        </div>
        <div className={styles.signal}>
          <span className={styles.signalText} style={{ color: argbToCss(state.signalColor) }} data-testid="signal-text">
            {state.signalText}
          </span>
          <span className={styles.signalLabel}>{t('qor_router_net_status')}</span>
        </div>
        <div className={styles.optimise}>
          {state.isSpeedingUp ? (
            percentWidget(state)
          ) : (
            <button type="button" className={styles.quicken} aria-label={t('qor_router_wifiaccelerate_improve')} onClick={() => state.beginAnimation()}>
              <QuickenImage size={48} />
            </button>
          )}
        </div>
      </section>
    </>
  );
}

function buildRate(icon: ReactNode, label: string, rate: number, presenter: QorRouterPresenter, testId: string) {
  return (
    <div className={styles.rate}>
      <div className={styles.rateLabel}>
        {icon}
        <span>{label}</span>
      </div>
      <div className={styles.rateValue} data-testid={testId}>
        <span className={styles.rateNumber}>{presenter.getRate(rate)}</span>
        <span className={styles.rateUnit}>{rate >= 1024 ? ' Mbps' : ' Kbps'}</span>
      </div>
    </div>
  );
}

/** The turning ring with the optimisation counter over it. */
function percentWidget(state: QorRouterPageState<ReactNode>) {
  return (
    <div className={styles.percent} role="progressbar" aria-label={t('qor_router_wifiaccelerate_tip_speed')}>
      <MUXRotateAnimation loadingImage={<QuickenHigImage size={48} />} />
      <span className={styles.percentText}>
        <AnimText targetValue={99} textColor={0xffffffff} fontSize={16} controller={state.speedUpController} onThreshold={() => state.repaint()} />
        <span className={styles.percentSign}> %</span>
      </span>
    </div>
  );
}

interface SliverCellProps {
  sta: StaList;
  presenter: QorRouterPresenter;
  onTap: () => void;
}

/** One online terminal: its kind, name, how and since when it is connected, its download rate. */
function SliverCell({ sta, presenter, onTap }: SliverCellProps) {
  const download = Math.trunc((sta.downloadSpeed ?? 0) / 1024);
  const name = sta.staName ?? '';
  return (
    <li className={styles.row}>
      <button type="button" className={styles.rowButton} onClick={onTap}>
        <span className={styles.rowIcon}>
          {sta.terminalType === 'phone' ? <TerminalPhoneIcon size={28} /> : <TerminalComputerIcon size={28} />}
          {presenter.isMyPhone(sta) && (
            <span className={styles.badge} data-testid="phone-badge" role="img" aria-label={THIS_PHONE}>
              <DeviceAdminBadge size={36} />
            </span>
          )}
        </span>
        <span className={styles.rowText}>
          <UntrustedText className={styles.rowName} testId="terminal-name" text={name} />
          <span className={styles.rowDetail}>
            {presenter.getNetConnectWay(sta.bandType ?? -1)}
            <span className={styles.rowTime}> {presenter.getConnectTime(sta.duration ?? 0)}</span>
          </span>
        </span>
        <span className={styles.rowRate}>
          <DownBytesIcon size={14} />
          <span>{presenter.getRateWithBps(download)}</span>
        </span>
      </button>
    </li>
  );
}
