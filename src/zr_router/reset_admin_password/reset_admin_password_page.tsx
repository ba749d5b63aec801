/*
 * Renders the admin password form and connects it to ZrResetAdminPasswordState, which owns the
 * typed texts, their visibility, the strength level and the enabling rule. Data comes down as a
 * snapshot, and edits and taps go back up as method calls, so the page keeps nothing of its own.
 */
import { AdminPasswordForm } from '../../common/router/admin_password/admin_password_form';
import { strengthSegments } from '../../common/router/check_password';
import { adminPasswordFilter } from '../../common/router/router_input_filters';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { usePageState } from '../../common/view_model/use_page_state';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { ZrResetAdminPasswordState } from './reset_admin_password_state';
import frame from '../../common/router/router_page.module.css';

const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);
/** The zr strength bar's lit colour and the confirm's fills. */
const STRENGTH_BLUE = 0xff3d57eb;
const CONFIRM_RED = 0xffe72528;
/**
 * Fills the confirm while the enabling rule refuses it.
 */
const CONFIRM_PALE = 0xfff7a7aa;

/** Changes the zr router's admin password: the current one, the new one twice. */
export function ResetAdminPasswordPage() {
  const state = usePageState(() => new ZrResetAdminPasswordState());
  // The snapshot's records are copies, so changing them would not reach the state; edits go
  // through state.edit, which also works out the level and the rule again.
  const view = state.snapshot;
  // The promise of confirmAction is dropped on purpose, as its outcome reaches the user through
  // toasts and the closing of the screen.
  return (
    <div className={frame.page}>
      <JxAppBar title={t('qor_router_admin_reset_password')} />
      <AdminPasswordForm
        text={t}
        values={view.values}
        visible={view.visible}
        onEdit={(field, text) => state.edit(field, text)}
        onToggleVisible={(field) => state.toggleVisible(field)}
        filter={adminPasswordFilter}
        strength={{ lit: strengthSegments(view.level), color: STRENGTH_BLUE }}
        rulesKey="qor_router_password_rules"
        confirm={{ onTap: () => void state.confirmAction(), color: CONFIRM_RED, disabledColor: CONFIRM_PALE, enabled: view.confirmEnabled, disabledControl: true }}
      />
    </div>
  );
}
