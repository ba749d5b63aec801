/*
 * Draws the page of one connected terminal and turns its taps into calls on a
 * `QorTerminalConfigPageState`, which holds the texts and sends the requests. Each render reads
 * one snapshot and builds the rows from it. A dialog writes what is typed straight into the state,
 * so the row behind it changes before the dialog is confirmed; name and limits reach the router
 * only through the save button. The black-list question goes the other way: the state asks, and
 * the sheet given to `usePageState` answers.
 */
import type { ReactNode } from 'react';
import { usePageState } from '../../common/view_model/use_page_state';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { confirmSheet } from '../../common/ui/confirm_sheet';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { useNavigator } from '../../platform/navigator_view';
import { TextEditingController } from '../../platform/text_editing_controller';
import { showDialog } from '../../ui_kit/common_dialog/show_dialog';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { ForwardArrowIcon, MainDeviceImage, SpeedDownIcon, SpeedUpIcon } from '../assets/qor_images';
import { JXLocalize, QORRouterLanguage } from '../language/qor_router_language';
import { buttomDialogItemWidget, EditDialogWidget, formalCell, UpdateButton } from '../ui/qor_page_parts';
import { CommonSwitch } from '../../common/ui/common_switch';
import { limitMbps, QorTerminalConfigPageState, type QorTerminalTarget, type TerminalTextField } from './qor_terminal_config_state';
import styles from './qor_terminal_config_page.module.css';

/**
 * Looked up at each call, not once at load, so a render takes its words from the language map in
 * place at that moment.
 */
const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

export interface QorTerminalConfigPageProps {
  /** What the dashboard opens the page with; handed to the state as it is. */
  target: QorTerminalTarget;
}

/** The online time at opening: whole days, hours and minutes. */
function onlineDuration(seconds: number): string {
  // Whole units, the rest dropped: 93784 s gives 1 day, 26 % 24 = 2 hours and 1563 % 60 = 3
  // minutes. Anything under a minute gives 0, 0, 0.
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor(seconds / 60) % 60;
  return JXLocalize('qor_router_online_duration', [String(days), String(hours), String(minutes)]);
}

/**
 * One connected terminal: its live rates, name, addresses, speed limit and black-list
 * state. The app bar's back closes it with true; the system back closes it without a result.
 */
