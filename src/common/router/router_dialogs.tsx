import { type ReactNode, useState } from 'react';
import { BottomPopStyle, showCommonBottomPopView } from '../../ui_kit/common_bottom_pop_view';
import { showTextFiled } from '../../ui_kit/common_dialog/common_dialog';
import { EyeButton } from './router_rows';
import styles from './router_dialogs.module.css';

/** The dialogs' button texts, from the router line's table. */
export interface DialogTexts {
  cancel: string;
  confirm: string;
}

/**
 * The router pages' input dialog: a title, one input and two buttons, as a question. Confirm
 * asks `accept` (the page checks what was typed; a refusal keeps the dialog open) and then
 * resolves true; cancel, back and Escape resolve false.
 */
export async function inputDialog(title: string, content: ReactNode, texts: DialogTexts, accept: () => boolean = () => true): Promise<boolean> {
  const choice = await showTextFiled({
    title,
    content,
    cancelText: texts.cancel,
    sureText: texts.confirm,
    sureFun: () => {
      // the keyboard goes before the answer is judged
      (document.activeElement as HTMLElement | null)?.blur();
      return accept();
    },
  });
  return choice === 'confirm';
}

export interface DialogInputLineProps {
  initial: string;
  label: string;
  /** Applied to every typed or pasted text before it is kept. */
  filter: (text: string) => string;
  onText: (text: string) => void;
  /** A password line: hidden unless visible, with the eye that flips it (and tells the page). */
  password?: { visible: boolean; onToggle: () => void };
  inputMode?: 'text' | 'decimal' | 'numeric';
}

/** The dialogs' one line: pre-filled and filtered; a hidden password cannot be copied or cut. */
export function DialogInputLine({ initial, label, filter, onText, password, inputMode = 'text' }: DialogInputLineProps) {
  const [text, setText] = useState(initial);
  const [visible, setVisible] = useState(password?.visible ?? true);
  const hidden = password !== undefined && !visible;
  return (
    <div className={styles.inputLine}>
      <input
        className={styles.input}
        type={hidden ? 'password' : 'text'}
        inputMode={inputMode}
        value={text}
        aria-label={label}
        autoFocus
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        onCopy={hidden ? (e) => e.preventDefault() : undefined}
        onCut={hidden ? (e) => e.preventDefault() : undefined}
        onChange={(event) => {
          const next = filter(event.target.value);
          setText(next);
          onText(next);
        }}
      />
      {password && (
        <EyeButton
          visible={visible}
          onToggle={() => {
            setVisible(!visible);
            password.onToggle();
          }}
        />
      )}
    </div>
  );
}

/** A list sheet as a question: true once a row was picked (reported first), false for cancel. */
export function pickFromList(rows: readonly string[], onPick: (index: number) => void, cancelText: string): Promise<boolean> {
  return new Promise((resolve) => {
    void showCommonBottomPopView({
      style: BottomPopStyle.BottomPopStyleDefault,
      selectContent: rows,
      selectCallBack: (index) => {
        onPick(index);
        resolve(true);
      },
      cancelTitle: cancelText,
      sureTitle: '',
    }).then(() => resolve(false));
  });
}
