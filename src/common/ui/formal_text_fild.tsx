import { useRef, useState } from 'react';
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
  /** Also drop CR and LF (a one-line name). */
  dropLineBreaks?: boolean;
}

/**
 * The router pages' one-line input: grey text, no border, no hint. While an input method is
 * composing, its text stands as typed; the filter and the limit apply once it ends.
 */
export function FormalTextFild({ text, isPassword = false, obscureText = false, onChanged, maxLength, label, dropLineBreaks = false }: FormalTextFildProps) {
  const [value, setValue] = useState(text);
  const composing = useRef(false);
  const commit = (raw: string) => {
    const next = isPassword ? (maxLength ? limitCharacters(raw, maxLength) : raw) : formalTextFilter(raw, maxLength, { dropLineBreaks });
    setValue(next);
    onChanged?.(next);
  };
  return (
    <input
      className={styles.field}
      type={obscureText ? 'password' : 'text'}
      value={value}
      aria-label={label}
      autoFocus
      autoComplete="off"
      spellCheck={false}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(event) => {
        composing.current = false;
        commit(event.currentTarget.value);
      }}
      onChange={(event) => {
        if (composing.current) setValue(event.target.value);
        else commit(event.target.value);
      }}
    />
  );
}
