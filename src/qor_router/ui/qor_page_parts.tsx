import type { ReactNode } from 'react';
import { JXColors } from '../../common/config/jx_colors';
import { argbToCss } from '../../platform/color';
import { Device } from '../../platform/device';
import { limitCharacters, type TextEditingController } from '../../platform/text_editing_controller';
import { useNotifier } from '../../platform/use_notifier';
import { DISMISS_CONTROL, usePopupClose } from '../../ui_kit/popup_route';
import { QORRouterLanguage } from '../language/qor_router_language';
import styles from './qor_page_parts.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

export interface EditDialogWidgetProps {
  controller: TextEditingController;
  title: string;
  onConfirm: (text: string) => void;
  onCancel: () => void;
  isNumberKeyBoard?: boolean;
}

/**
 * A text-edit dialog card. It never closes itself: the caller does, in its callbacks. The
 * dialog it is shown in is named by its title (its first line).
 */
export function EditDialogWidget({ controller, title, onConfirm, onCancel, isNumberKeyBoard = false }: EditDialogWidgetProps) {
  useNotifier(controller);
  const max = isNumberKeyBoard ? 8 : 32;
  return (
    <div className={styles.editDialog}>
      <div className={styles.editTitle}>{title}</div>
      <input
        className={styles.editField}
        type="text"
        inputMode={isNumberKeyBoard ? 'decimal' : 'text'}
        value={controller.text}
        aria-label={title}
        autoFocus
        onChange={(e) => {
          controller.text = limitCharacters(e.target.value, max);
        }}
      />
      <div className={styles.editButtons}>
        <button type="button" className={styles.editButton} onClick={onCancel} {...DISMISS_CONTROL}>
          {t('kCancel')}
        </button>
        <button type="button" className={styles.editButton} style={{ color: argbToCss(JXColors.c3) }} onClick={() => onConfirm(controller.text)}>
          {t('jx_public_ok')}
        </button>
      </div>
    </div>
  );
}

export interface ButtomDialogItemWidgetProps {
  title: string;
  onConfirm: () => void;
  confirmText: string;
  superTitle?: string;
}

/**
 * The content of a bottom confirmation sheet. The confirm item only calls onConfirm
 * (which closes the sheet); cancel closes the sheet with the "kCancel" text as its result.
 */
export function ButtomDialogItemWidget({ title, onConfirm, confirmText, superTitle }: ButtomDialogItemWidgetProps) {
  const close = usePopupClose<string>();
  return (
    <div className={styles.sheetItem}>
      {superTitle !== undefined && <div className={styles.sheetSuperTitle}>{superTitle}</div>}
      <div className={styles.sheetTitle}>{title}</div>
      <button type="button" className={styles.sheetConfirm} onClick={onConfirm}>
        {confirmText}
      </button>
      <div className={styles.sheetBand} />
      <button type="button" className={styles.sheetCancel} onClick={() => close(t('kCancel'))} {...DISMISS_CONTROL}>
        取消
      </button>
    </div>
  );
}

/** The sheet content as the pages call it. */
export function buttomDialogItemWidget(title: string, onConfirm: () => void, confirmText: string, options: { superTitle?: string } = {}): ReactNode {
  return <ButtomDialogItemWidget title={title} onConfirm={onConfirm} confirmText={confirmText} superTitle={options.superTitle} />;
}

export interface FormalCellProps {
  title: string;
  trailing?: ReactNode;
  onTap?: () => void;
}

/**
 * A titled 48-high row; a tap anywhere on it calls onTap. It is not a button element, so
 * its trailing view may hold a control of its own (a switch).
 */
export function FormalCell({ title, trailing, onTap }: FormalCellProps) {
  const tap = onTap ? () => onTap() : undefined;
  return (
    <div
      className={styles.cell}
      style={{ ['--jx-hairline' as string]: `${1 / Device.pixelRatio}px` }}
      role={tap ? 'button' : undefined}
      tabIndex={tap ? 0 : undefined}
      onClick={tap}
      onKeyDown={
        tap
          ? (event) => {
              if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
              event.preventDefault();
              tap();
            }
          : undefined
      }
    >
      <span className={styles.cellTitle}>{title}</span>
      <span className={styles.cellTrailing}>{trailing}</span>
    </div>
  );
}

export function formalCell(title: string, trailing: ReactNode, onTap?: () => void): ReactNode {
  return <FormalCell title={title} trailing={trailing} onTap={onTap} />;
}

/** A filled, always enabled button in the theme colour c3. */
export function UpdateButton({ text, onPressed, className }: { text: string; onPressed: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={[styles.updateButton, className].filter(Boolean).join(' ')}
      style={{ background: argbToCss(JXColors.c3) }}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}

export function updateButton(text: string, onPressed: () => void): ReactNode {
  return <UpdateButton text={text} onPressed={onPressed} />;
}
