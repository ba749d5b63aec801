import { usePageState } from '../../common/view_model/use_page_state';
import { JXColors } from '../../common/config/jx_colors';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator, useRoute } from '../../platform/navigator_view';
import { BottomPopStyle, showCommonBottomPopView } from '../../ui_kit/common_bottom_pop_view';
import { commonHideLoading, commonLoading } from '../../ui_kit/common_loading';
import { commonToast, ToastType } from '../../ui_kit/common_toast';
import { addressFilter, wanTextFilter } from '../common_jx_tool/router_input_filters';
import { QORRouterLanguage } from '../language/qor_router_language';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { QorAppBar } from '../ui/qor_app_bar';
import { InputRow, ValueRow, WideButton } from '../ui/qor_network_parts';
import { SurfInternetMethodPage } from '../ui/surf_internet_setting/surf_internet_method_page';
import { CloudWanSettingMode } from './cloud_wan_setting_mode';
import { SurfInterNetSettingState, type WanSettingMode } from './surf_inter_net_setting_state';
import { WanConnectionType, wanTypeLabelKey, type WanFields } from './wan_cfg';
import parts from '../ui/qor_settings_parts.module.css';
import styles from './surf_inter_net_setting_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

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
  return <SurfInterNetSettingPage mode={new CloudWanSettingMode(deviceSerial)} />;
}

/** The WAN settings: the connection type and its fields, checked before they are written. */
export function SurfInterNetSettingPage({ mode }: SurfInterNetSettingPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useMediaQuery();
  const state = usePageState(
    () =>
      new SurfInterNetSettingState(mode, {
        showLoading: () => commonLoading(),
        hideLoading: () => commonHideLoading(),
        toast: (text) => commonToast(route, text),
        toastFailed: (text) => commonToast(route, text, { type: ToastType.Failed }),
        pushChooser: (currentType, onChosen) =>
          void navigator.push(<SurfInternetMethodPage currentType={currentType} callback={onChosen} />, { name: 'surf_internet_method' }),
      }),
  );

  const exitSheet = () =>
    void showCommonBottomPopView({
      cancelTitle: t('jx_public_cancel'),
      style: BottomPopStyle.BottomPopStyleContainTip,
      sureTitle: t('qor_router_confirm_exit'),
      tipTitle: t('qor_router_exit_wifi_setting_tipconect'),
      sureCallBack: () => JxMethodChannel.instance.popRootPage(),
    });

  const type = state.connectionType;
  const f = state.fields;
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
      <QorAppBar title={t('qor_router_surf_setting')} onBack={exitSheet} />
      <div className={parts.settingsBody}>
        <div className={styles.group}>
          <ValueRow label={t('qor_router_line_netMethod')} value={t(wanTypeLabelKey(type))} onTap={() => state.chooseType()} labelWidth={140} />
        </div>
        {type === WanConnectionType.pppoe && (
          <div className={styles.group}>
            {row('account', 'qor_router_dialUpInternet_account', false)}
            <InputRow
              label={t('qor_router_dialUpInternet_password')}
              value={f.password}
              filter={wanTextFilter}
              onChange={(text) => state.edit('password', text)}
              password={{ visible: state.passwordVisible, onToggle: () => state.togglePasswordVisible() }}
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
        <WideButton text={t(mode.confirmTextKey)} color={JXColors.c1} disabledLook={!state.confirmEnabled} rounded onTap={() => state.confirm()} />
      </div>
    </div>
  );
}
