import type { ReactNode } from 'react';
import { argbToCss } from '../../platform/color';
import { CommonWidgetConfig } from '../commonwidget_config';
import { DISMISS_CONTROL, usePopupClose } from '../popup_route';
import { DialogCloseIcon } from './dialog_icons';
import styles from './common_dialog.module.css';

interface IconDialogCardProps {
  icon: ReactNode;
  title: string;
  /** The title sits 16 below the icon in the icon dialog, 12 in the failure dialog. */
  titleNear?: boolean;
  body: ReactNode;
  sureText: string;
  sureFun: (() => void) | null;
  cancelText?: string | null;
  cancelFun?: (() => void) | null;
  closeFun?: (() => void) | null;
  kind: string;
}

/** The card of the icon dialogs. Only its close icon closes the dialog. */
export function IconDialogCard(props: IconDialogCardProps) {
  const close = usePopupClose();
  const theme = argbToCss(CommonWidgetConfig.instance.themeColor);
  const { cancelText, cancelFun, closeFun } = props;
  return (
    <div className={styles.card} data-card={props.kind}>
      <div className={styles.closeRow}>
        <button
          type="button"
          className={styles.closeButton}
          aria-label="Close"
          {...DISMISS_CONTROL}
          onClick={() => {
            close();
            closeFun?.();
          }}
        >
          <DialogCloseIcon />
        </button>
      </div>
      <div className={styles.typeIcon}>{props.icon}</div>
      <div className={`${styles.iconTitle} ${props.titleNear ? styles.near : ''}`}>{props.title}</div>
      {props.body}
      <button
        type="button"
        className={`${styles.pill} ${styles.sure}`}
        style={{ background: theme }}
        onClick={() => props.sureFun?.()}
      >
        {props.sureText}
      </button>
      {cancelText ? _buildCancelWidget(cancelText, cancelFun) : null}
      <div className={styles.bottomGap} />
    </div>
  );
}

function _buildCancelWidget(cancelText: string, cancelFun: (() => void) | null | undefined) {
  return (
    <button type="button" className={`${styles.pill} ${styles.cancelPill}`} onClick={() => cancelFun?.()} {...DISMISS_CONTROL}>
      {cancelText}
    </button>
  );
}

export interface CommonDialogStyle1Props {
  cancelFun?: (() => void) | null;
  /** Runs after a tap on the close icon has closed the dialog. */
  closeFun?: (() => void) | null;
  sureFun: (() => void) | null;
  sureText: string;
  message: string;
  /** The 48 × 48 type icon. */
  icon: ReactNode;
  /** An empty title still takes its line. */
  title: string;
  /** No cancel button when absent or empty. */
  cancelText?: string | null;
}

/** The icon dialog: type icon, title, message, buttons one above the other. */
export function CommonDialogStyle1(props: CommonDialogStyle1Props) {
  return (
    <IconDialogCard
      kind="style1"
      icon={props.icon}
      title={props.title}
      body={<div className={styles.iconMessage}>{props.message}</div>}
      sureText={props.sureText}
      sureFun={props.sureFun}
      cancelText={props.cancelText}
      cancelFun={props.cancelFun}
      closeFun={props.closeFun}
    />
  );
}

export interface CommonDialogStyle6Props {
  sureFun: (() => void) | null;
  sureText: string;
  /** A text view made by the caller, shown where the message would be. */
  content: ReactNode;
  icon: ReactNode;
  cancelText?: string | null;
  cancelFun?: (() => void) | null;
}

/** The icon dialog with a caller-made text and an empty title line. */
export function CommonDialogStyle6(props: CommonDialogStyle6Props) {
  return (
    <IconDialogCard
      kind="style6"
      icon={props.icon}
      title=""
      titleNear
      body={<div className={styles.iconBody}>{props.content}</div>}
      sureText={props.sureText}
      sureFun={props.sureFun}
      cancelText={props.cancelText}
      cancelFun={props.cancelFun}
    />
  );
}
