import { JXColors } from '../../common/config/jx_colors';
import { BlackListView } from '../../common/router/black_list/black_list_page';
import { BackBlackIcon, TerminalPhoneIcon } from '../assets/qor_images';
import { qorBlackListLine } from './black_list_state';

/** The qor router's blocked terminals: the shared black list over the router's cloud features. */
export function BlackListPage({ deviceSerial }: { deviceSerial: string }) {
  return (
    <BlackListView
      line={qorBlackListLine(deviceSerial)}
      swipeGroup="qor_router"
      backIcon={<BackBlackIcon size={24} />}
      picture={() => <TerminalPhoneIcon size={30} />}
      removeColor={JXColors.c3}
    />
  );
}
