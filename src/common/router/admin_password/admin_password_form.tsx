import { argbToCss } from '../../../platform/color';
import { useMediaQuery } from '../../../platform/media_query';
import { EyeButton } from '../router_rows';
import styles from './admin_password_form.module.css';

export type AdminPasswordField = 'orginPassword' | 'newPassword' | 'confirmPassword';

/** The three rows, top to bottom: caption and hint keys. */
export const ADMIN_PASSWORD_ROWS: readonly { field: AdminPasswordField; captionKey: string; hintKey: string }[] = [
  { field: 'orginPassword', captionKey: 'kOldPassword', hintKey: 'password_security_et_hint' },
  { field: 'newPassword', captionKey: 'kNewPassword', hintKey: 'new_password_security_hint_txt' },
  { field: 'confirmPassword', captionKey: 'login_confirm_password_tv_txt', hintKey: 'qor_router_confirm_password_placehodler' },
];

export interface AdminPasswordFormProps {
  /** The router line's text of a key. */
  text: (key: string) => string;
  values: Readonly<Record<AdminPasswordField, string>>;
  visible: Readonly<Record<AdminPasswordField, boolean>>;
  onEdit: (field: AdminPasswordField, text: string) => void;
  onToggleVisible: (field: AdminPasswordField) => void;
  /** Applied to every typed or pasted text of a row. */
  filter?: (text: string) => string;
  /** The strength bar under the new password: segments lit (0–3) and their ARGB colour. */
  strength: { lit: number; color: number };
  /** The rules text under the last row, when the line shows one. */
  rulesKey?: string;
  confirm: {
    onTap: () => void;
    /** ARGB fills when ready and when the rule says no. */
    color: number;
    disabledColor: number;
    enabled: boolean;
    /** The control is disabled outright, rather than only looking so (its page still hears the tap). */
    disabledControl: boolean;
  };
}

/**
 * The admin password layout of both router lines: the current, new and repeated password
 * rows with their eyes, the strength bar, and the confirm button floating 160 above the
 * screen's bottom edge.
 */
export function AdminPasswordForm({ text, values, visible, onEdit, onToggleVisible, filter = (s) => s, strength, rulesKey, confirm }: AdminPasswordFormProps) {
  const screen = useMediaQuery();
  return (
    <div className={styles.body}>
      {ADMIN_PASSWORD_ROWS.map(({ field, captionKey, hintKey }) => (
        <div key={field}>
          <div className={styles.caption}>{text(captionKey)}</div>
          <div className={styles.inputRow}>
            <input
              className={styles.input}
              type={visible[field] ? 'text' : 'password'}
              value={values[field]}
              placeholder={text(hintKey)}
              aria-label={text(hintKey)}
              autoComplete="off"
              autoCapitalize="off"
              spellCheck={false}
              onChange={(event) => onEdit(field, filter(event.target.value))}
            />
            <EyeButton visible={visible[field]} onToggle={() => onToggleVisible(field)} />
          </div>
          {field === 'newPassword' && (
            <div className={styles.strength} role="meter" aria-label="Password strength" aria-valuemin={0} aria-valuemax={3} aria-valuenow={strength.lit}>
              {[0, 1, 2].map((i) => (
                <span key={i} className={styles.segment} style={{ background: i < strength.lit ? argbToCss(strength.color) : 'rgba(0, 0, 0, 0.2)' }} />
              ))}
            </div>
          )}
        </div>
      ))}
      {rulesKey && <p className={styles.rules}>{text(rulesKey)}</p>}
      <div className={styles.buttonSlot} style={{ top: Math.max(0, screen.height - 160), width: Math.max(0, screen.width - 40) }}>
        <button
          type="button"
          className={styles.confirm}
          style={{ background: argbToCss(confirm.enabled ? confirm.color : confirm.disabledColor) }}
          disabled={confirm.disabledControl && !confirm.enabled}
          aria-disabled={!confirm.enabled || undefined}
          onClick={confirm.onTap}
        >
          {text('qor_router_confirm_modify')}
        </button>
      </div>
    </div>
  );
}
