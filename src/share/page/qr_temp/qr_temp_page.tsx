/*
 * Draws a temporary share code with its seconds count, a renewal and an upgrade, all from the
 * snapshot of one page state. While the code is valid, the count and a small refresh button show;
 * after expiry a notice replaces them and a tappable mask covers the code, with both buttons
 * leading to the same renewal. The upgrade tap goes to the state, which asks its question back
 * here, where the config dialog is opened and its answer reduced to yes or no.
 */
import { QRCodeSVG } from 'qrcode.react';
import { JxMethodChannel } from '../../../common/method_channel/jx_method_channel';
import { jxAppBar } from '../../../common/ui/jx_app_bar';
import { usePageState } from '../../../common/view_model/use_page_state';
import { AfterFirstPaint } from '../../../platform/after_paint';
import { useMediaQuery } from '../../../platform/media_query';
import { commonCircleNoSideButton } from '../../../ui_kit/common_button/common_button';
import { InfoImage, RefreshImage } from '../../assets/share_page_images';
import { jxLocalize } from '../../language/jx_share_package_language';
import { EditQrShareConfigDialog } from '../edit_qr_share_config/edit_qr_share_config_dialog';
import { QRTempPageState } from './qr_temp_state';
import styles from './qr_temp_page.module.css';

/**
 * Either value may be missing: both go to the state as they are, and it has to cope with a page
 * that has no code or no group.
 */
export interface QRTempPageProps {
  qrString?: string | null;
  groupID?: string | null;
}

const CODE_SIZE = 236;

/** A temporary share code with its five-minute countdown, its renewal and its upgrade. */
export function QRTempPage({ qrString, groupID }: QRTempPageProps) {
  // Needed for the upgrade button's width, the view's width less 48 and at least 0: a 360 wide
  // view gives 312, and one narrower than 48 gives 0 instead of a negative width.
  const media = useMediaQuery();
  const state = usePageState(() => new QRTempPageState(qrString, groupID), {
    // Only a strict true counts as upgraded, so a dialog that ends without an answer gives false,
    // not undefined.
    upgrade: async ({ groupId, qrId }) => (await new EditQrShareConfigDialog().showConfigDialog(groupId, qrId)) === true,
  });
  const { payload, seconds, expired } = state.snapshot;
  // Goes through an arrow so that the method keeps its `this` and does not receive the click event
  // as an argument.
  const renew = () => state.refreshQRCodeValidTime();

  // The mask is laid over the code, not swapped for it: the code stays mounted through expiry, so
  // a renewal removes the mask without waiting for another first paint.
  return (
    <div className={styles.page}>
      {/* back always asks the host to close the view, whatever the module's own stack holds */}
      {jxAppBar(jxLocalize('share_qr_code'), { onBackPressed: () => JxMethodChannel.instance.popCurrentPage() })}
      <div className={styles.scroll}>
        <section className={styles.card} aria-label={jxLocalize('share_qr_code')}>
          <h2 className={styles.cardTitle}>{jxLocalize('scan_share_qr_code', [jxLocalize('jx_app_name')])}</h2>
          <div className={styles.codeArea}>
            <div className={styles.codeSquare} data-testid="temporary-code" data-payload={payload}>
              {/* encoding the code waits for the frame after the title */}
              <AfterFirstPaint>
                <QRCodeSVG value={payload} size={CODE_SIZE} bgColor="#ffffff" fgColor="#000000" title={jxLocalize('share_qr_code')} />
              </AfterFirstPaint>
            </div>
            {expired && (
              <button type="button" className={styles.mask} onClick={renew}>
                <RefreshImage size={48} />
                <span className={styles.maskText}>{jxLocalize('refresh_share_qr')}</span>
              </button>
            )}
          </div>
          <div className={styles.state} aria-live="polite">
            {expired ? (
              <p className={styles.expired}>{jxLocalize('service_expired')}</p>
            ) : (
              <>
                <span className={styles.validLabel}>{jxLocalize('valid_time')}</span>
                <span className={styles.countRow}>
                  <span className={styles.seconds} data-testid="seconds-left">
                    {seconds}s
                  </span>
                  <button type="button" className={styles.refresh} aria-label={jxLocalize('refresh_share_qr')} onClick={renew}>
                    <RefreshImage size={24} />
                  </button>
                </span>
              </>
            )}
          </div>
        </section>
        <div className={styles.upgrade}>
          {commonCircleNoSideButton(jxLocalize('upgrade_qr_code'), () => void state.onUpgradeClicked(), {
            width: Math.max(0, media.width - 48),
            height: 48,
          })}
        </div>
        <p className={styles.tip}>
          <InfoImage size={24} />
          <span>{jxLocalize('upgrade_qr_code_tip')}</span>
        </p>
      </div>
    </div>
  );
}
