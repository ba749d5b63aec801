import { type ReactNode, useEffect, useRef, useState } from 'react';
import { FormalTextFild } from '../common/ui/formal_text_fild';
import { CommonSwitch } from '../common/ui/common_switch';
import { JxAppBar } from '../common/ui/jx_app_bar';
import { NotInBuildPage } from '../common/ui/not_in_build_page';
import { Device } from '../platform/device';
import { diag } from '../platform/log';
import type { RouteObserver } from '../platform/navigator';
import { useNavigator, useRoute, useRouteAware } from '../platform/navigator_view';
import { useRootBackEntry } from '../platform/root_back_entry';
import { usePageScope } from '../platform/use_page_scope';
import { BottomPopStyle, CommonBottomPopView } from '../ui_kit/common_bottom_pop_view';
import { showTextFiled } from '../ui_kit/common_dialog/common_dialog';
import { commonToast, ToastType, uXCWToast, uXCWToastShowError } from '../ui_kit/common_toast';
import { CommonWidgetConfig } from '../ui_kit/commonwidget_config';
import { showModalBottomSheet } from '../ui_kit/modal_bottom_sheet';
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
import { JxPageMethodChannel } from './method_channel/jx_page_method_channel';
import { ZRRouterPackageMethodChannel } from './method_channel/zr_router_package_method_channel';
import { type ZRRouterRootProtocol, ZRRouterRootPresenter } from './zr_router_root_presenter';
import styles from './zr_router_root_page.module.css';

const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);
const NAME_LIMIT = 36;

/** A page parameter that is not a bool counts as false. */
function flag(params: Record<string, unknown>, key: string): boolean {
  return params[key] === true;
}

const blank = (text: string) => text.trim() === '';

export interface ZRRouterRootPageProps {
  /** "macAddress" (text) and the three row flags "isHasLedSetting", "isHasGuestSetting", "isHasWifiSignalSetting". */
  params: Record<string, unknown>;
  routeObserver: RouteObserver | null;
}

interface FormalCellProps {
  title: string;
  icon?: ReactNode;
  /** The grey text before the chevron. */
  state?: string;
  /** In place of the state text and chevron. */
  trailing?: ReactNode;
  onTap?: () => void;
  row: string;
}

/** A settings row: icon, title, then the state text and a chevron, or the switch. */
function FormalCell({ title, icon, state, trailing, onTap, row }: FormalCellProps) {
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
  if (!onTap) {
    return (
      <div className={styles.cell} data-zr-row={row}>
        {inner}
      </div>
    );
  }
  return (
    <button type="button" className={styles.cell} data-zr-row={row} onClick={onTap}>
      {inner}
    </button>
  );
}

