import type { ReactNode } from 'react';
import { argbToCss } from '../../platform/color';
import { AngleRightIcon, EyeClosedIcon, EyeOpenIcon } from './router_icons';
import styles from './router_rows.module.css';

/** Shows or hides a password; its name says what a tap does. */
export function EyeButton({ visible, onToggle }: { visible: boolean; onToggle: () => void }) {
  return (
    <button type="button" className={styles.eye} aria-label={visible ? 'Hide password' : 'Show password'} aria-pressed={visible} onClick={onToggle}>
      {visible ? <EyeOpenIcon /> : <EyeClosedIcon />}
    </button>
  );
}

export interface InputRowProps {
  label: string;
  value: string;
  /** Applied to every typed or pasted text before it is kept. */
  filter: (text: string) => string;
  onChange: (text: string) => void;
  /** A password row hides its text unless visible, and carries the eye. */
  password?: { visible: boolean; onToggle: () => void };
  inputMode?: 'text' | 'decimal';
  hint?: string;
  maxLength?: number;
}

/** A white row: the label at the left, the input right-aligned; the input is named by the label. */
export function InputRow({ label, value, filter, onChange, password, inputMode = 'text', hint, maxLength }: InputRowProps) {
  const hiddenText = password !== undefined && !password.visible;
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        type={hiddenText ? 'password' : 'text'}
        inputMode={inputMode}
        value={value}
        placeholder={hint}
        maxLength={maxLength}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(event) => onChange(filter(event.target.value))}
      />
      {password && <EyeButton visible={password.visible} onToggle={password.onToggle} />}
    </label>
  );
}

export interface ValueRowProps {
  label: string;
  value: ReactNode;
  /** Without it the row is read-only: no chevron, grey value. */
  onTap?: () => void;
  labelWidth?: number;
}

// Label and value each take their own width; when both do not fit they give way in proportion,
// the label keeping at least its limit (so neither is cut while the other has room).
const labelStyle = (limit: number) => ({ flexShrink: 1, maxWidth: 'none', minWidth: `min(${limit}px, 40%)` });

/** A row with a value at the right and a chevron; the whole row reacts to a tap. */
export function ValueRow({ label, value, onTap, labelWidth = 120 }: ValueRowProps) {
  const content = (
    <>
      <span className={styles.label} style={labelStyle(labelWidth)}>
        {label}
      </span>
      <span className={`${styles.value} ${onTap ? '' : styles.readOnly}`}>{value}</span>
      {onTap && <AngleRightIcon />}
    </>
  );
  if (!onTap) return <div className={styles.row}>{content}</div>;
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * A row whose value area is its control: a tap there opens the row's editor. The control is
 * named by the row's label alone, so a screen reader says what it edits.
 */
export function ValueButtonRow({ label, value, onTap, labelWidth = 120 }: Required<Pick<ValueRowProps, 'label' | 'value' | 'onTap'>> & { labelWidth?: number }) {
  return (
    <div className={styles.row}>
      <span className={styles.label} style={labelStyle(labelWidth)}>
        {label}
      </span>
      <button type="button" className={styles.valueButton} aria-label={label} onClick={onTap}>
        <span className={styles.value}>{value}</span>
        <AngleRightIcon />
      </button>
    </div>
  );
}

/** A row with a switch (or any control) at the right. */
export function SwitchRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.end}>{children}</span>
    </div>
  );
}

export interface WideButtonProps {
  text: string;
  onTap: () => void;
  /** 0xAARRGGBB of the filled button. */
  color: number;
  /** Shown pale; a tap still reaches onTap (the page decides what a tap does). */
  disabledLook?: boolean;
  rounded?: boolean;
}

/** The pages' wide filled button, 44 high. */
export function WideButton({ text, onTap, color, disabledLook = false, rounded = false }: WideButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.wideButton} ${rounded ? styles.rounded : ''}`}
      style={{ background: argbToCss(disabledLook ? 0xfff7a7aa : color) }}
      aria-disabled={disabledLook || undefined}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
