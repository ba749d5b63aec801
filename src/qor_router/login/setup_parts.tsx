import type { ReactNode } from 'react';
import { JXColors } from '../../common/config/jx_colors';
import { useMediaQuery } from '../../platform/media_query';
import { EyeButton, WideButton } from '../ui/qor_network_parts';
import styles from './setup_parts.module.css';

export interface PasswordRowProps {
  /** Shown while empty, and the field's name when the row has no label. */
  hint: string;
  value: string;
  shown: boolean;
  onToggle: () => void;
  onChange: (text: string) => void;
  /** Names the field; the hint when not given. */
  label?: string;
}

/** A white row with a password field and its eye; hidden text is drawn as dots. */
export function PasswordRow({ hint, value, shown, onToggle, onChange, label }: PasswordRowProps) {
  return (
    <div className={styles.row}>
      <input
        className={styles.input}
        type={shown ? 'text' : 'password'}
        value={value}
        placeholder={hint}
        aria-label={label ?? hint}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
      />
      <EyeButton visible={shown} onToggle={onToggle} />
    </div>
  );
}

/** A white row with a plain text field. */
export function TextRow({ hint, value, onChange, label }: { hint: string; value: string; onChange: (text: string) => void; label?: string }) {
  return (
    <div className={styles.row}>
      <input
        className={styles.input}
        type="text"
        value={value}
        placeholder={hint}
        aria-label={label ?? hint}
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/**
 * The login and activation pages' button: laid over the body, its top at the screen height
 * less 160, in the theme colour while enabled; a tap while disabled does nothing.
 */
export function OverlaidButton({ text, enabled, onTap }: { text: string; enabled: boolean; onTap: () => void }) {
  const screen = useMediaQuery();
  return (
    <div className={styles.bottomSlot} style={{ top: Math.max(0, screen.height - 160), width: Math.max(0, screen.width - 40) }}>
      <WideButton text={text} color={JXColors.c3} disabledLook={!enabled} onTap={() => enabled && onTap()} />
    </div>
  );
}

/** A page of the set-up: the app bar over a light grey, scrolling body. */
export function SetupPage({ appBar, children }: { appBar: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.page}>
      {appBar}
      <div className={styles.body}>{children}</div>
    </div>
  );
}

export { styles as setupStyles };