/** The zr router's settings home: header, feature rows, LED switch, reboot, reset and removal. */
export function ZRRouterRootPage({ params, routeObserver }: ZRRouterRootPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const scope = usePageScope();
  const [macAddress] = useState(() => (typeof params.macAddress === 'string' ? params.macAddress : ''));
  const [flags] = useState(() => ({
    led: flag(params, 'isHasLedSetting'),
    guest: flag(params, 'isHasGuestSetting'),
    signal: flag(params, 'isHasWifiSignalSetting'),
  }));
  const [routerName, setRouterName] = useState('');
  const [modelText, setModelText] = useState('');
  const [serialText, setSerialText] = useState('');
  const [versionText, setVersionText] = useState('');
  const [wifiText, setWifiText] = useState('');
  const [wanText, setWanText] = useState('');
  const [blackListText, setBlackListText] = useState('');
  const [guestText, setGuestText] = useState('');
  const [timeSwitchText, setTimeSwitchText] = useState('');
  const [ledEnable, setLedEnable] = useState(false);
  /** The name shown before the latest rename, put back if the router refuses it. */
  const nameBeforeRename = useRef('');

  const [presenter] = useState(() => {
    ZRRouterPackageMethodChannel.instance.initMacAddress(macAddress);
    // a reply that comes after the page closed changes nothing
    const alive = <A extends unknown[]>(callback: (...args: A) => void) => scope.guard(callback);
    const closeScreen = () => ZRRouterPackageMethodChannel.instance.closePage();
    const view: ZRRouterRootProtocol = {
      onBaseInfo: alive((name, model, deviceSerial, softVer) => {
        setRouterName(name);
        setModelText(`${t('tellora_text_device_model')}: ${model}`);
        setSerialText(blank(deviceSerial) ? '' : `${t('deviceserial')}: ${deviceSerial}`);
        setVersionText(`${t('detail_version')}: ${softVer}`);
      }),
      onWifiSet: alive(setWifiText),
      onWanConfig: alive(setWanText),
      onBlackList: alive(setBlackListText),
      onGuestNet: alive(setGuestText),
      onLedLightCfg: alive(setLedEnable),
      onWifiTimeSwitchCfg: alive(setTimeSwitchText),
      onRebootDevSuccess: alive(closeScreen),
      onRebootDevFailed: alive((text) => uXCWToast(route, text)),
      onFactoryResetSuccess: alive(closeScreen),
      onFactoryResetFailed: alive((text) => uXCWToast(route, text)),
      onDeleteRouter: alive((deleted) => {
        if (deleted) {
          commonToast(route, t('delete_success'), { type: ToastType.Info });
          closeScreen();
        } else {
          commonToast(route, t('alarm_message_del_fail_txt'), { type: ToastType.Failed });
        }
      }),
      onUpdateRouterNameFailed: alive(() => {
        setRouterName(nameBeforeRename.current);
        uXCWToast(route, t('settings_failure'));
      }),
    };
    CommonWidgetConfig.instance.setColorType();
    return new ZRRouterRootPresenter(view, scope.signal);
  });

  const refreshData = () => {
    void presenter.requestBaseInfo(macAddress);
    void presenter.requestWifiSet();
    void presenter.requestAllWanCfg();
    void presenter.requestBlackList();
    void presenter.requestGuestNet();
    void presenter.requestLedLightCfg();
    void presenter.requestWifiTimeSwitchCfg();
  };

  const firstRefresh = useRef(refreshData);
  // effects run once the first frame is on screen
  useEffect(() => firstRefresh.current(), []);

  useRouteAware(routeObserver, {
    didPush: () => diag('ZRRouterRootPage didPush'),
    didPop: () => diag('ZRRouterRootPage didPop'),
    didPushNext: () => diag('ZRRouterRootPage didPushNext'),
    didPopNext: () => {
      diag('ZRRouterRootPage didPopNext');
      refreshData();
    },
  });

  // both backs go to the host; the page never leaves the stack by back
  const back = () => JxPageMethodChannel.instance.finishActivity();
  useRootBackEntry(back);

  const push = (name: string, title: string) =>
    void navigator.push(<NotInBuildPage title={title} appBar={(text, onBack) => <JxAppBar title={text} onBackPressed={onBack} />} />, { name });

  const rename = () => {
    let editName = routerName;
    void showTextFiled({
      title: t('modify_name'),
      content: (
        <FormalTextFild text={editName} maxLength={NAME_LIMIT} dropLineBreaks label={t('modify_name')} onChanged={(text) => (editName = text)} />
      ),
      cancelText: t('jx_public_cancel'),
      sureText: t('jx_public_certain'),
      sureFun: () => {
        if (blank(editName)) {
          uXCWToast(route, t('kErrorDeviceNameNull'));
          return;
        }
        nameBeforeRename.current = routerName;
        setRouterName(editName);
        void presenter.updateRouterName(macAddress, editName);
      },
    });
  };

  const confirmSheet = (name: string, tip: string, confirmed: () => void) =>
    void showModalBottomSheet(
      () => (
        <CommonBottomPopView
          style={BottomPopStyle.BottomPopStyleContainTip}
          tipTitle={tip}
          sureTitle={t('jx_public_certain')}
          cancelTitle={t('jx_public_cancel')}
          sureCallBack={confirmed}
        />
      ),
      { isScrollControlled: true, name },
    );

  const remove = () => {
    if (macAddress === '') {
      uXCWToastShowError(route, t('alarm_message_del_fail_txt'));
      return;
    }
    confirmSheet('delete_router_sheet', t('detail_del_device_btn_tip'), () => void presenter.deleteRouter(macAddress));
  };

  const row = (key: string, name: string, state?: string, icon?: ReactNode) => (
    <FormalCell row={key} title={t(key)} state={state} icon={icon} onTap={() => push(name, t(key))} />
  );

  return (
    <div className={styles.page}>
      <JxAppBar title={t('jx_settings')} onBackPressed={back} />
      <div className={styles.body} style={{ ['--zr-hairline' as string]: `${1 / Device.pixelRatio}px` }}>
        <section className={styles.header} aria-label={t('qor_router_device')}>
          <ZrRouterPicture size={100} />
          <div className={styles.facts}>
            <div className={styles.nameLine}>
              <button type="button" className={styles.nameButton} onClick={rename} data-zr-name="">
                <span className={styles.name}>{routerName}</span>
              </button>
              <button type="button" className={styles.pencil} aria-label={t('modify_name')} onClick={rename}>
                <ZrEditIcon size={18} />
              </button>
            </div>
            <div className={styles.fact} data-zr-fact="model">
              {modelText}
            </div>
            {!blank(serialText) && (
              <div className={styles.fact} data-zr-fact="serial">
                {serialText}
              </div>
            )}
            <div className={styles.fact} data-zr-fact="version">
              {versionText}
            </div>
          </div>
        </section>
        <div className={styles.group}>
          {row('qor_router_network_detail', 'network_detail')}
          {row('qor_router_wifi_config', 'wifi_setting', wifiText)}
          {row('qor_router_surf_setting', 'surf_internet_setting', wanText)}
          {flags.led && (
            <FormalCell
              row="qor_router_led_indicator"
              title={t('qor_router_led_indicator')}
              trailing={<CommonSwitch value={ledEnable} label={t('qor_router_led_indicator')} onChanged={(on) => void presenter.setLedLightCfg(on)} />}
            />
          )}
          {row('qor_router_admin_reset_password', 'reset_admin_password')}
          {row('qor_router_black_list', 'black_list', blackListText)}
          {flags.guest && row('qor_router_visitornetwork', 'visitors_network', guestText)}
          {row('qor_router_wifitimeswitch', 'wifi_time_switch', timeSwitchText)}
          {flags.signal && row('qor_router_signalstrength', 'signal_strength')}
        </div>
        <div className={`${styles.group} ${styles.groupGap}`}>
          {row('qor_router_wifiaccelerate', 'wifi_accelerate', undefined, <ToolboxWifiAccelerateIcon size={28} />)}
          {row('qor_router_security_check', 'security_check', undefined, <ToolboxSafeIcon size={28} />)}
          <FormalCell
            row="qor_router_device_reboot"
            title={t('qor_router_device_reboot')}
            icon={<ToolboxRebootIcon size={28} />}
            onTap={() => confirmSheet('reboot_sheet', t('qor_router_device_reboot_tip1'), () => void presenter.rebootDev())}
          />
          <FormalCell
            row="qor_router_reset_factory"
            title={t('qor_router_reset_factory')}
            icon={<ToolboxRecoveryIcon size={28} />}
            onTap={() => confirmSheet('factory_reset_sheet', t('qor_router_reset_factory_tip1'), () => void presenter.factoryReset())}
          />
        </div>
        <div className={styles.deleteBlock}>
          <button type="button" className={styles.delete} data-zr-row="device_info_del" onClick={remove}>
            {t('device_info_del')}
          </button>
        </div>
      </div>
    </div>
  );
}
