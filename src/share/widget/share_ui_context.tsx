/*
 * Gives a view-model its access to the screen without handing it React: loading overlay, toasts,
 * dialogs and leaving the page. The hook binds these calls to the navigator and to the route of
 * the page that uses it, so it must be called inside a routed page. Dialogs it shows are built
 * from the card in the same module.
 */
import { useMemo } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator_view';
import { showDialog } from '../../ui_kit/common_dialog/show_dialog';
import { commonHideLoading, commonLoading } from '../../ui_kit/common_loading';
import { commonToast } from '../../ui_kit/common_toast';
import { CommonCloseIcon } from '../assets/share_icons';
import type { CustomDialog, ShareUiContext } from '../viewmodel/common_ui_event';
import { JXButton } from './jx_button';
import styles from './share_ui_context.module.css';

function CustomDialogCard({ dialog, close }: { dialog: CustomDialog; close: () => void }) {
  // The dialog is closed before the action runs, so the action may open a new dialog or leave the
  // page. A missing action leaves a button that only closes.
  const press = (action?: (() => void) | null) => () => {
    close();
    action?.();
  };
  return (
    <div className={styles.card} aria-label={dialog.title} role="document">
      <button type="button" className={styles.close} aria-label="Close" onClick={close}>
        <CommonCloseIcon size={24} />
      </button>
      <h2 className={styles.title}>{dialog.title}</h2>
      <p className={styles.content}>{dialog.content ?? ''}</p>
      <div className={styles.buttons}>
        {dialog.first && <JXButton text={dialog.first.text} onTap={press(dialog.first.action)} size={{ width: 255, height: 40 }} />}
        {dialog.second && (
          <JXButton text={dialog.second.text} onTap={press(dialog.second.action)} size={{ width: 255, height: 40 }} outlined />
        )}
      </div>
    </div>
  );
}

/** The share dialog: a modal card a tap outside does not close. */
export function showShareCustomDialog(dialog: CustomDialog): Promise<unknown> {
  return showDialog((close) => <CustomDialogCard dialog={dialog} close={() => close()} />, {
    barrierDismissible: false,
    name: 'share_custom_dialog',
  });
}

/** The page's context for its view-model: the overlay, toasts and dialogs over this page, and its place on the stack. */
export function useShareUiContext(): ShareUiContext {
  const navigator = useNavigator();
  const route = useRoute();
  // The object keeps its identity until the navigator or route changes, so it can serve as a hook
  // dependency without causing reruns.
  return useMemo(
    () => ({
      showLoading: () => commonLoading(),
      hideLoading: () => commonHideLoading(),
      toast: (text: string) => commonToast(route, text),
      // The dialog's promise is dropped: callers learn of a choice through the button actions, not
      // through a result.
      showDialog: (dialog: CustomDialog) => void showShareCustomDialog(dialog),
      canPop: () => navigator.canPop(),
      // A plain navigator pop would take the top route, which may be a dialog. A second call after
      // the page has left does nothing.
      pop: () => {
        // only this page leaves, whatever lies above it
        if (route.isActive) navigator.removeRoute(route);
      },
    }),
    [navigator, route],
  );
}
