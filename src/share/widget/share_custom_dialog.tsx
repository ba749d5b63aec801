/*
 * Shows a dialog description as a modal card with a title, a text, a close button and up to two
 * action buttons. The caller's description passes through showDialog into the card, and the close
 * function that showDialog supplies is shared by all its buttons.
 */
import { JxStadiumButton } from '../../common/ui/jx_button';
import { showDialog } from '../../ui_kit/common_dialog/show_dialog';
import { DISMISS_CONTROL } from '../../ui_kit/popup_route';
import { CommonCloseIcon } from '../assets/share_icons';
import type { CustomDialog } from '../viewmodel/common_ui_event';
import styles from './share_custom_dialog.module.css';

function CustomDialogCard({ dialog, close }: { dialog: CustomDialog; close: () => void }) {
  // Closing comes first so that an action which opens another dialog or leaves the page does not
  // run under this one. A button without an action still gets a handler, so it stays enabled and
  // just closes.
  const press = (action?: (() => void) | null) => () => {
    close();
    action?.();
  };
  return (
    <div className={styles.card} aria-label={dialog.title} role="document">
      <button type="button" className={styles.close} aria-label="Close" onClick={close} {...DISMISS_CONTROL}>
        <CommonCloseIcon size={24} />
      </button>
      <h2 className={styles.title}>{dialog.title}</h2>
      <p className={styles.content}>{dialog.content ?? ''}</p>
      <div className={styles.buttons}>
        {dialog.first && <JxStadiumButton text={dialog.first.text} onTap={press(dialog.first.action)} size={{ width: 255, height: 40 }} />}
        {dialog.second && (
          <JxStadiumButton text={dialog.second.text} onTap={press(dialog.second.action)} size={{ width: 255, height: 40 }} outlined />
        )}
      </div>
    </div>
  );
}

/** The share dialog: a modal card a tap outside does not close; each button closes it, then runs its action. */
export function showShareCustomDialog(dialog: CustomDialog): Promise<unknown> {
  return showDialog((close) => <CustomDialogCard dialog={dialog} close={() => close()} />, {
    barrierDismissible: false,
    name: 'share_custom_dialog',
  });
}
