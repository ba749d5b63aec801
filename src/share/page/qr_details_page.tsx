/*
 * Renders one share code from the snapshot a QRDetailsPageState holds and hands taps back to that
 * state, which does the work. Control also runs the other way: the state asks the page to open the
 * edit sheet, show the delete dialog or leave, and the handlers given to usePageState answer.
 * While the snapshot holds no details, the page is an app bar without its delete action. Saving
 * needs the drawn card, so the page lends the state a function that turns the card into a PNG.
 */
import { memo, type ReactNode, useRef } from 'react';
import { jxAppBar } from '../../common/ui/jx_app_bar';
import { JxStadiumButton } from '../../common/ui/jx_button';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { usePageState } from '../../common/view_model/use_page_state';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator, useRoute } from '../../platform/navigator_view';
import { WindowedList } from '../../ui_kit/windowed_list/windowed_list';
import { CommonDeleteIcon, CommonEditIcon } from '../assets/share_icons';
import { jxLocalize } from '../language/jx_share_package_language';
import type { QRDetailsEntry } from '../model/qr_details_model';
import { CompositeQRCodeView, type QrCardBoundary } from '../widget/composite_qr_code_view';
import { showShareCustomDialog } from '../widget/share_custom_dialog';
import { QRDetailsPageState, type QrDetailsView, type TwoLineRow } from './qr_details_state';
import { showQrEditSheet } from './qr_edit_page';
import { QrEditType } from './qr_edit_state';
import styles from './qr_details_page.module.css';

export interface QRDetailsPageProps {
  groupId: string;
  qrId: string;
  /**
   * Where the page was opened from. The page only passes it on; the state uses it to decide how to
   * leave and whether the host hears of changes.
   */
  entry: QRDetailsEntry;
}

function _headerView(title: string, control?: ReactNode) {
  return (
    <div className={styles.header}>
      <h2 className={styles.headerTitle}>{title}</h2>
      {control}
    </div>
  );
}

/**
 * `maxValueWidth` is in pixels. The page passes half the window width, so a 390 pixel window caps
 * the value at 195 and leaves room for the label.
 */
