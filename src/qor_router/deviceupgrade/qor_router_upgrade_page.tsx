/*
 * Draws the upgrade page from the snapshot of its page state and passes button presses back to
 * that state. A press may lead to the `confirmUpgrade` question, which is answered here by a
 * bottom sheet. Once the snapshot says a run is on, an effect opens the progress dialog, and the
 * same effect closes it when the run ends or the page goes.
 */
import { useEffect } from 'react';
import { usePageState } from '../../common/view_model/use_page_state';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator } from '../../platform/navigator_view';
import { showDialog } from '../../ui_kit/common_dialog/show_dialog';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { confirmSheet } from '../../common/ui/confirm_sheet';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorAppBar } from '../ui/qor_app_bar';
import { buttomDialogItemWidget, FormalCell, UpdateButton } from '../ui/qor_page_parts';
import { QorRouterUpgradePageState } from './qor_router_upgrade_state';
import { UpgradeProgressDialog } from './upgrade_progress_dialog';
import parts from '../ui/qor_settings_parts.module.css';
import styles from './qor_router_upgrade_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The change log is the same for every package. */
const CHANGE_LOG = ['1.优化了WI-FI漫游:', '2.提升2.4G中远距离的性能体验:', '3.优化了自动信道和自动频宽，体验更佳:'];

/** Firmware upgrade of one router: the versions, the change log and the upgrade run. */
export function QorRouterUpgradePage({ deviceSerial }: { deviceSerial: string }) {
  const navigator = useNavigator();
  const screen = useMediaQuery();
  const state = usePageState(
    () => {
      CommonWidgetConfig.instance.setColorType();
      return new QorRouterUpgradePageState(deviceSerial);
    },
    {
      // The state asks this before it triggers anything. The sheet cannot be dismissed by a tap
      // beside it.
      confirmUpgrade: () =>
        confirmSheet((confirm) => buttomDialogItemWidget(t('qor_router_device_upgrade_tip3'), confirm, t('qor_router_upgrade_confirm')), {
          isDismissible: false,
          isScrollControlled: true,
          name: 'upgrade_confirm_sheet',
        }),
    },
  );
  const view = state.snapshot;

  // the run's blocking dialog is up while the run is, and goes with the page
  useEffect(() => {
    if (!view.running) return;
    // Filled in when the dialog's builder runs, so that the clean-up below can reach the closer.
    let close: (() => void) | null = null;
    void showDialog(
      (closeDialog) => {
        close = closeDialog;
        return <UpgradeProgressDialog state={state} />;
      },
      { barrierDismissible: false, name: 'upgrade_progress_dialog' },
    );
    // Runs when `running` turns false as well as on unmount, so one path closes the dialog in both
    // cases. The effect depends on `running` and not on the whole view; otherwise each progress
    // change would close and reopen the dialog.
    return () => close?.();
  }, [view.running, state]);

  // Until the check has answered, `needUpgrade` is true with an empty version, so the dot shows
  // with no text beside it.
  const trailing = view.needUpgrade ? (
    <>
      <span className={styles.redDot} aria-hidden="true" />
      <span className={styles.version}>{view.upgradeVersion}</span>
    </>
  ) : (
    <span className={styles.version}>{view.currentVersion}</span>
  );

  // A failed check takes precedence in both the tip and the button text, whatever `needUpgrade`
  // says. The button sits 160 below the screen's height and 40 narrower than its width: 390 by 800
  // gives top 640 and width 350. The floor of 0 keeps a very small screen from producing negative
  // sizes.
  return (
    <div className={`${parts.settingsPage} ${styles.page}`}>
      <QorAppBar title={t('device_upgrade')} onBack={() => navigator.pop()} />
      <div className={styles.body}>
        <FormalCell title={t('version_update')} trailing={trailing} />
        {view.needUpgrade && (
          <section className={styles.changeLog}>
            <h2 className={styles.changeLogTitle}>{t('update_changelog')}</h2>
            {CHANGE_LOG.map((line) => (
              <p key={line} className={styles.changeLogLine}>
                {line}
              </p>
            ))}
          </section>
        )}
        <p className={styles.tip} role={view.checkFailed ? 'alert' : undefined}>
          {t(view.checkFailed ? 'load_fail' : view.needUpgrade ? 'qor_router_device_upgrade_tip' : 'qor_router_device_upgrade_tip4')}
        </p>
        <div className={styles.buttonSlot} style={{ top: Math.max(0, screen.height - 160), width: Math.max(0, screen.width - 40) }}>
          <UpdateButton className={styles.upgradeButton} text={t(view.checkFailed ? 'jx_public_retry' : 'upgrade')} onPressed={() => void state.onUpgradePressed()} />
        </div>
      </div>
    </div>
  );
}
