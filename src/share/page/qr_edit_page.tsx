import { JxStadiumButton } from '../../common/ui/jx_button';
import { usePageState } from '../../common/view_model/use_page_state';
import { showModalBottomSheet } from '../../ui_kit/modal_bottom_sheet';
import { jxLocalize } from '../language/jx_share_package_language';
import { _qrTitleBar, _userLimitConfigView, _validPeriodConfigView, type SheetContext, SheetPanel, useSheetContext } from './edit_qr_share_config/sheet_parts';
import { QrEditPageState, qrEditTitle, type QrEditType } from './qr_edit_state';
import styles from './qr_edit_page.module.css';

export type QrEditSheetConfirm = (sheet: SheetContext, days: number | null, users: number | null) => void;

export interface QrEditPageProps {
  type: QrEditType;
  onConfirm?: QrEditSheetConfirm | null;
}

/** The sheet that edits a long-term code's valid period, user limit, or both. It stays open; its opener closes it. */
export function QrEditPage({ type, onConfirm }: QrEditPageProps) {
  const sheet = useSheetContext();
  const state = usePageState(() => new QrEditPageState(type, onConfirm ? (days, users) => onConfirm(sheet, days, users) : null));
  const view = state.snapshot;
  return (
    <SheetPanel>
      {_qrTitleBar(view.title, sheet.close)}
      {view.days && _validPeriodConfigView(view.days)}
      {view.users && _userLimitConfigView(view.users)}
      <div className={styles.confirm}>
        <JxStadiumButton text={jxLocalize('vexa_ok')} onTap={() => state._confirm()} />
      </div>
    </SheetPanel>
  );
}

/** Opens the edit sheet over the page; it may take the height it needs and draws its own shape. */
export function showQrEditSheet(type: QrEditType, onConfirm: QrEditSheetConfirm): Promise<unknown> {
  return showModalBottomSheet(() => <QrEditPage type={type} onConfirm={onConfirm} />, {
    isScrollControlled: true,
    backgroundColor: 0x00000000,
    name: 'qr_edit_sheet',
    label: qrEditTitle(type),
  });
}
