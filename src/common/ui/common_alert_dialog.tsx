/*
 * Draws an alert card whose buttons come from a list of action objects. A caller builds the
 * actions through the two static factories and passes them with the content. The component takes
 * its close function from the surrounding popup, so it has to be rendered inside one. A press
 * hands the chosen action object to that popup as its result.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../platform/color';
import { DISMISS_CONTROL, usePopupClose } from '../../ui_kit/popup_route';
import { JXColors } from '../config/jx_colors';
import styles from './common_alert_dialog.module.css';

/**
 * The style decides the colour of the button's title, theme colour for destructive and black for
 * normal; closing and the callback work the same for both.
 */
export enum CommonAlertDialogActionStyle {
  normal = 'normal',
  destructive = 'destructive',
}

export class CommonAlertDialogAction {
  constructor(
    readonly title: string,
    readonly style: CommonAlertDialogActionStyle,
    readonly callback?: (() => void) | null,
  ) {}

  static normal(title: string, callback?: (() => void) | null): CommonAlertDialogAction {
    return new CommonAlertDialogAction(title, CommonAlertDialogActionStyle.normal, callback);
  }

  static destructive(title: string, callback?: (() => void) | null): CommonAlertDialogAction {
    return new CommonAlertDialogAction(title, CommonAlertDialogActionStyle.destructive, callback);
  }
}

export interface CommonAlertDialogProps {
  content: ReactNode;
  /**
   * The dismiss action is matched by identity, so it must be the same instance as one in this
   * list; a second action built with the same title would match no button.
   */
  actions: readonly CommonAlertDialogAction[];
  /** The action that backs out (a Cancel): Escape presses it. */
  dismissAction?: CommonAlertDialogAction | null;
}

/**
 * A card of content over a row of actions sharing the width. An action closes the dialog
 * (its result is the action), then runs the action's callback.
 */
export function CommonAlertDialog({ content, actions, dismissAction }: CommonAlertDialogProps) {
  const close = usePopupClose<CommonAlertDialogAction>();
  return (
    <div className={styles.card} data-card="alert">
      <div className={styles.content}>{content}</div>
      <div className={styles.divider} />
      <div className={styles.actions}>
        {actions.map((action, index) => (
          <div key={index} className={styles.actionCell}>
            <button
              type="button"
              className={styles.action}
              style={{
                color: action.style === CommonAlertDialogActionStyle.destructive ? argbToCss(JXColors.theme) : '#000',
              }}
              onClick={() => {
                // Closing comes before the callback, so a callback that opens another popup does
                // not have that one closed in this dialog's place.
                close(action);
                action.callback?.();
              }}
              {...(action === dismissAction ? DISMISS_CONTROL : {})}
            >
              {action.title}
            </button>
            <div className={styles.actionDivider} />
          </div>
        ))}
      </div>
    </div>
  );
}
