/*
 * Draws the result of an upgrade and wires its buttons to QrUpgradeSuccessPageState. The route's
 * params go into the state, whose snapshot supplies the card's payload and the ids for the details
 * page. The component itself holds only a ref to the drawn card, since saving needs a picture of
 * it; the state decides whether that picture is made and passes it on.
 */
import { useRef } from 'react';
import { jxAppBar } from '../../common/ui/jx_app_bar';
import { JxStadiumButton } from '../../common/ui/jx_button';
import { usePageState } from '../../common/view_model/use_page_state';
import { useNavigator, useWillPop } from '../../platform/navigator_view';
import { CompleteImage } from '../assets/share_page_images';
import { jxLocalize } from '../language/jx_share_package_language';
import { QRDetailsEntry } from '../model/qr_details_model';
import { CompositeQRCodeView, type QrCardBoundary } from '../widget/composite_qr_code_view';
import { QRDetailsPage } from './qr_details_page';
import { QrUpgradeSuccessPageState } from './qr_upgrade_success_state';
import styles from './qr_upgrade_success_page.module.css';

/** The upgraded code on its card: save it to the phone, see its details, or go back to the host. */
export function QrUpgradeSuccessPage({ params }: { params: Record<string, unknown> }) {
  const navigator = useNavigator();
  // Filled by the card view through `boundaryRef`; null while no card is mounted.
  const card = useRef<QrCardBoundary>(null);
  const state = usePageState(() => new QrUpgradeSuccessPageState(params));
  // `payload` is null when the code id is invalid, and goes to the card unchanged.
  const { payload, groupId, qrId } = state.snapshot;
  // the system back is refused; a first page keeps a history entry of its own, so the back reaches it
  useWillPop(() => false, { ownEntry: true });

  const saveToPhone = () => {
    const current = card.current;
    // Without a card a tap does nothing. The drawing is passed as a function, so a tap during a
    // pending save never starts a second drawing.
    if (current) void state.saveToPhone(() => current.toPng());
  };
  const openDetails = () =>
    void navigator.push(<QRDetailsPage groupId={groupId} qrId={qrId} entry={QRDetailsEntry.upgrade} />, { name: 'qr_details_page' });

  // The app bar hides its back button to match the refused system back, which leaves the buttons
  // below as the ways on.
  return (
    <div className={styles.page}>
      {jxAppBar(jxLocalize('jx_qr_upgrade_result'), { hideBackButton: true })}
      <div className={styles.body}>
        <p className={styles.result}>
          <CompleteImage size={24} />
          <span>{jxLocalize('upgraded_success')}</span>
        </p>
        <div className={styles.card}>
          <CompositeQRCodeView boundaryRef={card} payload={payload} status={null} />
        </div>
        <p className={styles.tip}>
          <span className={styles.tipText}>{jxLocalize('jx_qr_saved_path')}</span>
          {'  '}
          <button type="button" className={styles.link} onClick={openDetails}>
            {jxLocalize('jx_view_qr_details')}
          </button>
        </p>
        <div className={styles.gap32} />
        <JxStadiumButton text={jxLocalize('jx_save_to_phone')} onTap={saveToPhone} size={{ width: 236, height: 40 }} />
        <div className={styles.gap16} />
        <JxStadiumButton text={jxLocalize('jx_back_to_home')} onTap={() => state.popToHome()} size={{ width: 236, height: 40 }} outlined />
        <div className={styles.gap16} />
      </div>
    </div>
  );
}
