/*
 * Shows the settings screen of one router and turns taps into calls on a page state object or
 * pushes on the navigator. The serial and the online flag are read from the params at mount, the
 * state is built from the serial, and each render draws from the state's snapshot. A rename
 * collects its text in a dialog and hands it to the state, while the question put before a removal
 * is supplied to the state as a bottom sheet. The two menu groups appear only for an online
 * router; the header and the remove bar do not depend on that flag.
 */
import { type ReactNode, useState } from 'react';
import { AfterFirstFrame } from '../platform/after_paint';
import { usePageState } from '../common/view_model/use_page_state';
import { lazyPage } from '../common/package/lazy_page';
import { boolParam, type PageParams, textParam } from '../common/package/page_params';
import { UntrustedText } from '../common/ui/untrusted_text';
import type { RouteObserver } from '../platform/navigator';
import { useNavigator, useWillPop } from '../platform/navigator_view';
import { askCommonBottomPopView, BottomPopStyle } from '../ui_kit/common_bottom_pop_view';
import { showTextFiled } from '../ui_kit/common_dialog/common_dialog';
import { CommonWidgetConfig } from '../ui_kit/commonwidget_config';
import { EditIcon, RouterPicture } from './assets/qor_images';
import { QORRouterLanguage } from './language/qor_router_language';
import { WorkMode } from './model/work_mode';
import { MenuDeviceSettingPage } from './page/menu_device_setting_page';
import { MenuNetworkSettingPage } from './page/menu_network_setting_page';
import { MenuWifiManagePage } from './page/menu_wifi_manage_page';
import { FeatureRow } from './page/menu_page_frame';
import { QorFeature } from './page/qor_feature_names';
import { useRefreshOnReturn } from './page/use_refresh_on_return';
import { QorRouterRootPageState } from './qor_router_root_state';
import { QorAppBar } from './ui/qor_app_bar';
import { FormalTextFild } from '../common/ui/formal_text_fild';
import { QorMenuCell, QorMenuGroup } from './ui/qor_menu_cell';
import parts from './ui/qor_settings_parts.module.css';
import styles from './qor_router_root_page.module.css';

// its own chunk, loaded while its push slides in
const QorRouterUpgradePage = lazyPage(() => import('./deviceupgrade/qor_router_upgrade_page').then((m) => m.QorRouterUpgradePage));

/**
 * Looks the text up at call time, not at module load, so a language map installed later is still
 * the one used.
 */
const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);
/**
 * Passed to the rename field as its maximum length. The presenter's tests show the cloud side
 * refusing a name of 33 characters, one more than this.
 */
const NAME_LIMIT = 32;
/** The upgrade row's label is a fixed text, not one of the table's. */
const UPGRADE_ROW_TITLE = '设备升级';


export interface QorRouterRootPageProps {
  /** "deviceSerial" (text) and "isOnline" (boolean, true when absent). */
  params: PageParams;
  /**
   * Handed on unchanged to the refresh hook and to the Wi-Fi, network and device setting pages, so
   * all of them watch the same observer; null is allowed.
   */
  routeObserver: RouteObserver | null;
  /** Opened by the host (back closes the host's screen) or pushed from the dashboard. */
  fromNative: boolean;
}

