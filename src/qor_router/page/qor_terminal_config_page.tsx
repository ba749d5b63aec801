import type { ReactNode } from 'react';
import { usePageState } from '../../common/view_model/use_page_state';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { confirmSheet } from '../../common/ui/confirm_sheet';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { useNavigator } from '../../platform/navigator_view';
import type { TextEditingController } from '../../platform/text_editing_controller';
import { useNotifier } from '../../platform/use_notifier';
import { showDialog } from '../../ui_kit/common_dialog/show_dialog';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { ForwardArrowIcon, MainDeviceImage, SpeedDownIcon, SpeedUpIcon } from '../assets/qor_images';
import { JXLocalize, QORRouterLanguage } from '../language/qor_router_language';
import type { StaList } from '../model/qor_router_terminal_model';
import type { QorRouterPresenter } from '../presenter/qor_router_presenter';
import { buttomDialogItemWidget, EditDialogWidget, formalCell, UpdateButton } from '../ui/qor_page_parts';
import { CommonSwitch } from '../../common/ui/common_switch';
import { limitMbps, liveRate, QorTerminalConfigPageState } from './qor_terminal_config_page_state';
import styles from './qor_terminal_config_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

export interface QorTerminalConfigPageProps {
  /** The dashboard's presenter, shared and not owned. */
  presenter: QorRouterPresenter;
  /** The terminal as the dashboard listed it when its row was tapped. */
  model: StaList;
  deveiceSerial: string;
  /** Called with true after each black-list change the router accepted. */
  callback: (changed: boolean) => void;
}

/** The online time at opening: whole days, hours and minutes. */
function onlineDuration(seconds: number): string {
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor(seconds / 60) % 60;
  return JXLocalize('qor_router_online_duration', [String(days), String(hours), String(minutes)]);
}

/**
 * One connected terminal: its live rates, name, addresses, speed limit and black-list
 * state. The app bar's back closes it with true; the system back closes it without a result.
 */
export function QorTerminalConfigPage({ presenter, model, deveiceSerial, callback }: QorTerminalConfigPageProps) {
  const navigator = useNavigator();
  const state = usePageState(() => {
    CommonWidgetConfig.instance.setColorType();
    return new QorTerminalConfigPageState(presenter, model, deveiceSerial, callback);
  });
  useNotifier(state.nameController);
  useNotifier(state.upLimitController);
  useNotifier(state.downLimitController);

  const guest = model.bandType === 4 || model.bandType === 5;

  const rename = () => {
    const remembered = state.nameController.text;
    void showDialog<void>(
      (close) => (
        <EditDialogWidget
          controller={state.nameController}
          title={t('qor_router_terminal_note')}
          onCancel={() => {
            state.nameController.text = remembered;
            close();
          }}
          onConfirm={(text) => {
            if (state.confirmName(text)) close();
          }}
        />
      ),
      { barrierDismissible: false, name: 'rename_dialog' },
    );
  };

  const editLimit = (which: 'up' | 'down') => {
    const controller = which === 'up' ? state.upLimitController : state.downLimitController;
    const remembered = controller.text;
    void showDialog<void>(
      (close) => (
        <EditDialogWidget
          controller={controller}
          title={t(which === 'up' ? 'qor_router_network_upload_speed' : 'qor_router_network_download_speed')}
          isNumberKeyBoard
          onCancel={() => {
            controller.text = remembered;
            close();
          }}
          onConfirm={(text) => {
            if (state.confirmLimit(which, text)) close();
          }}
        />
      ),
      { barrierDismissible: false, name: 'limit_dialog' },
    );
  };

  const blackList = async () => {
    if (state.isActing) return;
    if (state.isInBlackList) {
      state.changeBlackList();
      return;
    }
    const confirmed = await confirmSheet(
      (confirm) =>
        buttomDialogItemWidget(t('qor_router_add_blacklist_tip'), confirm, t('qor_router_add_blacklist_confirm'), {
          superTitle: t('qor_router_add_blacklist'),
        }),
      { isDismissible: false, isScrollControlled: true, name: 'black_list_sheet' },
    );
    if (confirmed) state.changeBlackList();
  };

  return (
    <div className={styles.page}>
      <JxAppBar title={state.titleName} onBackPressed={() => navigator.pop(true)} />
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
              rate={liveRate(state._presneter, state.realTimeDownLoadSpeed)}
              testId="live-download"
            />
            <WifiSpeedItem
              icon={<SpeedUpIcon size={16} />}
              title={t('qor_router_network_upload_speed')}
              rate={liveRate(state._presneter, state.realTimeUploadSpeed)}
              testId="live-upload"
            />
          </div>
          <p className={styles.online}>{onlineDuration(model.duration ?? 0)}</p>
        </section>
        <div className={styles.band} />
        {formalCell(t('qor_router_terminal_note'), trailingText(state.nameController.text, true), rename)}
        {formalCell(t('kIPAddress'), trailingText(model.staIpV4Address || '127.0.0.1', false))}
        {formalCell(t('kMACAddress'), trailingText(model.staMac ?? '', false))}
        <div className={styles.band} />
        {!guest &&
          formalCell(
            t('qor_router_set_speed_limit'),
            <CommonSwitch value={state.speedLimitEnabled} label={t('qor_router_set_speed_limit')} onChanged={(on) => state.setSpeedLimitEnabled(on)} />,
          )}
        {!guest && state.speedLimitEnabled && (
          <>
            {formalCell(t('limit_max_upload_speed'), limitText(state.upLimitController), () => editLimit('up'))}
            {formalCell(t('limit_max_down_speed'), limitText(state.downLimitController), () => editLimit('down'))}
          </>
        )}
      </div>
      <div className={styles.buttons}>
        <UpdateButton text={t('wifi_other_save_btn')} onPressed={() => state.save()} className={styles.save} />
        <button type="button" className={styles.blackList} onClick={() => void blackList()}>
          {t(state.isInBlackList ? 'qor_router_remove_blacklist' : 'qor_router_add_blacklist')}
        </button>
      </div>
    </div>
  );
}

function trailingText(text: string, opens: boolean): ReactNode {
  return (
    <>
      <UntrustedText className={styles.value} text={text} />
      {opens && <ForwardArrowIcon size={16} color="rgba(0, 0, 0, 0.3)" />}
    </>
  );
}

function limitText(controller: TextEditingController): ReactNode {
  return trailingText(`${limitMbps(controller.text).toFixed(2)} Mbps`, true);
}

interface WifiSpeedItemProps {
  icon: ReactNode;
  title: string;
  rate: { text: string; unit: string };
  testId: string;
}

function WifiSpeedItem({ icon, title, rate, testId }: WifiSpeedItemProps) {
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
