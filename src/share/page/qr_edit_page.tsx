import { useState } from 'react';
import { showModalBottomSheet } from '../../ui_kit/modal_bottom_sheet';
import { jxLocalize } from '../language/jx_share_package_language';
import { JXButton } from '../widget/jx_button';
import { CheckboxController } from './edit_qr_share_config/common_limit_checkbox';
import {
  _qrTitleBar,
  _userLimitConfigView,
  _validPeriodConfigView,
  selectedValue,
  type SheetContext,
  SheetPanel,
  useSheetContext,
} from './edit_qr_share_config/sheet_parts';
import styles from './qr_edit_page.module.css';

export const QrEditType = {
  validPeriod: 'validPeriod',
  userLimit: 'userLimit',
  validPeriodAndUserLimit: 'validPeriodAndUserLimit',
} as const;
export type QrEditType = (typeof QrEditType)[keyof typeof QrEditType];

export type QrEditConfirm = (sheet: SheetContext, days: number | null, users: number | null) => void;

export interface QrEditPageProps {
  type: QrEditType;
  onConfirm?: QrEditConfirm | null;
}

const TITLES: Record<QrEditType, string> = {
  validPeriodAndUserLimit: 'jx_modify',
  validPeriod: 'share_qrcode_expireDaySet_title_key',
  userLimit: 'share_qrcode_limitSet_title_key',
};

/** The sheet that edits a long-term code's valid period, user limit, or both. It stays open; its opener closes it. */
export function QrEditPage({ type, onConfirm }: QrEditPageProps) {
  const sheet = useSheetContext();
  const [controllers] = useState(() => ({ days: new CheckboxController(), users: new CheckboxController() }));
  const title = jxLocalize(TITLES[type]);
  const showsDays = type !== QrEditType.userLimit;
  const showsUsers = type !== QrEditType.validPeriod;

  const _confirm = () => {
    // a group that was never shown has no state: its value is none
    onConfirm?.(sheet, selectedValue(controllers.days), selectedValue(controllers.users));
  };

  return (
    <SheetPanel>
      {_qrTitleBar(title, sheet.close)}
      {showsDays && _validPeriodConfigView(controllers.days)}
      {showsUsers && _userLimitConfigView(controllers.users)}
      <div className={styles.confirm}>
        <JXButton text={jxLocalize('vexa_ok')} onTap={_confirm} />
      </div>
    </SheetPanel>
  );
}

/** Opens the edit sheet over the page; it may take the height it needs and draws its own shape. */
export function showQrEditSheet(type: QrEditType, onConfirm: QrEditConfirm): Promise<unknown> {
  return showModalBottomSheet(() => <QrEditPage type={type} onConfirm={onConfirm} />, {
    isScrollControlled: true,
    backgroundColor: 0x00000000,
    name: 'qr_edit_sheet',
    label: jxLocalize(TITLES[type]),
  });
}
