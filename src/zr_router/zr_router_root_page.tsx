/*
 * Draws a router's settings home from one state object's snapshot and turns taps into pushes or
 * state calls. The state is built from `params` and is given four dialogs as callbacks, so the
 * questions are drawn here while the flow around them stays with the state. A row that opens a
 * feature goes through `FEATURE_PAGES`, whose name also becomes the route's name. The rename,
 * reboot, reset, removal, LED and back controls call the state directly, and route events are
 * forwarded to it as well.
 */
import type { ReactNode } from 'react';
import { FormalTextFild } from '../common/ui/formal_text_fild';
import { lazyPage } from '../common/package/lazy_page';
import { CommonSwitch } from '../common/ui/common_switch';
import { JxAppBar } from '../common/ui/jx_app_bar';
import { usePageState } from '../common/view_model/use_page_state';
import { Device } from '../platform/device';
import type { RouteObserver } from '../platform/navigator';
import { useNavigator, useRouteAware, useWillPop } from '../platform/navigator_view';
import { askBottomPopTip } from '../ui_kit/common_bottom_pop_view';
import { showTextFiled } from '../ui_kit/common_dialog/common_dialog';
import {
  ToolboxRebootIcon,
  ToolboxRecoveryIcon,
  ToolboxSafeIcon,
  ToolboxWifiAccelerateIcon,
  ZrEditIcon,
  ZrForwardIcon,
  ZrRouterPicture,
} from './assets/zr_images';
import { ZRRouterLanguage } from './language/zr_router_language';
import { ZRRouterRootPageState } from './zr_router_root_state';
import styles from './zr_router_root_page.module.css';

/**
 * The lookup happens on each call, so a text follows the language map in place at render time and
 * not the one present when the module loaded.
 */
const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);
/**
 * Passed to the rename field as `maxLength`; the component does not check the length again after
 * the dialog closes.
 */
const NAME_LIMIT = 36;

// each feature page comes in a chunk of its own, loaded while its push slides in
const NetWorkDetailPage = lazyPage(() => import('./network_detail/network_detail_page').then((m) => m.NetWorkDetailPage));
/**
 * `import()` sits inside an arrow function, so loading the settings home does not by itself
 * request these modules; a static import would tie the page to this chunk. `.then` picks the one
 * named export out of the loaded module.
 */
const JXWifiSettingPage = lazyPage(() => import('./wifi_setting/jx_wifi_setting_page').then((m) => m.JXWifiSettingPage));
const SurfInterNetSettingPage = lazyPage(() => import('./surf_internet_setting/surf_inter_net_setting_page').then((m) => m.SurfInterNetSettingPage));
const ResetAdminPasswordPage = lazyPage(() => import('./reset_admin_password/reset_admin_password_page').then((m) => m.ResetAdminPasswordPage));
const BlackListPage = lazyPage(() => import('./black_list/black_list_page').then((m) => m.BlackListPage));
const VisitorNetWorkPage = lazyPage(() => import('./visitors_network/visitors_network_page').then((m) => m.VisitorNetWorkPage));
const WifiTimeSwitchPage = lazyPage(() => import('./wifi_time_switch/wifi_time_switch_page').then((m) => m.WifiTimeSwitchPage));
const SignalStrengthNPage = lazyPage(() => import('./signal_strength/signal_strength_n_page').then((m) => m.SignalStrengthNPage));
const WifiAcceleratePage = lazyPage(() => import('./wifi_accelerate/wifi_accelerate_page').then((m) => m.WifiAcceleratePage));
const SecurityCheckPage = lazyPage(() => import('./security_check/security_check_page').then((m) => m.SecurityCheckPage));

/** The feature pages the rows open, by their route names. */
const FEATURE_PAGES: Record<string, (routeObserver: RouteObserver | null) => ReactNode> = {
  // The values are builders and not ready elements, so an element is created at the push and can
  // receive the observer known at that moment. Builders that don't need the observer ignore the
  // argument.
  network_detail: () => <NetWorkDetailPage />,
  wifi_setting: () => <JXWifiSettingPage />,
  surf_internet_setting: () => <SurfInterNetSettingPage />,
  reset_admin_password: () => <ResetAdminPasswordPage />,
  black_list: () => <BlackListPage />,
  visitors_network: () => <VisitorNetWorkPage />,
  wifi_time_switch: () => <WifiTimeSwitchPage />,
  signal_strength: () => <SignalStrengthNPage />,
  wifi_accelerate: () => <WifiAcceleratePage />,
  // The one builder that passes the observer on; dropping the parameter here would leave that page
  // without it.
  security_check: (routeObserver) => <SecurityCheckPage routeObserver={routeObserver} />,
};

