import { useEffect, useRef, useState } from 'react';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator, useRoute } from '../../platform/navigator_view';
import { useNotifier } from '../../platform/use_notifier';
import { commonHideLoading, commonLoading } from '../../ui_kit/common_loading';
import { uXCWToast } from '../../ui_kit/common_toast';
import { showDialog } from '../../ui_kit/common_dialog/show_dialog';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { showModalBottomSheet } from '../../ui_kit/modal_bottom_sheet';
import type { PopupClose } from '../../ui_kit/popup_route';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorAppBar } from '../ui/qor_app_bar';
import { buttomDialogItemWidget, FormalCell, UpdateButton } from '../ui/qor_page_parts';
import { QorRouterUpgradePageState } from './qor_router_upgrade_page_state';
import { UpgradeProgressDialog } from './upgrade_progress_dialog';
import parts from '../ui/qor_settings_parts.module.css';
import styles from './qor_router_upgrade_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The change log is the same for every package. */
const CHANGE_LOG = ['1.优化了WI-FI漫游:', '2.提升2.4G中远距离的性能体验:', '3.优化了自动信道和自动频宽，体验更佳:'];

/** Firmware upgrade of one router: the versions, the change log and the upgrade run. */
export function QorRouterUpgradePage({ deviceSerial }: { deviceSerial: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useMediaQuery();
  const closeDialog = useRef<PopupClose<unknown> | null>(null);
  const [state] = useState(() => {
    CommonWidgetConfig.instance.setColorType();
    const made: QorRouterUpgradePageState = new QorRouterUpgradePageState(deviceSerial, {
      showLoading: () => commonLoading(),
      hideLoading: () => commonHideLoading(),
      toast: (text) => uXCWToast(route, text),
      showConfirmSheet: () =>
        void showModalBottomSheet(
          (close) =>
            buttomDialogItemWidget(
              t('qor_router_device_upgrade_tip3'),
              () => {
                close();
                made.startUpgrade();
              },
              t('qor_router_upgrade_confirm'),
            ),
          { isDismissible: false, isScrollControlled: true, name: 'upgrade_confirm_sheet' },
        ),
      showProgressDialog: () =>
        void showDialog(
          (close) => {
            closeDialog.current = close;
            return <UpgradeProgressDialog state={made} />;
          },
          { barrierDismissible: false, name: 'upgrade_progress_dialog' },
        ),
      closeProgressDialog: () => {
        closeDialog.current?.();
        closeDialog.current = null;
      },
    });
    return made;
  });
  useNotifier(state);
  useEffect(() => {
    state.start();
    return () => {
      state.dispose();
      // a page removed under its run leaves no dialog behind
      closeDialog.current?.();
      closeDialog.current = null;
    };
  }, [state]);

  const trailing = state.needUpgrade ? (
    <>
      <span className={styles.redDot} aria-hidden="true" />
      <span className={styles.version}>{state.otaUpgradeVersion}</span>
    </>
  ) : (
    <span className={styles.version}>{state.otaCurrentVersion}</span>
  );

  return (
    <div className={`${parts.settingsPage} ${styles.page}`}>
      <QorAppBar title={t('device_upgrade')} onBack={() => navigator.pop()} />
      <div className={styles.body}>
        <FormalCell title={t('version_update')} trailing={trailing} />
        {state.needUpgrade && (
          <section className={styles.changeLog}>
            <h2 className={styles.changeLogTitle}>{t('update_changelog')}</h2>
            {CHANGE_LOG.map((line) => (
              <p key={line} className={styles.changeLogLine}>
                {line}
              </p>
            ))}
          </section>
        )}
        <p className={styles.tip}>{t(state.needUpgrade ? 'qor_router_device_upgrade_tip' : 'qor_router_device_upgrade_tip4')}</p>
        <div className={styles.buttonSlot} style={{ top: Math.max(0, screen.height - 160), width: Math.max(0, screen.width - 40) }}>
          <UpdateButton className={styles.upgradeButton} text={t('upgrade')} onPressed={() => state.onUpgradePressed()} />
        </div>
      </div>
    </div>
  );
}
