import { useId, useState } from 'react';
import { useMediaQuery } from '../../../platform/media_query';
import { showModalBottomSheet } from '../../../ui_kit/modal_bottom_sheet';
import { ClearTextIcon, HidePasswordIcon, ShowPasswordIcon } from '../../assets/share_icons';
import { jxLocalize } from '../../language/jx_share_package_language';
import { JXButton } from '../../widget/jx_button';
import { CheckboxController } from './common_limit_checkbox';
import {
  _qrTitleBar,
  _userLimitConfigView,
  _validPeriodConfigView,
  selectedValue,
  type SheetContext,
  SheetPanel,
  useSheetContext,
} from './sheet_parts';
import styles from './qr_share_config_page.module.css';

/** Eight letters and digits, at least one of each. */
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9a-zA-Z]{8}/;
const PASSWORD_CHAR = /[0-9a-zA-Z]/;
const PASSWORD_LENGTH = 8;
const DEFAULT_DAYS = 7;
const DEFAULT_USERS = 5;

/** Keeps only the characters a share password may have, at most eight of them. */
export function filterSharePassword(text: string): string {
  return Array.from(text)
    .filter((ch) => PASSWORD_CHAR.test(ch))
    .slice(0, PASSWORD_LENGTH)
    .join('');
}

export function isSharePasswordValid(text: string): boolean {
  return PASSWORD_RULE.test(text);
}

/** The sheet's context comes last, so the opener can close it when the upgrade succeeds. */
export type QrShareConfigConfirm = (password: string, days: number, users: number, sheet: SheetContext) => void;

export interface QrShareConfigPageProps {
  onConfirm?: QrShareConfigConfirm | null;
}

/** The upgrade sheet: a share password, the valid period and the user limit. It stays open; the upgrade closes it. */
export function QrShareConfigPage({ onConfirm }: QrShareConfigPageProps) {
  const sheet = useSheetContext();
  const media = useMediaQuery();
  const [state] = useState(() => ({ days: new CheckboxController(), users: new CheckboxController(), onConfirm }));
  const [password, setPassword] = useState('');
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  const valid = isSharePasswordValid(password);
  const hint = jxLocalize('qr_pwd_regular');
  const title = jxLocalize('upgrade_qr_code');
  const errorId = useId();

  const confirm = () => {
    state.onConfirm?.(password, selectedValue(state.days) ?? DEFAULT_DAYS, selectedValue(state.users) ?? DEFAULT_USERS, sheet);
  };

  return (
    <SheetPanel height={(media.height * 17) / 20}>
      {_qrTitleBar(title, sheet.close)}
      <div className={styles.scroll}>
        <section className={styles.password}>
          <h3 className={styles.caption}>{jxLocalize('create_verifivation_code')}</h3>
          <p className={styles.tip}>{jxLocalize('share_qr_input_pwd_tip')}</p>
          <form className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
            <div className={styles.field}>
              <input
                className={styles.input}
                type={isPasswordVisible ? 'text' : 'password'}
                value={password}
                placeholder={hint}
                aria-label={jxLocalize('create_verifivation_code')}
                aria-invalid={!valid}
                aria-describedby={errorId}
                autoComplete="off"
                autoCapitalize="none"
                autoCorrect="off"
                spellCheck={false}
                inputMode="text"
                onChange={(e) => setPassword(filterSharePassword(e.target.value))}
              />
              <div className={styles.suffix}>
                {password !== '' && (
                  <button type="button" className={styles.icon} aria-label="Clear" onClick={() => setPassword('')}>
                    <ClearTextIcon size={24} />
                  </button>
                )}
                <button
                  type="button"
                  className={styles.icon}
                  aria-label={isPasswordVisible ? 'Hide password' : 'Show password'}
                  aria-pressed={isPasswordVisible}
                  onClick={() => setPasswordVisible((v) => !v)}
                >
                  {isPasswordVisible ? <ShowPasswordIcon size={24} /> : <HidePasswordIcon size={24} />}
                </button>
              </div>
            </div>
            <p id={errorId} className={styles.error} role={valid ? undefined : 'alert'}>
              {valid ? '' : jxLocalize('share_qr_input_pwd_error_tip', [hint])}
            </p>
          </form>
        </section>
        {_validPeriodConfigView(state.days)}
        {_userLimitConfigView(state.users)}
        <div className={styles.confirm}>
          <JXButton text={jxLocalize('vexa_ok')} onTap={valid ? confirm : null} />
        </div>
      </div>
    </SheetPanel>
  );
}

/** Opens the upgrade sheet over the page; resolves when it closes. */
export function showQrShareConfigSheet(onConfirm: QrShareConfigConfirm): Promise<unknown> {
  return showModalBottomSheet(() => <QrShareConfigPage onConfirm={onConfirm} />, {
    isScrollControlled: true,
    backgroundColor: 0x00000000,
    name: 'qr_share_config_sheet',
    label: jxLocalize('upgrade_qr_code'),
  });
}
