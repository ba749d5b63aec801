import { type ReactNode, useEffect, useRef, useState } from 'react';
import { diag } from '../../platform/log';
import { useMediaQuery } from '../../platform/media_query';
import { useNotifier } from '../../platform/use_notifier';
import { CommonDeleteIcon, CommonEditIcon } from '../assets/share_icons';
import { jxLocalize } from '../language/jx_share_package_language';
import { JXShareMethodChannel } from '../method_channel/jx_share_method_channel';
import { type QRDetailsEntry, type QrDetailsModel } from '../model/qr_details_model';
import { QrStatus } from '../model/qr_status';
import { DateHelper } from '../utils/date_helper';
import { QRHelper } from '../utils/qr_helper';
import { QrDetailsViewModel } from '../viewmodel/qr_details_view_model';
import { CompositeQRCodeView, type QrCardBoundary } from '../widget/composite_qr_code_view';
import { jxAppBar } from '../widget/jx_app_bar';
import { JXButton } from '../widget/jx_button';
import { useShareUiContext } from '../widget/share_ui_context';
import { QrEditType, showQrEditSheet } from './qr_edit_page';
import { _getPermissionStr, DISPLAY_HUB_CATEGORIES, shownPermission, userDisplayName } from './qr_details_texts';
import styles from './qr_details_page.module.css';

export interface QRDetailsPageProps {
  groupId: string;
  qrId: string;
  entry: QRDetailsEntry;
}

function time(ms: number | undefined): string {
  return ms === undefined ? '' : DateHelper.unifiedTimeStringFromTimestamp(ms);
}

function _headerView(title: string, control?: ReactNode) {
  return (
    <div className={styles.header}>
      <h2 className={styles.headerTitle}>{title}</h2>
      {control}
    </div>
  );
}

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

function _twoLineCell(first: string, second: string, key: string | number, role = 'listitem') {
  return (
    <div className={styles.twoLine} key={key} role={role}>
      <span className={styles.first}>{first}</span>
      {second !== '' && <span className={styles.second}>{second}</span>}
    </div>
  );
}

function _devicesView(details: QrDetailsModel) {
  const rows: ReactNode[] = [];
  details.deviceInfos.forEach((device, d) => {
    if (DISPLAY_HUB_CATEGORIES.has(device.deviceSubCategory ?? '')) {
      rows.push(_twoLineCell(device.devName ?? '', '', `d${d}`));
      return;
    }
    device.deviceResources.forEach((resource, r) => {
      rows.push(_twoLineCell(resource.deviceName, _getPermissionStr(shownPermission(resource.permission ?? 0, r === 0)), `d${d}r${r}`));
    });
  });
  return (
    <section className={styles.section} aria-label={jxLocalize('jx_shared_device_permissions')}>
      {_headerView(jxLocalize('jx_shared_device_permissions'))}
      <div role="list">{rows}</div>
    </section>
  );
}

function _usersView(details: QrDetailsModel) {
  return (
    <section className={styles.section} aria-label={jxLocalize('jx_shared_users')}>
      {_headerView(jxLocalize('jx_shared_users'))}
      <div role="list">{details.userInfos.map((user, i) => _twoLineCell(userDisplayName(user), time(user.receiveAt), i))}</div>
    </section>
  );
}

/** One long-term share code for its owner: the card, validity and users, devices and rights; edit, save, delete. */
export function QRDetailsPage({ groupId, qrId, entry }: QRDetailsPageProps) {
  const [viewModel] = useState(() => new QrDetailsViewModel(groupId, qrId, entry));
  useNotifier(viewModel);
  const context = useShareUiContext();
  const media = useMediaQuery();
  const card = useRef<QrCardBoundary>(null);
  // the view-model's overlay, toasts and dialogs appear over this page
  viewModel.ui.context = context;

  useEffect(() => {
    viewModel.ui.context = context;
  }, [viewModel, context]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => viewModel.requestDetailsInfo());
    return () => {
      cancelAnimationFrame(frame);
      viewModel.dispose();
    };
  }, [viewModel]);

  const details = viewModel.qrDetailsModel;

  const editQrCode = (type: QrEditType) => {
    void showQrEditSheet(type, (sheet, days, users) =>
      viewModel.requestUpdateQr(days, users, () => {
        sheet.close();
        viewModel.requestDetailsInfo();
      }),
    );
  };

  const remove = () => {
    viewModel.ui.showCustomDilog({
      title: jxLocalize('share_qrcode_delete_title_key'),
      content: jxLocalize('share_qrcode_delete_descrip_key'),
      first: { text: jxLocalize('vexa_delete'), action: () => void viewModel.requestAbandonQr(true) },
      second: { text: jxLocalize('not_delete_key'), action: () => void viewModel.requestAbandonQr(false) },
    });
  };

  const saveToPhone = () => {
    const boundary = card.current;
    if (!boundary) return;
    boundary.toPng().then(
      (png) => JXShareMethodChannel.instance.saveImageData(png),
      () => diag('share details: the card could not be saved'),
    );
  };

  const _buildBottomButton = (status: string | undefined) => {
    if (status === QrStatus.overTime) {
      return <JXButton text={jxLocalize('share_qrcode_expireDaySet_title_key')} onTap={() => editQrCode(QrEditType.validPeriod)} />;
    }
    if (status === QrStatus.overLimit) {
      return <JXButton text={jxLocalize('share_qrcode_limitSet_title_key')} onTap={() => editQrCode(QrEditType.userLimit)} />;
    }
    return <JXButton text={jxLocalize('jx_save_to_phone')} onTap={saveToPhone} />;
  };

  const deleteAction = (
    <button key="delete" type="button" className={styles.iconButton} aria-label={jxLocalize('vexa_delete')} onClick={remove}>
      <CommonDeleteIcon size={24} />
    </button>
  );

  const _body = (held: QrDetailsModel) => {
    const limit = held.userLimit ?? 0;
    const joined = limit - (held.available ?? 0);
    return (
      <>
        <div className={styles.scroll}>
          <section className={styles.codeSection}>
            <CompositeQRCodeView payload={QRHelper.longTermQrString(qrId)} status={held.status} boundaryRef={card} />
            <p className={styles.generated}>{jxLocalize('jx_qr_generate_time', [time(held.createAt)])}</p>
          </section>
          <section className={styles.section} aria-label={jxLocalize('jx_qr_valid_period_and_avalible_users')}>
            {_headerView(
              jxLocalize('jx_qr_valid_period_and_avalible_users'),
              <button type="button" className={styles.iconButton} aria-label={jxLocalize('jx_modify')} onClick={() => editQrCode(QrEditType.validPeriodAndUserLimit)}>
                <CommonEditIcon size={20} />
              </button>,
            )}
            {_singleLineCell(jxLocalize('share_qrcode_expireday_key'), time(held.expiredAt), media.width / 2, 'valid-until')}
            {_singleLineCell(jxLocalize('share_qrcode_limit_key'), `${joined}/${limit}`, media.width / 2, 'users-joined')}
          </section>
          {held.deviceInfos.length > 0 && _devicesView(held)}
          {held.userInfos.length > 0 && _usersView(held)}
          <div className={styles.closingGap} />
        </div>
        <div className={styles.bottom}>{_buildBottomButton(held.status)}</div>
      </>
    );
  };

  return (
    <div className={styles.page}>
      {jxAppBar(jxLocalize('share_qrcode_detail_key'), { actions: details ? [deleteAction] : [] })}
      {details && _body(details)}
    </div>
  );
}
