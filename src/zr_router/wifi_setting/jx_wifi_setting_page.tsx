/*
 * Draws the zr Wi-Fi settings from the state's snapshot and supplies the dialogs the state asks
 * for. A tap hands the state the name of the row's field; the state puts a question, a handler
 * here shows it, and the answer returns through the question's callbacks. The networks appear as
 * one group for both bands or as one group per band, once the read has loaded.
 */
import { CommonSwitch } from '../../common/ui/common_switch';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { DialogInputLine, inputDialog, pickFromList } from '../../common/router/router_dialogs';
import { SwitchRow, ValueRow, WideButton } from '../../common/router/router_rows';
import { wifiNameFilter, wifiPasswordFilter } from '../../common/router/router_input_filters';
import { usePageState } from '../../common/view_model/use_page_state';
import { useMediaQuery } from '../../platform/media_query';
import { askBottomPopTip } from '../../ui_kit/common_bottom_pop_view';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { JXWifiSettingState, SECURITY_MODE_KEYS, type WifiNetworkView, type WifiSecurityRow, type WifiSwitchRow, type WifiTextRow } from './jx_wifi_setting_state';
import frame from '../../common/router/router_page.module.css';

const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);
/**
 * A fixed eight marks for a password that is set, so the row doesn't give away its length; the
 * view carries just `hasPassword`.
 */
const BULLETS = '••••••••';
/** The zr pages' fixed save colour. */
const SAVE_RED = 0xffe72528;
/**
 * A function, so the button texts are looked up when a dialog opens and not once at import.
 */
const texts = () => ({ cancel: t('jx_public_cancel'), confirm: t('jx_public_certain') });

/** A mode outside the four shows no text. */
const securityText = (mode: number | null) => (mode !== null && mode >= 0 && mode < SECURITY_MODE_KEYS.length ? t(SECURITY_MODE_KEYS[mode]) : '');

/** The zr router's Wi-Fi networks: one for both bands, or one per band. */
export function JXWifiSettingPage() {
  // Sizes the save button to the screen less 40: 335 on a width of 375, and held at 0 on a screen
  // narrower than 40.
  const screen = useMediaQuery();
  const state = usePageState(() => new JXWifiSettingState(), {
    input: ({ text, password, visible, onToggleVisible, confirm }) => {
      // Starts as the shown text, so confirming an untouched dialog hands that text to `confirm`.
      // The result of `confirm` is passed on to `inputDialog`. Names and passwords share this
      // dialog; `password` picks the label, the filter and the eye.
      let typed = text;
      const label = t(password ? 'jx_public_kPassword' : 'wifiname');
      return inputDialog(
        label,
        <DialogInputLine
          initial={text}
          label={label}
          filter={password ? wifiPasswordFilter : wifiNameFilter}
          onText={(value) => (typed = value)}
          password={password ? { visible, onToggle: onToggleVisible } : undefined}
        />,
        texts(),
        () => confirm(typed),
      );
    },
    // The rows follow `SECURITY_MODE_KEYS`, so the picked index is the mode itself: the third row
    // gives mode 2. Reordering the rows here alone would store wrong modes.
    security: ({ onPick }) => pickFromList(SECURITY_MODE_KEYS.map((key) => t(key)), onPick, t('jx_public_cancel')),
    reboot: () => askBottomPopTip({ tipTitle: t('qor_router_wifi_reboot_tip'), sureTitle: t('jx_public_certain'), cancelTitle: t('jx_public_cancel') }, 'wifi_reboot_sheet'),
  });
  const view = state.snapshot;

  const switchRow = (label: string, value: boolean, row: WifiSwitchRow) => (
    <SwitchRow label={label}>
      <CommonSwitch value={value} onChanged={(on) => state.setSwitch(row, on)} label={label} />
    </SwitchRow>
  );
  // `rows` ties the shared rows to one network's fields in the state. The password row needs a
  // mode of at least 1: null and 0 hide it, while an unknown mode such as 7 shows it below an
  // empty security text. The on/off switch is left to the caller, because its label differs per
  // group.
  const network = (net: WifiNetworkView, rows: { name: WifiTextRow; security: WifiSecurityRow; password: WifiTextRow; hidden: WifiSwitchRow }) => (
    <>
      <ValueRow label={t('wifiname')} value={net.name} onTap={() => void state.editText(rows.name)} />
      <ValueRow label={t('qor_router_security_method')} value={securityText(net.secMode)} onTap={() => void state.pickSecurity(rows.security)} />
      {net.secMode !== null && net.secMode >= 1 && (
        <ValueRow label={t('jx_public_kPassword')} value={net.hasPassword ? BULLETS : ''} onTap={() => void state.editText(rows.password)} />
      )}
      {switchRow(t('qor_router_hiden_netword'), net.hidden, rows.hidden)}
    </>
  );

  // The dual-band switch doesn't depend on the form: a merged router shows it above the single
  // form, so the bands can be split again, while a router without 5 GHz gets the single form
  // without it.
  return (
    <div className={frame.page}>
      <JxAppBar title={t('qor_router_wifi_config')} />
      {view.loaded && (
        <div className={frame.body} data-view={view.form}>
          {view.showDoubleBand && <div className={frame.group}>{switchRow(t('qor_router_doubleBand'), view.doubleBand, 'doubleBand')}</div>}
          {view.form === 'single' ? (
            <div className={frame.group}>
              {switchRow(t('qor_router_wifi_switch'), view.single.enabled, 'enabled')}
              {network(view.single, { name: 'wifiName', security: 'secModel', password: 'password', hidden: 'hidden' })}
            </div>
          ) : (
            <>
              <div className={frame.group}>
                {switchRow(t('qor_router_wifi_2_4g'), view.band24.enabled, 'enable24')}
                {network(view.band24, { name: 'ssid24', security: 'secMode24', password: 'psw24', hidden: 'hideSsid24' })}
              </div>
              <div className={frame.group}>
                {switchRow(t('qor_router_wifi_5g'), view.band58.enabled, 'enable58')}
                {network(view.band58, { name: 'ssid58', security: 'secMode58', password: 'psw58', hidden: 'hideSsid58' })}
              </div>
            </>
          )}
          <div className={frame.save} style={{ width: Math.max(0, screen.width - 40) }}>
            <WideButton text={t('save_txt')} color={SAVE_RED} onTap={() => void state.confirmAction()} />
          </div>
        </div>
      )}
    </div>
  );
}
