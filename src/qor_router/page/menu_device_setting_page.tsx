/*
 * Shows two menu cells that start a reboot or a factory reset through the page's state. The state
 * asks its questions by name, and this page answers them by opening a confirmation sheet, so the
 * decision logic stays free of user interface code.
 */
import { usePageState } from '../../common/view_model/use_page_state';
import { askCommonBottomPopView, BottomPopStyle } from '../../ui_kit/common_bottom_pop_view';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorMenuCell } from '../ui/qor_menu_cell';
import { MenuDeviceSettingState } from './menu_device_setting_state';
import { MenuPageFrame, type MenuPageProps } from './menu_page_frame';
import { useRefreshOnReturn } from './use_refresh_on_return';

/**
 * Reads the current language map on each call rather than once at load.
 */
const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** A device action's confirmation sheet. */
const actionSheet = (titleKey: string, tipKey: string) => () =>
  askCommonBottomPopView(
    { cancelTitle: t('jx_public_cancel'), style: BottomPopStyle.BottomPopStyleContainTip, sureTitle: t('jx_public_certain'), tipTitle: t(tipKey) },
    { name: 'device_action_sheet', label: t(titleKey) },
  );

/** Device settings: reboot and factory reset, each after a confirmation sheet. */
export function MenuDeviceSettingPage({ deviceSerial, routeObserver }: MenuPageProps) {
  // The keys of the second argument are the names of the questions the state asks. Each value is a
  // function, so its sheet is built and its texts are looked up only when the question is put.
  const state = usePageState(
    () => {
      // Runs inside the factory, just before the state is created, rather than in the body of each
      // render.
      CommonWidgetConfig.instance.setColorType();
      return new MenuDeviceSettingState(deviceSerial);
    },
    {
      reboot: actionSheet('qor_router_device_reboot', 'qor_router_device_reboot_tip1'),
      factoryReset: actionSheet('qor_router_reset_factory', 'qor_router_reset_factory_tip1'),
    },
  );
  useRefreshOnReturn(routeObserver, 'MenuDeviceSettingPage', state);
  return (
    <MenuPageFrame title={t('qor_device_setting')}>
      <QorMenuCell title={t('qor_router_device_reboot')} onTap={() => void state.reboot()} />
      <QorMenuCell title={t('qor_router_reset_factory')} onTap={() => void state.factoryReset()} />
    </MenuPageFrame>
  );
}
