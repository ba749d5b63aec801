import { jxLocalize } from '../../common/language/jx_languages';
import { jxAppBar } from '../../common/ui/jx_app_bar';
import { usePageState } from '../../common/view_model/use_page_state';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator, useRoute, useWillPop } from '../../platform/navigator_view';
import { NvrChanelSelectedPage } from '../common/channel_selected/nvr_chanel_selected_page';
import type { ResourceInfo } from '../http/model/resource_info';
import { SystemAddState } from './system_add_state';
import { showSystemEditNameSheet } from './system_edit_name_page';
import styles from './system_add_page.module.css';

/** The most channels one subsystem holds. */
export const SUBSYSTEM_MAX_CHANNELS = 32;

export interface SystemAddPageProps {
  deviceSerial: string;
  deviceName: string;
  /** The home page's list of cameras in no subsystem, itself. */
  cameras: ResourceInfo[];
}

/**
 * Creates one subsystem: the user ticks up to 32 ungrouped cameras, confirms, and names it
 * in the name sheet. Once it exists the page announces it and closes. The system back does
 * nothing here (above the sheet it closes the sheet); the app bar's back leaves.
 */
export function SystemAddPage({ deviceSerial, deviceName, cameras }: SystemAddPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const media = useMediaQuery();
  const state = usePageState(() => new SystemAddState(), {
    name: ({ resourceIds }) => showSystemEditNameSheet(deviceSerial, resourceIds, () => state.announceCreated()),
  });
  useWillPop(() => false);

  const selected = (list: ResourceInfo[]) => {
    void state.confirmSelection(list).then((created) => {
      if (created) navigator.removeRoute(route);
    });
  };

  return (
    <div className={styles.page}>
      {jxAppBar(jxLocalize('nvr_subsystem_add'))}
      <div className={styles.body} style={{ paddingBottom: media.padding.bottom }}>
        <NvrChanelSelectedPage
          title={jxLocalize('nvr_system_choose_camera')}
          deviceName={deviceName}
          channelList={cameras}
          selectedChannelList={[]}
          isBottomSheet={false}
          maxCount={SUBSYSTEM_MAX_CHANNELS}
          selectedChannelCallback={selected}
        />
      </div>
    </div>
  );
}
