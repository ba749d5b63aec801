/*
 * Draws the WAN settings form from the snapshot of a SurfInterNetSettingState and hands each edit,
 * type pick and Save tap back to that state. The page keeps no values of its own: a keystroke goes
 * to edit and comes back in the next snapshot. The connection type decides which group of rows is
 * drawn, and the chooser page reports its pick through a callback to setType. Checking and writing
 * both happen in confirmAction.
 */
import { wanTextFilter } from '../../common/router/router_input_filters';
import { InputRow, ValueRow, WideButton } from '../../common/router/router_rows';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { usePageState } from '../../common/view_model/use_page_state';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator } from '../../platform/navigator_view';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { formOf, SurfInterNetSettingState, typeLabelKey, type WanField } from './surf_inter_net_setting_state';
import { SurfInternetMethodPage } from './surf_internet_method_page';
import frame from '../../common/router/router_page.module.css';
import styles from './surf_inter_net_setting_page.module.css';

const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);
const SAVE_RED = 0xffe72528;

/**
 * The array order is the order on screen. It also matches the order in which wanRefusal checks
 * these fields, so the first refusal names the topmost wrong row.
 */
const STATIC_ROWS: readonly [WanField, string][] = [
  ['ipAddr', 'jx_add_ip_address'],
  ['netMask', 'jx_add_ip_mask'],
  ['gateway', 'jx_add_ip_gateway'],
  ['primaryDns', 'qor_router_primaryDns'],
  ['secondaryDns', 'qor_router_secondaryDns'],
];

/** The zr router's WAN settings: the connection type and its fields, checked before they are written. */
export function SurfInterNetSettingPage() {
  const navigator = useNavigator();
  const screen = useMediaQuery();
  const state = usePageState(() => new SurfInterNetSettingState());
  const view = state.snapshot;
  const f = view.fields;
  // Picks the group of rows below. With "dynamicIP" it is 'dynamic', which neither group matches,
  // so the type row stands alone above Save.
  const form = formOf(view.connectType);

  // One field name serves as React key, value lookup and edit target, so a row cannot show one
  // field and write another. The address flag changes only the keyboard; the filter is the same
  // for all rows, and whether an address is valid is decided at save. Only the password row gets
  // the show/hide toggle.
  const row = (field: WanField, labelKey: string, address: boolean) => (
    <InputRow
      key={field}
      label={t(labelKey)}
      value={f[field]}
      filter={wanTextFilter}
      inputMode={address ? 'decimal' : 'text'}
      onChange={(text) => state.edit(field, text)}
      password={field === 'password' ? { visible: view.passwordVisible, onToggle: () => state.togglePasswordVisible() } : undefined}
    />
  );

  // Until a read has succeeded only the app bar is drawn, so after a failed read there is no form
  // and no Save button. The button is 40 narrower than the screen, 335 on a width of 375, and
  // Math.max keeps the width from going negative.
  return (
    <div className={frame.page}>
      <JxAppBar title={t('qor_router_surf_setting')} />
      {view.loaded && (
        <>
          <div className={`${frame.body} ${styles.body}`}>
            <div className={frame.group}>
              <ValueRow
                label={t('qor_router_line_netMethod')}
                labelWidth={180}
                value={t(typeLabelKey(view.connectType))}
                onTap={() =>
                  void navigator.push(<SurfInternetMethodPage currentType={view.connectType} callback={(type) => state.setType(type)} />, {
                    name: 'surf_internet_method',
                  })
                }
              />
            </div>
            {form === 'dialUp' && (
              <div className={frame.group}>
                {row('userName', 'qor_router_dialUpInternet_account', false)}
                {row('password', 'qor_router_dialUpInternet_password', false)}
              </div>
            )}
            {form === 'static' && <div className={frame.group}>{STATIC_ROWS.map(([field, key]) => row(field, key, true))}</div>}
          </div>
          <div className={styles.save} style={{ width: Math.max(0, screen.width - 40) }}>
            <WideButton text={t('save_txt')} color={SAVE_RED} onTap={() => void state.confirmAction()} />
          </div>
        </>
      )}
    </div>
  );
}