function _singleLineCell(label: string, value: string, maxValueWidth: number, testId: string) {
  return (
    <div className={styles.singleLine} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={{ maxWidth: maxValueWidth }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Given straight to `map`, so `key` is the row's index. An empty `second` draws no span, leaving a
 * one-line cell.
 */
function _twoLineCell(row: TwoLineRow, key: number) {
  return (
    <div className={styles.twoLine} key={key} role="listitem">
      <span className={styles.first}>{row.first}</span>
      {row.second !== '' && <span className={styles.second}>{row.second}</span>}
    </div>
  );
}

/**
 * Builds every row at once, unlike the device list, which is windowed.
 */
function _section(titleKey: string, rows: readonly TwoLineRow[]) {
  const title = jxLocalize(titleKey);
  return (
    <section className={styles.section} aria-label={title}>
      {_headerView(title)}
      <div role="list">{rows.map(_twoLineCell)}</div>
    </section>
  );
}

/** A device row, its name over its rights one line each: a code may share many devices, so the list is windowed on it. */
const DEVICE_ROW_HEIGHT = 53;
/**
 * Two devices may show the same name and rights, so the text cannot be the key; the position is
 * unique within the list.
 */
const deviceKey = (_row: TwoLineRow, index: number) => String(index);

/**
 * Takes the row's fields as separate props because memo compares them one by one: a new row object
 * with the same texts and index does not render again. Every row but the first gets the `below`
 * class.
 */
const DeviceRow = memo(function DeviceRow({ first, second, index }: TwoLineRow & { index: number }) {
  return (
    <div className={`${styles.twoLine} ${styles.deviceRow} ${index > 0 ? styles.below : ''}`}>
      <UntrustedText className={styles.first} text={first} />
      {second !== '' && <UntrustedText className={styles.second} text={second} />}
    </div>
  );
});

const renderDevice = (row: TwoLineRow, index: number) => <DeviceRow {...row} index={index} />;

/**
 * An empty array still draws the title with no rows; the section is left out only when the caller
 * holds null instead of an array.
 */
function _deviceSection(rows: readonly TwoLineRow[]) {
  const title = jxLocalize('jx_shared_device_permissions');
  return (
    <section className={styles.section} aria-label={title}>
      {_headerView(title)}
      <WindowedList items={rows} itemKey={deviceKey} rowExtent={DEVICE_ROW_HEIGHT} renderRow={renderDevice} statelessRows />
    </section>
  );
}

/** One long-term share code for its owner: the card, validity and users, devices and rights; edit, save, delete. */
export function QRDetailsPage({ groupId, qrId, entry }: QRDetailsPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const media = useMediaQuery();
  // Filled by the card once the details are drawn and null before that, so it has to be read at
  // the tap and not while rendering.
  const card = useRef<QrCardBoundary>(null);
  const state = usePageState(() => new QRDetailsPageState(groupId, qrId, entry), {
    // The sheet's close is passed on as the third argument of `confirm`, so the state decides when
    // it closes: an accepted change closes it, a refused one leaves it open for another try.
    edit: async ({ type, confirm }) => {
      await showQrEditSheet(type, (sheet, days, users) => confirm(days, users, () => sheet.close()));
      return true;
    },
    customDialog: async (dialog) => {
      await showShareCustomDialog(dialog);
      return true;
    },
    // False means no page lies below this one, and the state then has to leave by way of the host.
    // A route that is no longer active needs no removal and still answers true.
    pop: async () => {
      if (!navigator.canPop()) return false;
      // only this page leaves, whatever lies above it
      if (route.isActive) navigator.removeRoute(route);
      return true;
    },
  });
  const { details } = state.snapshot;

  const saveToPhone = () => {
    const current = card.current;
    if (current) void state.saveToPhone(() => current.toPng());
  };

  // An expired code offers a new validity period and a full one a new user limit; whatever else
  // the state gives falls through to saving the card.
  const _buildBottomButton = (action: QrDetailsView['bottom']) => {
    if (action === QrEditType.validPeriod) {
      return <JxStadiumButton text={jxLocalize('share_qrcode_expireDaySet_title_key')} onTap={() => state.editQrCode(QrEditType.validPeriod)} />;
    }
    if (action === QrEditType.userLimit) {
      return <JxStadiumButton text={jxLocalize('share_qrcode_limitSet_title_key')} onTap={() => state.editQrCode(QrEditType.userLimit)} />;
    }
    return <JxStadiumButton text={jxLocalize('jx_save_to_phone')} onTap={saveToPhone} />;
  };

  const deleteAction = (
    <button key="delete" type="button" className={styles.iconButton} aria-label={jxLocalize('vexa_delete')} onClick={() => state.delete()}>
      <CommonDeleteIcon size={24} />
    </button>
  );

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, so React would remount the content and lose the scroll position.
  const _body = (held: QrDetailsView) => (
    <>
      <div className={styles.scroll}>
        <section className={styles.codeSection}>
          <CompositeQRCodeView payload={held.payload} status={held.status} boundaryRef={card} />
          <p className={styles.generated}>{held.generatedAt}</p>
        </section>
        <section className={styles.section} aria-label={jxLocalize('jx_qr_valid_period_and_avalible_users')}>
          {_headerView(
            jxLocalize('jx_qr_valid_period_and_avalible_users'),
            <button
              type="button"
              className={styles.iconButton}
              aria-label={jxLocalize('jx_modify')}
              onClick={() => state.editQrCode(QrEditType.validPeriodAndUserLimit)}
            >
              <CommonEditIcon size={20} />
            </button>,
          )}
          {_singleLineCell(jxLocalize('share_qrcode_expireday_key'), held.validUntil, media.width / 2, 'valid-until')}
          {_singleLineCell(jxLocalize('share_qrcode_limit_key'), held.usersJoined, media.width / 2, 'users-joined')}
        </section>
        {held.devices && _deviceSection(held.devices)}
        {held.users && _section('jx_shared_users', held.users)}
        <div className={styles.closingGap} />
      </div>
      <div className={styles.bottom}>{_buildBottomButton(held.bottom)}</div>
    </>
  );

  return (
    <div className={styles.page}>
      {jxAppBar(jxLocalize('share_qrcode_detail_key'), { actions: details ? [deleteAction] : [] })}
      {details && _body(details)}
    </div>
  );
}
