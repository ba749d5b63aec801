import { useState } from 'react';
import { limitCharacters } from '../../platform/text_editing_controller';
import { formalTextFilter } from './formal_text_filter';
import styles from './formal_text_fild.module.css';

export interface FormalTextFildProps {
  text: string;
  isPassword?: boolean;
  obscureText?: boolean;
  /** Gets the whole text after every edit. */
  onChanged?: (text: string) => void;
  maxLength?: number | null;
  /** Names the field for screen readers (it shows no hint). */
  label?: string;
}

/** The qor pages' one-line input: grey text, no border, no hint. */
export function FormalTextFild({ text, isPassword = false, obscureText = false, onChanged, maxLength, label }: FormalTextFildProps) {
  const [value, setValue] = useState(text);
  return (
    <input
      className={styles.field}
      type={obscureText ? 'password' : 'text'}
      value={value}
      aria-label={label}
      autoFocus
      autoComplete="off"
      spellCheck={false}
      onChange={(event) => {
        const raw = event.target.value;
        const next = isPassword ? (maxLength ? limitCharacters(raw, maxLength) : raw) : formalTextFilter(raw, maxLength);
        setValue(next);
        onChanged?.(next);
      }}
    />
  );
}
