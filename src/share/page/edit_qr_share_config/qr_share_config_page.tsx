/*
 * Draws the upgrade sheet and opens it as a modal bottom sheet. The password, its visibility and
 * the error come from the state's snapshot, while the two chip groups report through the
 * controllers the snapshot carries. Each edit passes through the state's filter and comes back as
 * the field's value. Confirm hands the password, days and users to the opener together with the
 * sheet's context, and does not close the sheet itself.
 */
import { useId } from 'react';
import { JxStadiumButton } from '../../../common/ui/jx_button';
import { usePageState } from '../../../common/view_model/use_page_state';
import { useMediaQuery } from '../../../platform/media_query';
import { showModalBottomSheet } from '../../../ui_kit/modal_bottom_sheet';
import { ClearTextIcon, HidePasswordIcon, ShowPasswordIcon } from '../../assets/share_icons';
import { jxLocalize } from '../../language/jx_share_package_language';
import { QrShareConfigPageState } from './qr_share_config_state';
import { _qrTitleBar, _userLimitConfigView, _validPeriodConfigView, type SheetContext, SheetPanel, useSheetContext } from './sheet_parts';
import styles from './qr_share_config_page.module.css';

/** The sheet's context comes last, so the opener can close it when the upgrade succeeds. */
export type QrShareConfigSheetConfirm = (password: string, days: number, users: number, sheet: SheetContext) => void;

export interface QrShareConfigPageProps {
  /**
   * Without a callback the sheet still works as a form, but confirming has no effect.
   */
  onConfirm?: QrShareConfigSheetConfirm | null;
}

/** The upgrade sheet: a share password, the valid period and the user limit. It stays open; the upgrade closes it. */
export function QrShareConfigPage({ onConfirm }: QrShareConfigPageProps) {
  const sheet = useSheetContext();
  const media = useMediaQuery();
  // The state knows nothing of sheets, so the context is added here. A missing callback is passed
  // on as null, which the state's optional call skips.
  const state = usePageState(() => new QrShareConfigPageState(onConfirm ? (password, days, users) => onConfirm(password, days, users, sheet) : null));
  const { password, isPasswordVisible, error, days, users } = state.snapshot;
  // The state leaves the error empty exactly when the password passes, so this one flag can drive
  // aria-invalid, the alert role and the confirm button.
  const valid = error === '';
  const title = jxLocalize('upgrade_qr_code');
  // Ties the input to its error paragraph for assistive technology. The paragraph is rendered even
  // when empty, so the reference always has a target.
  const errorId = useId();

  // The panel takes 17/20 of the media height: 812 gives 690.2. Submit is prevented because Enter
  // in a form with a single text field submits it even without a submit button, which would reload
  // the page; the icon buttons have type "button" for the same reason. The input is controlled, so
  // a character the filter drops disappears again at once. Confirm gets a null handler while the
  // password fails, which disables it.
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
                placeholder={jxLocalize('qr_pwd_regular')}
                aria-label={jxLocalize('create_verifivation_code')}
                aria-invalid={!valid}
                aria-describedby={errorId}
                autoComplete="off"
                autoCapitalize="none"
                autoCorrect="off"
                spellCheck={false}
                inputMode="text"
                onChange={(e) => state.edit(e.target.value)}
              />
              <div className={styles.suffix}>
                {password !== '' && (
                  <button type="button" className={styles.icon} aria-label="Clear" onClick={() => state.clear()}>
                    <ClearTextIcon size={24} />
                  </button>
                )}
                <button
                  type="button"
                  className={styles.icon}
                  aria-label={isPasswordVisible ? 'Hide password' : 'Show password'}
                  aria-pressed={isPasswordVisible}
                  onClick={() => state.toggleVisible()}
                >
                  {isPasswordVisible ? <ShowPasswordIcon size={24} /> : <HidePasswordIcon size={24} />}
                </button>
              </div>
            </div>
            <p id={errorId} className={styles.error} role={valid ? undefined : 'alert'}>
              {error}
            </p>
          </form>
        </section>
        {_validPeriodConfigView(days)}
        {_userLimitConfigView(users)}
        <div className={styles.confirm}>
          <JxStadiumButton text={jxLocalize('vexa_ok')} onTap={valid ? () => state.confirm() : null} />
        </div>
      </div>
    </SheetPanel>
  );
}

/** Opens the upgrade sheet over the page; resolves when it closes. */
export function showQrShareConfigSheet(onConfirm: QrShareConfigSheetConfirm): Promise<unknown> {
  // The builder ignores the close function it is offered; the opener closes the sheet through the
  // context that its callback receives.
  return showModalBottomSheet(() => <QrShareConfigPage onConfirm={onConfirm} />, {
    isScrollControlled: true,
    backgroundColor: 0x00000000,
    name: 'qr_share_config_sheet',
    label: jxLocalize('upgrade_qr_code'),
  });
}
