import { BottomPopStyle, CommonBottomPopView } from '../../ui_kit/common_bottom_pop_view';
import { showModalBottomSheet } from '../../ui_kit/modal_bottom_sheet';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorMenuCell } from '../ui/qor_menu_cell';
import { MenuPageFrame, type MenuPageProps } from './menu_page_frame';
import { useMenuWorkMode } from './use_root_presenter';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** Device settings: reboot and factory reset, each after a confirmation sheet. */
export function MenuDeviceSettingPage({ deviceSerial, routeObserver }: MenuPageProps) {
  // the mode is read like the other menus do, but these rows do not depend on it
  const state = useMenuWorkMode(deviceSerial, routeObserver, 'MenuDeviceSettingPage');
  // one action at a time: a reboot under way takes no reset, and neither is sent twice
  const confirm = (titleKey: string, tipKey: string, action: () => void) =>
    !state.isBusy &&
    void showModalBottomSheet(
      () => (
        <CommonBottomPopView
          cancelTitle={t('jx_public_cancel')}
          style={BottomPopStyle.BottomPopStyleContainTip}
          sureTitle={t('jx_public_certain')}
          tipTitle={t(tipKey)}
          sureCallBack={action}
        />
      ),
      { isScrollControlled: true, name: 'device_action_sheet', label: t(titleKey) },
    );
  return (
    <MenuPageFrame title={t('qor_device_setting')}>
      <QorMenuCell title={t('qor_router_device_reboot')} onTap={() => confirm('qor_router_device_reboot', 'qor_router_device_reboot_tip1', () => state.reboot())} />
      <QorMenuCell title={t('qor_router_reset_factory')} onTap={() => confirm('qor_router_reset_factory', 'qor_router_reset_factory_tip1', () => state.factoryReset())} />
    </MenuPageFrame>
  );
}