export function QorTerminalConfigPage({ target }: QorTerminalConfigPageProps) {
  const navigator = useNavigator();
  const state = usePageState(
    () => {
      CommonWidgetConfig.instance.setColorType();
      return new QorTerminalConfigPageState(target);
    },
    {
      // Answers the state's `ask('addToBlackList')`. `blackListTapped` waits for it and sends
      // nothing unless the answer is yes; a removal never comes here.
      addToBlackList: () =>
        confirmSheet(
          (confirm) =>
            buttomDialogItemWidget(t('qor_router_add_blacklist_tip'), confirm, t('qor_router_add_blacklist_confirm'), {
              superTitle: t('qor_router_add_blacklist'),
            }),
          { isDismissible: false, isScrollControlled: true, name: 'black_list_sheet' },
        ),
    },
  );
  const view = state.snapshot;

  /** A row's dialog: what is typed shows in the row behind it; cancel puts the text back. */
  const editText = (field: TerminalTextField, confirm: (text: string) => boolean) => {
    // Taken once, before the dialog opens: by the time of a cancel the state already holds the
    // typed text.
    const remembered = view.texts[field];
    const controller = new TextEditingController(remembered);
    // `following` ends the subscription. It runs in `finally`, so the controller stops writing to
    // the state however the dialog's promise ends.
    const following = controller.subscribe(() => state.edit(field, controller.text));
    const limit = field !== 'name';
    void showDialog<void>(
      (close) => (
        <EditDialogWidget
          controller={controller}
          title={t(field === 'name' ? 'qor_router_terminal_note' : field === 'up' ? 'qor_router_network_upload_speed' : 'qor_router_network_download_speed')}
          isNumberKeyBoard={limit}
          onCancel={() => {
            // With 5.00 in the row and 80 typed, the state already says 80; without this line a
            // cancelled 80 would go out with the next save.
            state.edit(field, remembered);
            close();
          }}
          onConfirm={(text) => {
            // `confirm` returns false after toasting its reason, and the dialog then stays open
            // with the text still there to correct.
            if (confirm(text)) close();
          }}
        />
      ),
      { barrierDismissible: false, name: limit ? 'limit_dialog' : 'rename_dialog' },
    ).finally(following);
  };
  const rename = () => editText('name', (text) => state.confirmName(text));
  // The side goes along because `confirmLimit` judges a limit together with the opposite one.
  const editLimit = (which: 'up' | 'down') => editText(which, (text) => state.confirmLimit(which, text));

  // A guest gets neither the switch nor the limit rows. For others the limit rows show while the
  // switch is on; turning it off hides them but leaves their texts in the state, so turning it on
  // again brings back the same values.
  return (
    <div className={styles.page}>
      {/* a terminal without a name shows no title; its heading is announced by its MAC */}
      <JxAppBar title={view.titleName} titleLabel={view.mac} onBackPressed={() => navigator.pop(true)} />
      <div className={styles.scroll}>
        <div className={styles.band} />
        <section className={styles.header}>
          <div className={styles.device}>
            <MainDeviceImage size={56} />
          </div>
          <div className={styles.rates}>
            <WifiSpeedItem
              icon={<SpeedDownIcon size={16} />}
              title={t('qor_router_network_download_speed')}
              rate={view.liveDownload}
              testId="live-download"
            />
            <WifiSpeedItem
              icon={<SpeedUpIcon size={16} />}
              title={t('qor_router_network_upload_speed')}
              rate={view.liveUpload}
              testId="live-upload"
            />
          </div>
          <p className={styles.online}>{onlineDuration(view.onlineSeconds)}</p>
        </section>
        <div className={styles.band} />
        {formalCell(t('qor_router_terminal_note'), trailingText(view.texts.name, true), rename)}
        {formalCell(t('kIPAddress'), trailingText(view.ipAddress, false))}
        {formalCell(t('kMACAddress'), trailingText(view.mac, false))}
        <div className={styles.band} />
        {!view.guest &&
          formalCell(
            t('qor_router_set_speed_limit'),
            <CommonSwitch value={view.speedLimitEnabled} label={t('qor_router_set_speed_limit')} onChanged={(on) => state.setSpeedLimitEnabled(on)} />,
          )}
        {!view.guest && view.speedLimitEnabled && (
          <>
            {formalCell(t('limit_max_upload_speed'), limitText(view.texts.up), () => editLimit('up'))}
            {formalCell(t('limit_max_down_speed'), limitText(view.texts.down), () => editLimit('down'))}
          </>
        )}
      </div>
      <div className={styles.buttons}>
        <UpdateButton text={t('wifi_other_save_btn')} onPressed={() => state.save()} className={styles.save} />
        <button type="button" className={styles.blackList} onClick={() => void state.blackListTapped()}>
          {t(view.isInBlackList ? 'qor_router_remove_blacklist' : 'qor_router_add_blacklist')}
        </button>
      </div>
    </div>
  );
}

/**
 * `opens` draws the arrow and nothing more. The tap handler is a separate argument of
 * `formalCell`, so the two have to be changed together.
 */
function trailingText(text: string, opens: boolean): ReactNode {
  return (
    <>
      <UntrustedText className={styles.value} text={text} />
      {opens && <ForwardArrowIcon size={16} color="rgba(0, 0, 0, 0.3)" />}
    </>
  );
}

function limitText(text: string): ReactNode {
  // Formats for display while the state keeps the raw text: "5" reads 5.00 Mbps, and "fast", being
  // no number, reads 0.00 Mbps.
  return trailingText(`${limitMbps(text).toFixed(2)} Mbps`, true);
}

interface WifiSpeedItemProps {
  icon: ReactNode;
  title: string;
  /**
   * Made by `liveRate`, number and unit together: a speed of 2097152 is 2048 after the division by
   * 1024, so its unit is Mbps; 512000 gives 500 and Kbps.
   */
  rate: { text: string; unit: string };
  testId: string;
}

function WifiSpeedItem({ icon, title, rate, testId }: WifiSpeedItemProps) {
  // Number and unit are separate spans for their styles, with no space between them in the text of
  // the `testId` element.
  return (
    <div className={styles.speedItem}>
      <div className={styles.speedTitle}>
        {icon}
        <span>{title}</span>
      </div>
      <div className={styles.speedValue} data-testid={testId}>
        <span className={styles.speedNumber}>{rate.text}</span>
        <span className={styles.speedUnit}>{rate.unit}</span>
      </div>
    </div>
  );
}
