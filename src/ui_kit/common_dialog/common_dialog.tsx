import type { ReactNode } from 'react';
import { diag } from '../../platform/log';
import { CommonDialogStyle1, CommonDialogStyle6 } from './common_dialog_style1';
import { CommonDialogStyle3 } from './common_dialog_style3';
import { FailureIcon, QuestionIcon, TipIcon, WarnIcon } from './dialog_icons';
import { showDialog } from './show_dialog';
import styles from './common_dialog.module.css';

export enum UXCW_DialogType {
  UXCW_DialogType_Basic = 'basic',
  UXCW_DialogType_Tip = 'tip',
  UXCW_DialogType_Warn = 'warn',
  UXCW_DialogType_Question = 'question',
}

/** Which button closed a dialog; undefined when the close icon or the system back did. */
export type DialogChoice = 'confirm' | 'cancel';

const TYPE_ICONS: Record<Exclude<UXCW_DialogType, UXCW_DialogType.UXCW_DialogType_Basic>, () => ReactNode> = {
  [UXCW_DialogType.UXCW_DialogType_Tip]: () => <TipIcon />,
  [UXCW_DialogType.UXCW_DialogType_Warn]: () => <WarnIcon />,
  [UXCW_DialogType.UXCW_DialogType_Question]: () => <QuestionIcon />,
};

function hasTitles(titles: readonly string[], name: string): boolean {
  if (titles.length > 0) return true;
  diag(`${name}: no button titles, nothing shown`);
  return false;
}

/**
 * Shows a text dialog (Basic) or an icon dialog (Tip, Warn, Question) that a tap outside
 * does not close. Titles run in screen order: in the text dialog titles[0] is the left
 * (cancel) button, in the icon dialog the upper (confirm) one. Confirm closes the dialog,
 * then runs the callback; cancel only closes it. With other than two titles only the first
 * is used, as the one confirm button.
 */
export function uXCWShowDialogWithType(
  titles: readonly string[],
  message: string,
  callback: (() => void) | null | undefined,
  title: string,
  type: UXCW_DialogType,
): Promise<DialogChoice | undefined> {
  if (!hasTitles(titles, 'uXCWShowDialogWithType')) return Promise.resolve(undefined);
  const two = titles.length === 2;
  return showDialog<DialogChoice>(
    (close) => {
      const confirm = () => {
        close('confirm');
        callback?.();
      };
      const cancel = () => close('cancel');
      if (type === UXCW_DialogType.UXCW_DialogType_Basic) {
        return (
          <CommonDialogStyle3
            cancelFun={two ? cancel : null}
            cancelText={two ? titles[0] : null}
            sureFun={confirm}
            sureText={two ? titles[1] : titles[0]}
            content={<span className={styles.message}>{message}</span>}
            title={title}
          />
        );
      }
      return (
        <CommonDialogStyle1
          cancelFun={cancel}
          sureFun={confirm}
          sureText={titles[0]}
          message={message}
          icon={TYPE_ICONS[type]()}
          title={title}
          cancelText={two ? titles[1] : null}
        />
      );
    },
    { barrierDismissible: false, name: 'dialog' },
  );
}

/**
 * Shows the failure dialog with a caller-made text view; a tap outside does not close it.
 * Two titles: confirm titles[0] closes, then runs the callback; cancel titles[1] closes.
 * One title: its button runs the callback first and closes the dialog after it.
 */
export function uXCWShowCustomDialogWithType(
  titles: readonly string[],
  content: ReactNode,
  callback: (() => void) | null | undefined,
): Promise<DialogChoice | undefined> {
  if (!hasTitles(titles, 'uXCWShowCustomDialogWithType')) return Promise.resolve(undefined);
  const two = titles.length === 2;
  return showDialog<DialogChoice>(
    (close) => (
      <CommonDialogStyle6
        sureText={titles[0]}
        sureFun={() => {
          if (two) {
            close('confirm');
            callback?.();
          } else {
            callback?.();
            close('confirm');
          }
        }}
        content={content}
        icon={<FailureIcon />}
        cancelText={two ? titles[1] : null}
        cancelFun={() => close('cancel')}
      />
    ),
    { barrierDismissible: false, name: 'dialog' },
  );
}

export interface ShowTextFiledOptions {
  title: string;
  /** The input row (a text field); it sits on a light grey ground. */
  content: ReactNode;
  cancelText: string;
  sureText: string;
  /** Runs before the dialog closes, so it can still read what was typed; false keeps it open. */
  sureFun?: (() => unknown) | null;
  cancelFun?: (() => void) | null;
}

/**
 * An edit dialog: a text dialog with one input row and two buttons, which a tap outside does
 * not close (the system back does). Cancel closes it; confirm runs its action, then closes it.
 */
export function showTextFiled({ title, content, cancelText, sureText, sureFun, cancelFun }: ShowTextFiledOptions): Promise<DialogChoice | undefined> {
  return showDialog<DialogChoice>(
    (close) => (
      <CommonDialogStyle3
        title={title}
        content={<div className={styles.textField}>{content}</div>}
        cancelText={cancelText}
        cancelFun={() => {
          close('cancel');
          cancelFun?.();
        }}
        sureText={sureText}
        sureFun={() => {
          if (sureFun?.() === false) return;
          close('confirm');
        }}
      />
    ),
    { barrierDismissible: false, name: 'text_dialog' },
  );
}