/** The settings home of one qor router: its header, its menus and its removal. */
export function QorRouterRootPage({ params, routeObserver, fromNative }: QorRouterRootPageProps) {
  const navigator = useNavigator();
  // The initializer runs only at mount, so later params do not switch the page to another router.
  // An absent serial becomes an empty text, and the header then leaves out its serial line.
  const [deviceSerial] = useState(() => textParam(params, 'deviceSerial') ?? '');
  // The ?? replaces only null or undefined: an explicit false survives and hides both menu groups,
  // where || would have turned it into true.
  const [online] = useState(() => boolParam(params, 'isOnline') ?? true);
  // The first argument builds the state, the second lists the questions the page can put to the
  // user on its behalf.
  const state = usePageState(
    () => {
      // the kit's default colours are put back before the first build
      CommonWidgetConfig.instance.setColorType();
      return new QorRouterRootPageState(deviceSerial, fromNative);
    },
    {
      // Builds the sheet when asked, so its texts are looked up then, and returns the answer
      // instead of acting on it: no deletion is sent from here.
      remove: () =>
        askCommonBottomPopView(
          {
            cancelTitle: t('jx_public_cancel'),
            style: BottomPopStyle.BottomPopStyleContainTip,
            sureTitle: t('jx_public_certain'),
            tipTitle: t('detail_del_device_btn_tip'),
          },
          { name: 'remove_router_sheet', label: t('device_info_del') },
        ),
    },
  );
  // The blacklist row is drawn only when the mode equals router; every other value, unknown
  // included, leaves it out.
  const { deviceName, modelLine, versionLine, workMode, busy } = state.snapshot;
  useRefreshOnReturn(routeObserver, 'QorRouterRootPage', state);

  // the system back runs the same action, and only once
  useWillPop(
    fromNative
      ? null
      : () => {
          // Runs only for a page pushed from the dashboard, since a host-opened page registers
          // null instead of a handler. The true is the result given to the route's opener.
          navigator.pop(true);
          // The pop has already been made by hand, so the handler declines a second one.
          return false;
        },
  );

  const rename = () => {
    if (busy) return;
    // A plain local and not React state, so typing does not render the page again. It starts as
    // the current name, so confirming without an edit submits that name, and cancelling simply
    // drops it.
    let working = deviceName;
    void showTextFiled({
      title: t('modify_name'),
      content: <FormalTextFild text={working} maxLength={NAME_LIMIT} label={t('modify_name')} onChanged={(text) => (working = text)} />,
      cancelText: t('jx_public_cancel'),
      sureText: t('jx_public_certain'),
      // Reads the variable when confirm is tapped, and so gets the text of the last onChanged
      // call.
      sureFun: () => state.rename(working),
    });
  };

  const remove = () => void state.remove();

  // The push result is dropped: nothing a subpage returns on closing is read here.
  const open = (name: string, page: ReactNode) => void navigator.push(page, { name });

  // The app bar and the remove bar stand outside AfterFirstFrame, so they do not wait for it as
  // the header and menus do. The bar's back button goes through the state, while the system back
  // goes through the handler above.
  return (
    <div className={parts.settingsPage}>
      <QorAppBar title={t('jx_settings')} onBack={() => state.back()} />
      <div className={`${parts.settingsBody} ${styles.body}`}>
        <AfterFirstFrame>
          <section className={styles.header}>
            <RouterPicture size={100} />
            <div className={styles.facts}>
              <div className={styles.nameLine}>
                <button type="button" className={styles.name} onClick={rename}>
                  <UntrustedText text={deviceName} />
                </button>
                <button type="button" className={styles.edit} aria-label={t('modify_name')} onClick={rename}>
                  <EditIcon size={14} />
                </button>
              </div>
              <UntrustedText className={styles.fact} lines={2} text={modelLine} />
              {deviceSerial.trim() !== '' && <UntrustedText className={styles.fact} lines={2} text={`${t('deviceserial')}: ${deviceSerial}`} />}
              <UntrustedText className={styles.fact} lines={2} text={versionLine} />
            </div>
          </section>
          {online && (
            <>
              <QorMenuGroup gap={8}>
                <QorMenuCell
                  title={t('qor_wifi_manage')}
                  onTap={() => open('menu_wifi_manage', <MenuWifiManagePage deviceSerial={deviceSerial} routeObserver={routeObserver} />)}
                />
                <QorMenuCell
                  title={t('qor_network_setting')}
                  onTap={() => open('menu_network_setting', <MenuNetworkSettingPage deviceSerial={deviceSerial} routeObserver={routeObserver} />)}
                />
                <FeatureRow feature={QorFeature.resetAdminPassword} deviceSerial={deviceSerial} />
                {workMode === WorkMode.router && <FeatureRow feature={QorFeature.blackList} deviceSerial={deviceSerial} />}
                <QorMenuCell
                  title={t('qor_device_setting')}
                  onTap={() => open('menu_device_setting', <MenuDeviceSettingPage deviceSerial={deviceSerial} routeObserver={routeObserver} />)}
                />
              </QorMenuGroup>
              <QorMenuGroup gap={12}>
                <FeatureRow feature={QorFeature.wifiAccelerate} deviceSerial={deviceSerial} />
                <QorMenuCell title={UPGRADE_ROW_TITLE} onTap={() => open('device_upgrade', <QorRouterUpgradePage deviceSerial={deviceSerial} />)} />
              </QorMenuGroup>
            </>
          )}
        </AfterFirstFrame>
      </div>
      <div className={styles.removeBar}>
        <button type="button" className={styles.remove} onClick={remove}>
          <UntrustedText text={t('device_info_del')} />
        </button>
      </div>
    </div>
  );
}
