import { useEffect, useRef } from 'react';
import { diag } from '../../platform/log';
import { useNavigator, useWillPop } from '../../platform/navigator_view';
import { CompleteImage } from '../assets/share_page_images';
import { jxLocalize } from '../language/jx_share_package_language';
import { JxPageMethodChannel } from '../method_channel/jx_page_method_channel';
import { JXShareMethodChannel } from '../method_channel/jx_share_method_channel';
import { QRDetailsEntry } from '../model/qr_details_model';
import { JxRecord } from '../record/jx_record';
import { QRHelper } from '../utils/qr_helper';
import { CompositeQRCodeView, type QrCardBoundary } from '../widget/composite_qr_code_view';
import { JXButton } from '../widget/jx_button';
import { jxAppBar } from '../widget/jx_app_bar';
import { QRDetailsPage } from './qr_details_page';
import styles from './qr_upgrade_success_page.module.css';

const textOf = (params: Record<string, unknown>, key: string) => (typeof params[key] === 'string' ? (params[key] as string) : '');

/** The upgraded code on its card: save it to the phone, see its details, or go back to the host. */
export function QrUpgradeSuccessPage({ params }: { params: Record<string, unknown> }) {
  const navigator = useNavigator();
  const card = useRef<QrCardBoundary>(null);
  const qrId = textOf(params, 'qrId');
  const groupId = textOf(params, 'groupId');
  useEffect(() => {
    JxRecord.getInstance().log(130022);
  }, []);
  useWillPop(() => false, { ownEntry: true });

  const saveToPhone = () => {
    // each tap saves anew; the host confirms the save, if at all
    card.current
      ?.toPng()
      .then((png) => JXShareMethodChannel.instance.saveImageData(png))
      .catch(() => diag('upgrade result: the card could not be saved'));
  };
  const openDetails = () =>
    void navigator.push(<QRDetailsPage groupId={groupId} qrId={qrId} entry={QRDetailsEntry.upgrade} />, { name: 'qr_details_page' });
  const popToHome = () => JxPageMethodChannel.instance.popRootPage();

  return (
    <div className={styles.page}>
      {jxAppBar(jxLocalize('jx_qr_upgrade_result'), { hideBackButton: true })}
      <div className={styles.body}>
        <p className={styles.result}>
          <CompleteImage size={24} />
          <span>{jxLocalize('upgraded_success')}</span>
        </p>
        <div className={styles.card}>
          <CompositeQRCodeView boundaryRef={card} payload={QRHelper.longTermQrString(qrId)} status={null} />
        </div>
        <p className={styles.tip}>
          <span className={styles.tipText}>{jxLocalize('jx_qr_saved_path')}</span>
          {'  '}
          <button type="button" className={styles.link} onClick={openDetails}>
            {jxLocalize('jx_view_qr_details')}
          </button>
        </p>
        <div className={styles.gap32} />
        <JXButton text={jxLocalize('jx_save_to_phone')} onTap={saveToPhone} size={{ width: 236, height: 40 }} />
        <div className={styles.gap16} />
        <JXButton text={jxLocalize('jx_back_to_home')} onTap={popToHome} size={{ width: 236, height: 40 }} outlined />
        <div className={styles.gap16} />
      </div>
    </div>
  );
}
