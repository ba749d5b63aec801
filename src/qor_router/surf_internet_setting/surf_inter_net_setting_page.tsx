/*
 * Renders the WAN settings form and connects it to SurfInterNetSettingState. The given mode
 * decides where the settings are read and written; the page draws the state's snapshot and returns
 * edits and taps to it. When the state needs something from the screen, it calls one of three
 * handlers supplied here: the exit question, the type chooser or the move to the Wi-Fi page. The
 * connection type in the snapshot selects which group of fields appears.
 */
import { usePageState } from '../../common/view_model/use_page_state';
import { JXColors } from '../../common/config/jx_colors';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator, useWillPop } from '../../platform/navigator_view';
import { askCommonBottomPopView, BottomPopStyle } from '../../ui_kit/common_bottom_pop_view';
import { AddWifiSettingPage } from '../add_to_jx/add_wifi_setting_page';
import { addressFilter, wanTextFilter } from '../common_jx_tool/router_input_filters';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorAppBar } from '../ui/qor_app_bar';
import { InputRow, ValueRow, WideButton } from '../ui/qor_network_parts';
import { SurfInternetMethodPage } from '../ui/surf_internet_setting/surf_internet_method_page';
import { CloudWanSettingMode } from './cloud_wan_setting_mode';
import { SurfInterNetSettingState, type WanSettingMode } from './surf_inter_net_setting_state';
import { WanConnectionType, wanTypeLabelKey, type WanFields } from './wan_cfg';
import parts from '../ui/qor_settings_parts.module.css';
import styles from './surf_inter_net_setting_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/**
 * Rows of the static type, in screen order. Each field name is a key of WanFields, used both to
 * read the value and to report an edit, and all of them take the address filter.
 */
const STATIC_ROWS: readonly { field: keyof WanFields; labelKey: string }[] = [
  { field: 'ipAddress', labelKey: 'jx_add_ip_address' },
  { field: 'subnetMask', labelKey: 'jx_add_ip_mask' },
  { field: 'gateway', labelKey: 'jx_add_ip_gateway' },
  { field: 'primaryDns', labelKey: 'qor_router_primaryDns' },
  { field: 'secondaryDns', labelKey: 'qor_router_secondaryDns' },
];

export interface SurfInterNetSettingPageProps {
  /** Where the form is read from and written to. */
  mode: WanSettingMode;
}

/** The cloud mode of the page for the router with this serial. */
export function cloudSurfInterNetSettingPage(deviceSerial: string) {
  // A plain function returning an element, not a component, so callers can push the result as a
  // page without knowing the mode class.
  return <SurfInterNetSettingPage mode={new CloudWanSettingMode(deviceSerial)} />;
}

/** The WAN settings: the connection type and its fields, checked before they are written. */
export function SurfInterNetSettingPage({ mode }: SurfInterNetSettingPageProps) {
  const navigator = useNavigator();
  // Only the width is used: the button slot is 40 narrower than the screen, 320 on a width of 360,
  // and never below 0.
  const screen = useMediaQuery();
  // The state knows no dialogs or routes; it asks by name, and the handler of that name returns a
  // promise with the user's answer.
  const state = usePageState(() => new SurfInterNetSettingState(mode), {
    exit: () =>
      askCommonBottomPopView({
        cancelTitle: t('jx_public_cancel'),
        style: BottomPopStyle.BottomPopStyleContainTip,
        sureTitle: t('qor_router_confirm_exit'),
        tipTitle: t('qor_router_exit_wifi_setting_tipconect'),
      }),
    // the chooser reports the type it closes with; its back arrow reports nothing
    chooser: ({ currentType }) =>
      new Promise((chosen) => {
        // The promise must settle however the chooser closes. A picked type arrives through the
        // callback; leaving by the back arrow only ends the push, and then undefined is the
        // answer. A promise keeps its first result, so the undefined that follows a picked type
        // changes nothing. Without the second call the state would wait forever after a back.
        void navigator.push(<SurfInternetMethodPage currentType={currentType} callback={chosen} />, { name: 'surf_internet_method' }).then(() => chosen(undefined));
      }),
    // Returns the push's own promise, so the state can wait until the Wi-Fi page has been left.
    wifiSetting: ({ deviceSerial }) => navigator.push(<AddWifiSettingPage deviceSerial={deviceSerial} />, { name: 'add_wifi_setting' }),
  });
  // the phone's back asks what the app bar's back asks; opened by route, the page keeps a
  // history entry of its own so that the back reaches it
  useWillPop(
    () => {
      // Returning false keeps the route in place for now. state.back() may first have to ask the
      // user, which takes longer than this handler can wait, so the closing is left to it.
      void state.back();
      return false;
    },
    { ownEntry: true },
  );
  // The confirm button looks disabled until the settings are loaded and the fields can be
  // confirmed. That is appearance only: the tap calls state.confirm() either way.
  const view = state.snapshot;
  // PPPoE shows the account and password, static shows the five address rows, and other types such
  // as DHCP show just the type row.
  const type = view.connectionType;
  const f = view.fields;
  // Builds a plain text row. Address rows get the address filter and a decimal keypad, others the
  // general text filter. The password row is written out separately because it also needs the
  // visibility toggle.
  const row = (field: keyof WanFields, labelKey: string, address: boolean) => (
    <InputRow
      key={field}
      label={t(labelKey)}
      value={f[field]}
      filter={address ? addressFilter : wanTextFilter}
      inputMode={address ? 'decimal' : 'text'}
      onChange={(text) => state.edit(field, text)}
    />
  );

  return (
    <div className={parts.settingsPage}>
      <QorAppBar title={t('qor_router_surf_setting')} onBack={() => void state.back()} />
      <div className={parts.settingsBody}>
        <div className={styles.group}>
          <ValueRow label={t('qor_router_line_netMethod')} value={t(wanTypeLabelKey(type))} onTap={() => void state.chooseType()} labelWidth={140} />
        </div>
        {type === WanConnectionType.pppoe && (
          <div className={styles.group}>
            {row('account', 'qor_router_dialUpInternet_account', false)}
            <InputRow
              label={t('qor_router_dialUpInternet_password')}
              value={f.password}
              filter={wanTextFilter}
              onChange={(text) => state.edit('password', text)}
              password={{ visible: view.passwordVisible, onToggle: () => state.togglePasswordVisible() }}
            />
          </div>
        )}
        {type === WanConnectionType.static && (
          <div className={styles.group}>
            {STATIC_ROWS.map((r) => row(r.field, r.labelKey, true))}
            <div className={styles.scrollRoom} />
          </div>
        )}
      </div>
      <div className={styles.buttonSlot} style={{ width: Math.max(0, screen.width - 40) }}>
        <WideButton text={t(view.confirmTextKey)} color={JXColors.c1} disabledLook={!view.confirmEnabled || !view.loaded} rounded onTap={() => state.confirm()} />
      </div>
    </div>
  );
}
