/*
 * Shows the wait for the router and asks the state object to do the work; the page itself sends no
 * requests. The snapshot picks one of three views: the countdown, the rejoin view once the router
 * is found, or the time-out view with its retry. When the state opens 'done', the page pushes the
 * completion page. Both ways back lead to a confirmation sheet, and only its confirm ends the
 * set-up.
 */
import { useEffect } from 'react';
import { JXColors } from '../../common/config/jx_colors';
import { useNavigator, useWillPop } from '../../platform/navigator_view';
import { usePageState } from '../../common/view_model/use_page_state';
import { BottomPopStyle, showCommonBottomPopView } from '../../ui_kit/common_bottom_pop_view';
import { QORRouterLanguage } from '../language/qor_router_language';
import { SetupPage } from '../login/setup_parts';
import { QorAppBar } from '../ui/qor_app_bar';
import { WideButton } from '../ui/qor_network_parts';
import { DeviceAddCompletePage } from './device_add_complete_page';
import { DeviceRemoteAddState } from './device_remote_add_state';
import { ConnectNetFailedImage, ConnectNetImage, WifiIcon } from './setup_images';
import styles from './device_remote_add_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** Keeps the screen on while the page is shown, where the browser offers it; a refusal is silent. */
function useScreenWakeLock(): void {
  useEffect(() => {
    // The type is widened by hand and the property is optional, so a browser without wake locks
    // falls through to the return below.
    const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } }).wakeLock;
    if (!wakeLock) return;
    // The request may resolve after the page has gone. This flag lets the late lock be released on
    // arrival; otherwise it would stay held with nobody left to release it.
    let released = false;
    let sentinel: { release(): Promise<void> } | null = null;
    wakeLock.request('screen').then(
      (s) => {
        if (released) void s.release().catch(() => undefined);
        else sentinel = s;
      },
      () => undefined,
    );
    // Covers both orders: a lock already granted is released here, while one still pending finds
    // the flag set and releases itself.
    return () => {
      released = true;
      void sentinel?.release().catch(() => undefined);
    };
  }, []);
}

/** The set-up's binding: waits for the router in the cloud, then binds it to the account. */
export function DeviceRemoteAddPage({ deviceSerial, wifiName }: { deviceSerial: string; wifiName: string }) {
  const navigator = useNavigator();
  // on before the count starts
  useScreenWakeLock();
  const state = usePageState(() => new DeviceRemoteAddState(deviceSerial, wifiName), {
    done: () => navigator.push(<DeviceAddCompletePage />, { name: 'device_add_complete' }),
  });
  const view = state.snapshot;

  // Until the confirm is tapped the state is not touched, so the count and its requests go on
  // behind the sheet.
  const exitTip = () =>
    void showCommonBottomPopView({
      cancelTitle: t('jx_public_cancel'),
      style: BottomPopStyle.BottomPopStyleContainTip,
      sureTitle: t('jx_public_certain'),
      tipTitle: t('exit_add_tip'),
      sureCallBack: () => state.exit(),
    });
  // back never leaves this page: it asks first
  useWillPop(() => {
    exitTip();
    // Returning false keeps the page on the stack; the exit itself goes through the sheet's
    // confirm.
    return false;
  });

  // This has to be tested before found: after three refused bindings found is still true while
  // linking is false, and the time-out view must win.
  if (!view.linking) {
    return (
      <SetupPage appBar={<QorAppBar title={t('result_txt')} onBack={exitTip} />}>
        <div className={styles.centre}>
          <div className={styles.picture}>
            <ConnectNetFailedImage />
          </div>
          <p className={styles.text}>{t('add_device_connecting_net_failed')}</p>
          <button type="button" className={styles.retry} onClick={() => state.retry()}>
            {t('jx_public_retry')}
          </button>
        </div>
      </SetupPage>
    );
  }
  // The count keeps running unseen in the rejoin view until a binding starts, so this view too can
  // turn into the time-out view.
  return (
    <SetupPage appBar={<QorAppBar title={t('add_device')} onBack={exitTip} />}>
      <div className={styles.centre}>
        <div className={styles.picture}>
          <ConnectNetImage />
        </div>
        {view.found ? (
          <>
            <p className={styles.text}>{t('add_device_bind_to_your_account')}</p>
            <h2 className={styles.heading}>{t('qor_goto_network_setting')}</h2>
            <div className={styles.wifiRow}>
              <WifiIcon />
              <span>{view.wifiName}</span>
            </div>
            <div style={{ width: '100%' }}>
              <WideButton text={t('qor_router_goto_wifi_set')} color={JXColors.c3} onTap={() => state.openWifiSettings()} />
            </div>
          </>
        ) : (
          <>
            <div className={styles.badge} role="timer" aria-label={`${view.remaining}`}>
              {view.remaining}
            </div>
            <p className={styles.text}>{t('add_device_connecting_net')}</p>
          </>
        )}
      </div>
    </SetupPage>
  );
}
