/*
 * Renders the DHCP settings from the state's snapshot and hands taps, switch changes and the save
 * back to that state. Tapping a row calls editRow, whose question comes back here as a dialog: the
 * typed text travels through onChanged, the verdict through the returned promise. Rows are known
 * by their position, so the snapshot's row order has to agree with DhcpRow. With the switch off
 * the rows are gone, but the save button stays.
 */
import { usePageState } from '../../common/view_model/use_page_state';
import { useState } from 'react';
import { JXColors } from '../../common/config/jx_colors';
import { useNavigator } from '../../platform/navigator_view';
import { CommonDialogStyle3 } from '../../ui_kit/common_dialog/common_dialog_style3';
import { showDialog } from '../../ui_kit/common_dialog/show_dialog';
import { QORRouterLanguage } from '../language/qor_router_language';
import { unitText } from '../../common/router/unit_text';
import { QorAppBar } from '../ui/qor_app_bar';
import { SwitchRow, ValueRow, WideButton } from '../ui/qor_network_parts';
import { CommonSwitch } from '../../common/ui/common_switch';
import { DhcpRow } from './model/dhcp_set_model';
import { DhcpSetState } from './dhcp_set_state';
import parts from '../ui/qor_settings_parts.module.css';
import styles from './dhcp_set_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The edit dialog's field: empty, focused, numbers (and dots for addresses). */
function DhcpEditField({ lease, onChange, label }: { lease: boolean; onChange: (text: string) => void; label: string }) {
  // Starts empty instead of with the row's present value; onChange runs only on typing, so an OK
  // on an untouched field reports no text.
  const [text, setText] = useState('');
  return (
    <input
      className={styles.editField}
      type="text"
      inputMode={lease ? 'numeric' : 'decimal'}
      placeholder={lease ? t('qor_router_release_time_placeholder') : '0.0.0.0'}
      aria-label={label}
      value={text}
      autoFocus
      autoComplete="off"
      onChange={(event) => {
        setText(event.target.value);
        // Reported at every change because the OK button sits outside this field and cannot read
        // its text.
        onChange(event.target.value);
      }}
    />
  );
}

/** The router's DHCP server: on or off, the address pool, the lease and the DNS servers. */
export function DhcpSetPage({ deviceSerial }: { deviceSerial: string }) {
  const navigator = useNavigator();
  const state = usePageState(() => new DhcpSetState(deviceSerial), {
    edit: ({ label, lease, onChanged }) =>
      new Promise<boolean>((answer) => {
        // Cancel only closes the dialog; the then at the end settles the question with false, so
        // the waiting editRow gets an answer without an OK.
        void showDialog(
          (close) => (
            <CommonDialogStyle3
              title={label}
              content={<DhcpEditField lease={lease} label={label} onChange={onChanged} />}
              cancelText={t('jx_public_cancel')}
              cancelFun={() => close()}
              sureText={t('jx_public_ok')}
              sureFun={() => {
                // A promise keeps its first settlement, so this true stands and the false that
                // follows the closing has no effect.
                answer(true);
                close();
              }}
            />
          ),
          { name: 'dhcp_edit_dialog' },
        ).then(() => answer(false));
      }),
  });
  const view = state.snapshot;

  // Added for display to the lease row only; the row's content stays a bare number such as "120".
  const minute = unitText(t('switch_running_time_minute'));
  return (
    <div className={parts.settingsPage}>
      <QorAppBar title={t('qor_router_dhcp_set_title')} onBack={() => navigator.pop()} />
      <div className={parts.settingsBody}>
        <div className={styles.group}>
          <SwitchRow label="DHCP">
            <CommonSwitch value={view.enabled} onChanged={(on) => state.dhcpControl(on)} label="DHCP" />
          </SwitchRow>
        </div>
        {view.enabled && (
          <div className={styles.group}>
            {view.rows.map((row, index) => (
              <ValueRow
                key={index}
                label={row.name}
                labelWidth={150}
                value={index === DhcpRow.leaseTime ? `${row.content}${minute}` : row.content}
                onTap={index === DhcpRow.gateway ? undefined : () => void state.editRow(index)}
              />
            ))}
          </div>
        )}
      </div>
      <div className={styles.footer}>
        <WideButton text={t('save_txt')} color={JXColors.c1} disabledLook={!view.loaded} onTap={() => state.saveAction()} />
      </div>
    </div>
  );
}
