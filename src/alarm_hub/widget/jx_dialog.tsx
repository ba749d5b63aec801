import { Fragment, type ReactNode } from 'react';
import { argbToCss } from '../../platform/color';
import { showDialog } from '../../ui_kit/common_dialog/show_dialog';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import type { AlertQuestion, ConfirmQuestion } from '../event/ui_event';
import styles from './jx_dialog.module.css';

const CANCEL_GREY = 0xb3000000;

export interface JXDialogProps {
  title?: string | null;
  message: string;
  buttons: ReactNode[];
}

/** The hub's dialog card: an optional bold title, the message, then its buttons side by side. */
export function JXDialog({ title, message, buttons }: JXDialogProps) {
  return (
    <div className={styles.card} data-hub-dialog="">
      {title ? <div className={styles.title}>{title}</div> : null}
      <div className={`${styles.message} ${title ? '' : styles.alone}`}>{message}</div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        {buttons.map((button, index) => (
          <Fragment key={index}>
            {index > 0 && <div className={styles.buttonDivider} />}
            {button}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

export interface JXDialogButtonProps {
  text: string;
  /** A colour 0xAARRGGBB. */
  color: number;
  onTap: () => void;
}

export function JXDialogButton({ text, color, onTap }: JXDialogButtonProps) {
  return (
    <button type="button" className={styles.button} style={{ color: argbToCss(color) }} onClick={onTap}>
      {text}
    </button>
  );
}

/** Runs `action` for the first tap only: a dialog's button closes it once. */
function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}

export interface ConfirmDialogOptions {
  title?: string | null;
  /** Runs after OK has closed the dialog. */
  confirmCallback?: () => void;
}

/**
 * Cancel (grey) and OK (theme colour); each closes the dialog, OK then runs the callback. A tap
 * beside it closes it and runs nothing. Resolves to true when OK closed it.
 */
export async function confirmDialog(message: string, cancelText: string, okText: string, options: ConfirmDialogOptions = {}): Promise<boolean> {
  const result = await showDialog<boolean>(
    (close) => {
      const done = once(() => close(false));
      const ok = once(() => {
        close(true);
        options.confirmCallback?.();
      });
      return (
        <JXDialog
          title={options.title}
          message={message}
          buttons={[
            <JXDialogButton key="cancel" text={cancelText} color={CANCEL_GREY} onTap={done} />,
            <JXDialogButton key="ok" text={okText} color={CommonWidgetConfig.instance.themeColor} onTap={ok} />,
          ]}
        />
      );
    },
    { name: 'hub_confirm_dialog' },
  );
  return result === true;
}

/** One button in the theme colour, which closes the dialog. Resolves once it is closed. */
export async function alertDialog(title: string, message: string, buttonText: string): Promise<boolean> {
  const result = await showDialog<boolean>(
    (close) => (
      <JXDialog
        title={title}
        message={message}
        buttons={[<JXDialogButton key="ok" text={buttonText} color={CommonWidgetConfig.instance.themeColor} onTap={once(() => close(true))} />]}
      />
    ),
    { name: 'hub_alert_dialog' },
  );
  return result === true;
}

/** How every hub page shows its state's dialogs. */
export const hubDialogs = {
  confirm: (q: ConfirmQuestion) => confirmDialog(q.message, q.cancelText, q.okText, { title: q.title }),
  alert: (q: AlertQuestion) => alertDialog(q.title, q.message, q.buttonText),
};
