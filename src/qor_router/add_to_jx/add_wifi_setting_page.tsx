/*
 * Draws the Wi-Fi form from the state's snapshot and hands edits and taps back to
 * `AddWifiSettingState`. Both texts are limited here, before the state sees them, while the state
 * checks the trimmed text by its bytes. Eleven three-byte characters therefore pass the
 * 32-character field, but their 33 bytes give the button its disabled look. `onTap` is passed in
 * either look, and `confirm` repeats the check before it sends anything.
 */
import { JXColors } from '../../common/config/jx_colors';
import { limitCharacters } from '../../platform/text_editing_controller';
import { useNavigator } from '../../platform/navigator_view';
import { usePageState } from '../../common/view_model/use_page_state';
import { QORRouterLanguage } from '../language/qor_router_language';
import { PasswordRow, SetupPage, TextRow } from '../login/setup_parts';
import { adminPasswordFilter } from '../login/setup_password_rules';
import { QorAppBar } from '../ui/qor_app_bar';
import { WideButton } from '../ui/qor_network_parts';
import { AddWifiSettingState, WIFI_NAME_MAX, WIFI_PASSWORD_MAX } from './add_wifi_setting_state';
import { DeviceRemoteAddPage } from './device_remote_add_page';
import styles from './add_wifi_setting_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The set-up's Wi-Fi: one network name and password for both bands. */
export function AddWifiSettingPage({ deviceSerial }: { deviceSerial: string }) {
  const navigator = useNavigator();
  // The state uses the serial for neither of its requests; it only hands it on when it opens the
  // binding.
  const state = usePageState(() => new AddWifiSettingState(deviceSerial), {
    // The state names its next page and this entry turns that name into a push. The Wi-Fi name
    // comes from the arguments, trimmed as it was written to the router, and not from the field,
    // which may still hold spaces.
    binding: ({ deviceSerial: serial, wifiName }) =>
      navigator.push(<DeviceRemoteAddPage deviceSerial={serial} wifiName={wifiName} />, { name: 'device_remote_add' }),
  });
  const view = state.snapshot;

  return (
    <SetupPage appBar={<QorAppBar title={t('qor_router_wifi_config')} onBack={() => navigator.pop()} />}>
      <p className={styles.tip}>{t('qor_router_wifi_set_hint')}</p>
      <p className={styles.label}>{t('wifiname')}</p>
      <TextRow
        label={t('wifiname')}
        hint={t('qor_router_wifi_set_default_name')}
        value={view.name}
        onChange={(text) => state.editName(limitCharacters(text, WIFI_NAME_MAX))}
      />
      <div className={styles.gap} />
      <p className={styles.label}>{t('qor_router_wifi_set_pwd_hint')}</p>
      <PasswordRow
        label={t('qor_router_wifi_set_pwd_hint')}
        hint={t('new_password_security_hint_txt')}
        value={view.password}
        shown={view.passwordShown}
        onToggle={() => state.toggleShown()}
        onChange={(text) => state.editPassword(adminPasswordFilter(text, WIFI_PASSWORD_MAX))}
      />
      <div className={styles.buttonSlot}>
        <WideButton
          text={t('jx_public_certain')}
          color={JXColors.c3}
          rounded
          disabledLook={!view.confirmEnabled}
          onTap={() => state.confirm()}
        />
      </div>
    </SetupPage>
  );
}
