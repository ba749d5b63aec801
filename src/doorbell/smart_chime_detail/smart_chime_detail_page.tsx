/*
 * Draws one chime's page from the snapshot of its SmartChimeDetailState: the silence-all button,
 * then either a no-device notice or one card for each linked doorbell. The page keeps no data of
 * its own; it builds the state from the route parameters and hands taps back to it, after which a
 * new snapshot redraws the page. A card's switch is reported by its position in view.cards, so the
 * cards must be drawn in the snapshot's order.
 */
import { type PageParams, textParam } from '../../common/package/page_params';
import { CommonSwitch } from '../../common/ui/common_switch';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { usePageState } from '../../common/view_model/use_page_state';
import { ChimePicture, DoorbellCardPicture, NoDataPicture, OfflineIcon, SettingsIcon, SignalIcon, SilenceIcon } from '../assets/doorbell_images';
import { doorbellText } from '../doorbell_language';
import { useHostBack } from '../use_host_back';
import { type DoorbellCardView, SmartChimeDetailState } from './smart_chime_detail_state';
import styles from './smart_chime_detail_page.module.css';

const t = doorbellText;

/**
 * Shows one doorbell and passes a switch change to onRing. The switch position comes from
 * card.ringOn alone, so a failed write leaves it where it was. An offline card is styled as such
 * and its switch marked unavailable. The reminder text also goes into the switch label after the
 * device name, which tells the switches of several cards apart.
 */
function DoorbellCard({ card, onRing }: { card: DoorbellCardView; onRing: (value: boolean) => void }) {
  const remind = t('chime_detail_doorbell_remind_title');
  return (
    <li className={`${styles.card} ${card.online ? '' : styles.offline}`} data-serial={card.deviceSerial}>
      <div className={styles.upper}>
        <span className={styles.picture}>
          <DoorbellCardPicture size={40} />
        </span>
        <div className={styles.texts}>
          <UntrustedText className={styles.name} text={card.deviceName} />
          <span className={styles.status}>
            {card.signalIcon === 'img_device_offline.png' ? <OfflineIcon size={13} /> : <SignalIcon name={card.signalIcon} size={13} />}
            <UntrustedText className={styles.statusText} text={card.statusText} />
          </span>
        </div>
      </div>
      <div className={styles.lower}>
        <span className={styles.remind}>{remind}</span>
        <CommonSwitch value={card.ringOn} onChanged={onRing} label={`${card.deviceName} ${remind}`} unavailable={!card.online} />
      </div>
    </li>
  );
}

/** One chime: silence all, and for each linked doorbell whether its press rings the chime. */
export function SmartChimeDetailPage({ params }: { params: PageParams }) {
  // The two texts go through textParam, while the serial list is handed over just as the route
  // gave it.
  const state = usePageState(
    () =>
      new SmartChimeDetailState({
        chimeDeviceSerial: textParam(params, 'chimeDeviceSerial'),
        chimeDeviceName: textParam(params, 'chimeDeviceName'),
        dbDeviceSerialList: params.dbDeviceSerialList,
      }),
  );
  const leave = useHostBack();
  const view = state.snapshot;
  // The button needs a key because it is passed to the app bar inside an array.
  const settings = (
    <button key="settings" type="button" className={styles.settings} aria-label="Settings" onClick={() => state.openSettings()}>
      <SettingsIcon size={25} />
    </button>
  );
  // The silence title is hidden from assistive technology because the button already carries the
  // same text as its label. A card without a serial takes its index as key, so two such cards do
  // not share an empty key.
  return (
    <div className={styles.page}>
      <JxAppBar title={view.title} onBackPressed={leave} actions={[settings]} />
      <section className={styles.header}>
        <ChimePicture size={100} />
        <button type="button" className={styles.silence} aria-label={t('chime_silence_all_title')} aria-pressed={view.silenced} onClick={() => state.silenceAll()}>
          <SilenceIcon size={60} silenced={view.silenced} />
        </button>
        <span className={styles.silenceTitle} aria-hidden="true">
          {t('chime_silence_all_title')}
        </span>
      </section>
      {view.cards.length === 0 ? (
        <div className={styles.empty}>
          <NoDataPicture width={160} height={130} />
          <p>{t('chime_detail_no_device_tips')}</p>
        </div>
      ) : (
        <div className={styles.scroll}>
          <ul className={styles.cards}>
            {view.cards.map((card, index) => (
              <DoorbellCard key={card.deviceSerial || index} card={card} onRing={(value) => state.controlVisRing(value, index)} />
            ))}
          </ul>
          {/* under the last card */}
          <p className={styles.addTips}>{t('chime_detail_add_device_tips')}</p>
        </div>
      )}
    </div>
  );
}