export interface ZRRouterRootPageProps {
  /** "macAddress" (text) and the three row flags "isHasLedSetting", "isHasGuestSetting", "isHasWifiSignalSetting". */
  params: Record<string, unknown>;
  /**
   * Used twice: for the page's own route events and as the argument of the feature builders. Null
   * is allowed and is passed on as it is.
   */
  routeObserver: RouteObserver | null;
}

/**
 * Two optional fields decide the row's form: `trailing` displaces both `state` and the chevron,
 * and `onTap` decides between a button and a plain block.
 */
interface FormalCellProps {
  title: string;
  icon?: ReactNode;
  /** The grey text before the chevron. */
  state?: string;
  /** In place of the state text and chevron. */
  trailing?: ReactNode;
  onTap?: () => void;
  /**
   * Written to `data-zr-row`, so it should stay stable even when the shown title changes with the
   * language.
   */
  row: string;
}

/** A settings row: icon, title, then the state text and a chevron, or the switch. */
function FormalCell({ title, icon, state, trailing, onTap, row }: FormalCellProps) {
  // Shared by both wrappers below, so a tappable and a plain row have the same content. `??` falls
  // back to the chevron just for null or undefined, while an empty `state` draws no text span and
  // leaves the chevron standing alone.
  const inner = (
    <>
      {icon && <span className={styles.icon}>{icon}</span>}
      <span className={styles.title}>{title}</span>
      <span className={styles.end}>
        {trailing ?? (
          <>
            {state ? <span className={styles.state}>{state}</span> : null}
            <ZrForwardIcon size={16} />
          </>
        )}
      </span>
    </>
  );
  // Without `onTap` the row must not be a button: the LED row holds a switch in `trailing`, and
  // HTML does not allow one interactive control inside a button.
  if (!onTap) {
    return (
      <div className={styles.cell} data-zr-row={row}>
        {inner}
      </div>
    );
  }
  // `type="button"` matters because a button's default type would submit a surrounding form.
  return (
    <button type="button" className={styles.cell} data-zr-row={row} onClick={onTap}>
      {inner}
    </button>
  );
}

