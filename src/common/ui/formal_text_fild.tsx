import { useRef, useState } from 'react';
import { applyFormalFilters, type TextInputFilter } from './formal_text_filter';
import styles from './formal_text_fild.module.css';

export type FormalKeyboardType = 'text' | 'number';

export interface FormalTextFildProps {
  /** The text the row starts with. */
  text: string;
  /** Password mode: bullets, the eye button and the stricter filters. */
  isSecure?: boolean;
  /** Secure mode: whether the row starts with its text hidden. */
  isObscure?: boolean;
  /** Gets the whole text after every edit that changes it. */
  onChanged?: (text: string) => void;
  /** Secure mode: called after each flip of the visibility. */
  onEyeTap?: () => void;
  /** Without it none of the built-in filters applies. */
  maxLength?: number | null;
  /** The owner's filters; used only in plain mode without `maxLength`. */
  filters?: readonly TextInputFilter[] | null;
  /** Plain mode only. */
  keyboardType?: FormalKeyboardType;
  /** Names the field for screen readers (it shows no hint). */
  label?: string;
  /** Plain mode: a one-line name, CR and LF dropped. */
  dropLineBreaks?: boolean;
}

/** The router pages' one-line input: grey text, no border, no hint. */
export function FormalTextFild({
  text,
  isSecure = false,
  isObscure = true,
  onChanged,
  onEyeTap,
  maxLength,
  filters,
  keyboardType = 'text',
  label,
  dropLineBreaks = false,
}: FormalTextFildProps) {
  const [value, setValue] = useState(text);
  // while an input method composes, its text stands as typed; the filters run when it ends
  const composing = useRef<{ before: string } | null>(null);
  const [obscured, setObscured] = useState(isSecure && isObscure);
  const commit = (before: string, edited: string, field: HTMLInputElement) => {
    const next = applyFormalFilters(before, edited, { isSecure, maxLength, filters, dropLineBreaks });
    if (next === before) {
      // a rejected edit: put the text from before it back
      field.value = before;
      setValue(before);
      return;
    }
    setValue(next);
    onChanged?.(next);
  };
  const input = (
    <input
      className={styles.field}
      type={obscured ? 'password' : 'text'}
      inputMode={!isSecure && keyboardType === 'number' ? 'decimal' : 'text'}
      value={value}
      aria-label={label}
      autoFocus
      autoComplete="off"
      autoCorrect={obscured ? 'off' : 'on'}
      spellCheck={false}
      onCompositionStart={() => (composing.current = { before: value })}
      onCompositionEnd={(event) => {
        const before = composing.current?.before ?? value;
        composing.current = null;
        commit(before, event.currentTarget.value, event.currentTarget);
      }}
      onChange={(event) => {
        if (composing.current) {
          setValue(event.target.value);
          return;
        }
        commit(value, event.target.value, event.target);
      }}
    />
  );
  if (!isSecure) return input;
  return (
    <div className={styles.secureRow}>
      {input}
      <button
        type="button"
        className={styles.eye}
        aria-label={obscured ? 'Show password' : 'Hide password'}
        aria-pressed={!obscured}
        onClick={() => {
          setObscured(!obscured);
          onEyeTap?.();
        }}
      >
        {obscured ? <EyeHiddenIcon /> : <EyeShowIcon />}
      </button>
    </div>
  );
}

function EyeHiddenIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="rgba(0,0,0,0.4)" strokeWidth={1.8} strokeLinecap="round">
      <path d="M3 10c2.4 3 5.4 4.5 9 4.5s6.6-1.5 9-4.5" />
      <path d="M6.5 13.2 5 15.6M12 14.5v2.8M17.5 13.2l1.5 2.4" />
    </svg>
  );
}

function EyeShowIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="rgba(0,0,0,0.4)" strokeWidth={1.8}>
      <path d="M2.5 12c2.4-4 5.6-6 9.5-6s7.1 2 9.5 6c-2.4 4-5.6 6-9.5 6s-7.1-2-9.5-6z" />
      <circle cx={12} cy={12} r={3} />
    </svg>
  );
}
