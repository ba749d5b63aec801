/*
 * Draws the router's Wi-Fi settings from the state's snapshot and hands each edit back to the
 * state, which does the checking and saving. Name and password rows open a text dialog, the
 * security row opens a list, and the switches report directly. Typed text stays local to its
 * dialog until the state accepts it on confirm. In the other direction, the state asks its reboot
 * question through the handler the page supplies.
 */
import { usePageState } from '../../common/view_model/use_page_state';
import { useState } from 'react';
import { useNotifier } from '../../platform/use_notifier';
import { JXColors } from '../../common/config/jx_colors';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator } from '../../platform/navigator_view';
import { askCommonBottomPopView, BottomPopStyle, showCommonBottomPopView } from '../../ui_kit/common_bottom_pop_view';
import { CommonDialogStyle3 } from '../../ui_kit/common_dialog/common_dialog_style3';
import { showDialog } from '../../ui_kit/common_dialog/show_dialog';
import { wifiTextFilter } from '../common_jx_tool/router_input_filters';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorAppBar } from '../ui/qor_app_bar';
import { EyeButton, SwitchRow, ValueRow, WideButton } from '../ui/qor_network_parts';
import { CommonSwitch } from '../../common/ui/common_switch';
import { AKM_OPEN, JXWifiSettingState, SECURITY_METHODS, type WifiNetworkView, type WifiSecurityRowKey, type WifiTextRowKey } from './jx_wifi_setting_state';
import parts from '../ui/qor_settings_parts.module.css';
import styles from './jx_wifi_setting_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);
/**
 * The length is fixed, so the row shows that a password exists without giving away how long it is.
 */
const BULLETS = '••••••••';
/**
 * Decides the dialog's title and label as well as whether the text can be hidden, so a new
 * password row has to be added here.
 */
const isPasswordRow = (row: WifiTextRowKey) => row === 'password' || row === 'psw24' || row === 'psw58';

/** The dialog's one line: pre-filled, filtered, capped; a password line hides its text unless shown. */
function WifiInputLine({ state, row, initial, onText }: { state: JXWifiSettingState; row: WifiTextRowKey; initial: string; onText: (text: string) => void }) {
  // The line is shown through `showDialog`, outside the page's own markup, so it listens to the
  // state itself; otherwise a tap on the eye would not redraw it.
  useNotifier(state);
  // `initial` counts only on the first render; after that the field owns its text, even if the
  // dialog passes a newer value.
  const [text, setText] = useState(initial);
  const password = isPasswordRow(row);
  const { passwordVisible } = state.snapshot;
  // A name is readable whatever the eye flag says. While a password is hidden, copy and cut are
  // blocked too, so it cannot be taken out as plain text.
  const hidden = password && !passwordVisible;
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
          // The filtered text goes both to the field and to the caller, so what is confirmed is
          // exactly what is seen.
          const next = wifiTextFilter(event.target.value);
          setText(next);
          onText(next);
        }}
      />
      {password && <EyeButton visible={passwordVisible} onToggle={() => state.togglePasswordVisible()} />}
    </div>
  );
}

/** The router's Wi-Fi networks: one for both bands, or one per band. */
export function JXWifiSettingPage({ deviceSerial }: { deviceSerial: string }) {
  const navigator = useNavigator();
  const screen = useMediaQuery();
  const state = usePageState(() => new JXWifiSettingState(deviceSerial), {
    // Answers the state's question on saving; it comes after the checks, so a refused save never
    // opens this sheet.
    reboot: () =>
      askCommonBottomPopView({
        cancelTitle: t('jx_public_cancel'),
        style: BottomPopStyle.BottomPopStyleContainTip,
        sureTitle: t('jx_public_certain'),
        tipTitle: t('qor_router_wifi_reboot_tip'),
      }),
  });
  const view = state.snapshot;

  const _dialoginput = (row: WifiTextRowKey) => {
    // Each opening gets its own variable, filled from the snapshot and updated by the input line.
    // Cancel simply drops it, so nothing typed reaches the state.
    let text = view.texts[row];
    void showDialog(
      (close) => (
        <CommonDialogStyle3
          title={t(isPasswordRow(row) ? 'jx_public_kPassword' : 'wifiname')}
          content={<WifiInputLine state={state} row={row} initial={text} onText={(next) => (text = next)} />}
          cancelText={t('jx_public_cancel')}
          cancelFun={() => close()}
          sureText={t('jx_public_certain')}
          sureFun={() => {
            // The field loses focus before the check, and stays unfocused if the text is refused
            // and the dialog remains.
            (document.activeElement as HTMLElement | null)?.blur();
            // False means the state refused the text and has said why, for example for a password
            // of 7 bytes. The dialog then stays open with the typed text for correction.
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
      // The state receives only the position, so the list above must keep the order of
      // `SECURITY_METHODS` without filtering or sorting. The pick applies at once, with no confirm
      // step.
      selectCallBack: (index) => state._setSecurtyMethod(row, index),
    });

  // One layout serves the merged network and both bands: `keys` says which texts and security
  // setting its rows edit, `band` which network the hide switch acts on. An open network has no
  // password row.
  const block = (
    network: WifiNetworkView,
    keys: { name: WifiTextRowKey; security: WifiSecurityRowKey; password: WifiTextRowKey },
    band: 'merged' | '2G' | '5G',
  ) => (
    <div className={styles.group}>
      <ValueRow label={t('wifiname')} value={network.name} onTap={() => _dialoginput(keys.name)} />
      <ValueRow label={t('qor_router_security_method')} value={network.securityName} onTap={() => _setSecurtyMethod(keys.security)} />
      {network.akm !== AKM_OPEN && <ValueRow label={t('jx_public_kPassword')} value={network.hasPassword ? BULLETS : ''} onTap={() => _dialoginput(keys.password)} />}
      <SwitchRow label={t('qor_router_hiden_netword')}>
        <CommonSwitch value={network.hideSsid} onChanged={(on) => state.setHidden(band, on)} label={t('qor_router_hiden_netword')} />
      </SwitchRow>
    </div>
  );

  // Until the read succeeds only the app bar is drawn, so there is nothing to edit or save.
  // Afterwards `merged` chooses the layout, and a missing band simply leaves its block out. The
  // save button is 40 narrower than the screen, 335 on a width of 375, and never negative.
  return (
    <div className={parts.settingsPage}>
      <QorAppBar title={t('qor_router_wifi_config')} onBack={() => navigator.pop()} />
      {view.loaded && (
        <div className={parts.settingsBody} data-view={view.merged ? 'merged' : 'two-band'}>
          {view.canMerge && (
            <div className={styles.group}>
              <SwitchRow label={t('qor_router_doubleBand')}>
                <CommonSwitch value={view.isMerge} onChanged={(on) => state.setMerge(on)} label={t('qor_router_doubleBand')} />
              </SwitchRow>
            </div>
          )}
          {view.merged && view.mergedNetwork
            ? block(view.mergedNetwork, { name: 'wifiName', security: 'secModel', password: 'password' }, 'merged')
            : (
              <>
                {view.band2 && block(view.band2, { name: 'ssid24', security: 'secMode24', password: 'psw24' }, '2G')}
                {view.band5 && block(view.band5, { name: 'ssid58', security: 'secMode58', password: 'psw58' }, '5G')}
              </>
            )}
          <div className={styles.save} style={{ width: Math.max(0, screen.width - 40) }}>
            <WideButton text={t('save_txt')} color={JXColors.c1} onTap={() => void state.confirmAction()} />
          </div>
        </div>
      )}
    </div>
  );
}
