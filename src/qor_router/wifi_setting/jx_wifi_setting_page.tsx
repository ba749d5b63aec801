import { usePageState } from '../../common/view_model/use_page_state';
import { useState } from 'react';
import { useNotifier } from '../../platform/use_notifier';
import { JXColors } from '../../common/config/jx_colors';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator, useRoute } from '../../platform/navigator_view';
import { BottomPopStyle, showCommonBottomPopView } from '../../ui_kit/common_bottom_pop_view';
import { CommonDialogStyle3 } from '../../ui_kit/common_dialog/common_dialog_style3';
import { showDialog } from '../../ui_kit/common_dialog/show_dialog';
import { commonHideLoading, commonLoading } from '../../ui_kit/common_loading';
import { commonToast, ToastType } from '../../ui_kit/common_toast';
import { wifiTextFilter } from '../common_jx_tool/router_input_filters';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorAppBar } from '../ui/qor_app_bar';
import { EyeButton, SwitchRow, ValueRow, WideButton } from '../ui/qor_network_parts';
import { CommonSwitch } from '../../common/ui/common_switch';
import { _getSecurityName, AKM_OPEN, JXWifiSettingState, SECURITY_METHODS, type WifiSecurityRowKey, type WifiTextRowKey } from './jx_wifi_setting_state';
import parts from '../ui/qor_settings_parts.module.css';
import styles from './jx_wifi_setting_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);
const BULLETS = '••••••••';
const isPasswordRow = (row: WifiTextRowKey) => row === 'password' || row === 'psw24' || row === 'psw58';

/** The dialog's one line: pre-filled, filtered, capped; a password line hides its text unless shown. */
function WifiInputLine({ state, row, initial, onText }: { state: JXWifiSettingState; row: WifiTextRowKey; initial: string; onText: (text: string) => void }) {
  useNotifier(state);
  const [text, setText] = useState(initial);
  const password = isPasswordRow(row);
  const hidden = password && !state.passwordVisible;
  const label = t(password ? 'jx_public_kPassword' : 'wifiname');
  return (
    <div className={styles.inputLine}>
      <input
        className={styles.input}
        type={hidden ? 'password' : 'text'}
        value={text}
        aria-label={label}
        autoFocus
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        onCopy={hidden ? (e) => e.preventDefault() : undefined}
        onCut={hidden ? (e) => e.preventDefault() : undefined}
        onChange={(event) => {
          const next = wifiTextFilter(event.target.value);
          setText(next);
          onText(next);
        }}
      />
      {password && <EyeButton visible={state.passwordVisible} onToggle={() => state.togglePasswordVisible()} />}
    </div>
  );
}

/** The router's Wi-Fi networks: one for both bands, or one per band. */
export function JXWifiSettingPage({ deviceSerial }: { deviceSerial: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useMediaQuery();
  const state = usePageState(
    () =>
      new JXWifiSettingState(deviceSerial, {
        showLoading: () => commonLoading(),
        hideLoading: () => commonHideLoading(),
        toast: (text) => commonToast(route, text),
        toastInfo: (text) => commonToast(route, text, { type: ToastType.Info }),
        toastFailed: (text) => commonToast(route, text, { type: ToastType.Failed }),
        showRebootSheet: (onConfirm) =>
          void showCommonBottomPopView({
            cancelTitle: t('jx_public_cancel'),
            style: BottomPopStyle.BottomPopStyleContainTip,
            sureTitle: t('jx_public_certain'),
            tipTitle: t('qor_router_wifi_reboot_tip'),
            sureCallBack: onConfirm,
          }),
      }),
  );

  const _dialoginput = (row: WifiTextRowKey) => {
    let text = state.textOf(row);
    void showDialog(
      (close) => (
        <CommonDialogStyle3
          title={t(isPasswordRow(row) ? 'jx_public_kPassword' : 'wifiname')}
          content={<WifiInputLine state={state} row={row} initial={text} onText={(next) => (text = next)} />}
          cancelText={t('jx_public_cancel')}
          cancelFun={() => close()}
          sureText={t('jx_public_certain')}
          sureFun={() => {
            (document.activeElement as HTMLElement | null)?.blur();
            if (state.confirmDialog(row, text)) close();
          }}
        />
      ),
      { name: 'wifi_input_dialog' },
    );
  };

  const _setSecurtyMethod = (row: WifiSecurityRowKey) =>
    void showCommonBottomPopView({
      cancelTitle: t('jx_public_cancel'),
      style: BottomPopStyle.BottomPopStyleDefault,
      sureTitle: '',
      selectContent: SECURITY_METHODS.map((m) => t(m.key)),
      selectCallBack: (index) => state._setSecurtyMethod(row, index),
    });

  const cfg = state.cfg;
  const block = (
    settings: { name: string; akm: string; hideSsid: boolean },
    password: string,
    keys: { name: WifiTextRowKey; security: WifiSecurityRowKey; password: WifiTextRowKey },
    band: 'merged' | '2G' | '5G',
  ) => (
    <div className={styles.group}>
      <ValueRow label={t('wifiname')} value={settings.name} onTap={() => _dialoginput(keys.name)} />
      <ValueRow label={t('qor_router_security_method')} value={_getSecurityName(settings.akm)} onTap={() => _setSecurtyMethod(keys.security)} />
      {settings.akm !== AKM_OPEN && <ValueRow label={t('jx_public_kPassword')} value={password ? BULLETS : ''} onTap={() => _dialoginput(keys.password)} />}
      <SwitchRow label={t('qor_router_hiden_netword')}>
        <CommonSwitch value={settings.hideSsid} onChanged={(on) => state.setHidden(band, on)} label={t('qor_router_hiden_netword')} />
      </SwitchRow>
    </div>
  );

  return (
    <div className={parts.settingsPage}>
      <QorAppBar title={t('qor_router_wifi_config')} onBack={() => navigator.pop()} />
      {state.loaded && cfg && (
        <div className={parts.settingsBody} data-view={state.merged ? 'merged' : 'two-band'}>
          {state._showDoubleBand && state.canMerge && (
            <div className={styles.group}>
              <SwitchRow label={t('qor_router_doubleBand')}>
                <CommonSwitch value={cfg.isMerge} onChanged={(on) => state.setMerge(on)} label={t('qor_router_doubleBand')} />
              </SwitchRow>
            </div>
          )}
          {state.merged && cfg.frequenciesMerge
            ? block(cfg.frequenciesMerge, cfg.frequenciesMerge.password, { name: 'wifiName', security: 'secModel', password: 'password' }, 'merged')
            : (
              <>
                {block(cfg.cfgOf2G, cfg.cfgOf2G.pASSWORD, { name: 'ssid24', security: 'secMode24', password: 'psw24' }, '2G')}
                {block(cfg.cfgOf5G, cfg.cfgOf5G.pASSWORD, { name: 'ssid58', security: 'secMode58', password: 'psw58' }, '5G')}
              </>
            )}
          <div className={styles.save} style={{ width: Math.max(0, screen.width - 40) }}>
            <WideButton text={t('save_txt')} color={JXColors.c1} onTap={() => state.confirmAction()} />
          </div>
        </div>
      )}
    </div>
  );
}
