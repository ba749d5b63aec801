import { showDialog } from '../../ui_kit/common_dialog/show_dialog';
import { jxLocalize } from '../language/jx_languages';
import { CommonAlertDialog, CommonAlertDialogAction } from './common_alert_dialog';
import styles from './common_alert_dialog.module.css';

export interface JxAlertActions {
  cancel?: (() => void) | null;
  confirm?: (() => void) | null;
}

/**
 * An OK/Cancel alert that a tap outside does not close. An action closes the alert, then
 * runs its callback; the promise gives which one was tapped (undefined for the system back).
 */
export async function jxAlert(detail: string | null | undefined, { cancel, confirm }: JxAlertActions = {}): Promise<'cancel' | 'confirm' | undefined> {
  const actions: CommonAlertDialogAction[] = [];
  const cancelAction = cancel ? CommonAlertDialogAction.normal(jxLocalize('vexa_cancel'), cancel) : null;
  const confirmAction = confirm ? CommonAlertDialogAction.destructive(jxLocalize('vexa_ok'), confirm) : null;
  if (cancelAction) actions.push(cancelAction);
  if (confirmAction) actions.push(confirmAction);
  const tapped = await showDialog<CommonAlertDialogAction>(
    () => (
      <CommonAlertDialog
        content={detail ? <span className={styles.detail}>{detail}</span> : null}
        actions={actions}
        dismissAction={cancelAction}
      />
    ),
    { barrierDismissible: false, name: 'alert' },
  );
  if (tapped === undefined) return undefined;
  return tapped === confirmAction ? 'confirm' : 'cancel';
}