/** The zr router's settings home: header, feature rows, LED switch, reboot, reset and removal. */
export function ZRRouterRootPage({ params, routeObserver }: ZRRouterRootPageProps) {
  const navigator = useNavigator();
  // Gives the three confirmations the same pair of buttons; they differ in name and question. The
  // promise goes back unchanged as the answer to the caller.
  const sheet = (name: string, tipTitle: string) => askBottomPopTip({ tipTitle, sureTitle: t('jx_public_certain'), cancelTitle: t('jx_public_cancel') }, name);
  const state = usePageState(() => new ZRRouterRootPageState(params), {
    // Resolves to true for 'confirm' and to false for any other result. The typed text is not part
    // of that result: it leaves through `onChanged`, so the caller has to keep the last value it
    // heard there.
    rename: async ({ name, onChanged }) =>
      (await showTextFiled({
        title: t('modify_name'),
        content: <FormalTextFild text={name} maxLength={NAME_LIMIT} dropLineBreaks label={t('modify_name')} onChanged={onChanged} />,
        cancelText: t('jx_public_cancel'),
        sureText: t('jx_public_certain'),
      })) === 'confirm',
    reboot: () => sheet('reboot_sheet', t('qor_router_device_reboot_tip1')),
    factoryReset: () => sheet('factory_reset_sheet', t('qor_router_reset_factory_tip1')),
    removeRouter: () => sheet('delete_router_sheet', t('detail_del_device_btn_tip')),
  });
  const view = state.snapshot;

  // The arrows keep `this` bound to the state; handing over `state.didPush` bare would lose it.
  useRouteAware(routeObserver, {
    didPush: () => state.didPush(),
    didPop: () => state.didPop(),
    didPushNext: () => state.didPushNext(),
    didPopNext: () => state.didPopNext(),
  });
  // the phone's back is the page's own: it keeps a history entry, and each press closes the view once
  useWillPop(
    () => {
      state.back();
      // False declines the default pop, because `back()` has already dealt with the press. The app
      // bar's arrow calls the same method, so both ways out follow one path.
      return false;
    },
    { ownEntry: true },
  );

  // The table is typed by plain string, so a name without an entry compiles and throws on the tap.
  // A new row therefore needs its builder in `FEATURE_PAGES` under exactly the same name.
  const push = (name: keyof typeof FEATURE_PAGES) => void navigator.push(FEATURE_PAGES[name](routeObserver), { name });

  // `key` serves as both the language key of the title and the row marker. The icon comes last,
  // which is why the toolbox rows pass `undefined` in the state text's place.
  const row = (key: string, name: keyof typeof FEATURE_PAGES, stateText?: string, icon?: ReactNode) => (
    <FormalCell row={key} title={t(key)} state={stateText} icon={icon} onTap={() => push(name)} />
  );

  // The hairline is one device pixel in CSS units: a pixel ratio of 2 gives 0.5px. React's style
  // type has no custom properties, hence the `as string` on the key. A serial text of blanks
  // alone, such as "  ", trims to nothing and its line is left out, while the model and version
  // lines are drawn regardless.
  return (
    <div className={styles.page}>
      <JxAppBar title={t('jx_settings')} onBackPressed={() => state.back()} />
      <div className={styles.body} style={{ ['--zr-hairline' as string]: `${1 / Device.pixelRatio}px` }}>
        <section className={styles.header} aria-label={t('qor_router_device')}>
          <ZrRouterPicture size={100} />
          <div className={styles.facts}>
            <div className={styles.nameLine}>
              <button type="button" className={styles.nameButton} onClick={() => void state.rename()} data-zr-name="">
                <span className={styles.name}>{view.routerName}</span>
              </button>
              <button type="button" className={styles.pencil} aria-label={t('modify_name')} onClick={() => void state.rename()}>
                <ZrEditIcon size={18} />
              </button>
            </div>
            <div className={styles.fact} data-zr-fact="model">
              {view.modelText}
            </div>
            {view.serialText.trim() !== '' && (
              <div className={styles.fact} data-zr-fact="serial">
                {view.serialText}
              </div>
            )}
            <div className={styles.fact} data-zr-fact="version">
              {view.versionText}
            </div>
          </div>
        </section>
        <div className={styles.group}>
          {row('qor_router_network_detail', 'network_detail')}
          {row('qor_router_wifi_config', 'wifi_setting', view.wifiText)}
          {row('qor_router_surf_setting', 'surf_internet_setting', view.wanText)}
          {view.showLed && (
            <FormalCell
              row="qor_router_led_indicator"
              title={t('qor_router_led_indicator')}
              trailing={<CommonSwitch value={view.ledEnable} label={t('qor_router_led_indicator')} onChanged={(on) => void state.setLed(on)} />}
            />
          )}
          {row('qor_router_admin_reset_password', 'reset_admin_password')}
          {row('qor_router_black_list', 'black_list', view.blackListText)}
          {view.showGuest && row('qor_router_visitornetwork', 'visitors_network', view.guestText)}
          {row('qor_router_wifitimeswitch', 'wifi_time_switch', view.timeSwitchText)}
          {view.showSignal && row('qor_router_signalstrength', 'signal_strength')}
        </div>
        <div className={`${styles.group} ${styles.groupGap}`}>
          {row('qor_router_wifiaccelerate', 'wifi_accelerate', undefined, <ToolboxWifiAccelerateIcon size={28} />)}
          {row('qor_router_security_check', 'security_check', undefined, <ToolboxSafeIcon size={28} />)}
          <FormalCell row="qor_router_device_reboot" title={t('qor_router_device_reboot')} icon={<ToolboxRebootIcon size={28} />} onTap={() => void state.reboot()} />
          <FormalCell row="qor_router_reset_factory" title={t('qor_router_reset_factory')} icon={<ToolboxRecoveryIcon size={28} />} onTap={() => void state.factoryReset()} />
        </div>
        <div className={styles.deleteBlock}>
          <button type="button" className={styles.delete} data-zr-row="device_info_del" onClick={() => void state.remove()}>
            {t('device_info_del')}
          </button>
        </div>
      </div>
    </div>
  );
}
