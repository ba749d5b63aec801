import { useState } from 'react';
import { BlackListView } from '../../common/router/black_list/black_list_page';
import { BackArrowIcon } from '../../common/ui/common_icons';
import { CommonJxTool } from '../common_jx_tool/cmmon_jx_tool';
import { TerminalLogo } from '../common_jx_tool/terminal_logo';
import { zrBlackListLine } from './black_list_state';

/** The zr router's blocked terminals: the shared black list over the host's calls, with vendor logos. */
export function BlackListPage() {
  const [tool] = useState(() => new CommonJxTool());
  return (
    <BlackListView
      line={zrBlackListLine}
      swipeGroup="zr_router"
      backIcon={<BackArrowIcon size={26} />}
      picture={(row) => <TerminalLogo asset={tool.getDeviceLogo(row.mac ?? '')} size={40} label={row.name} />}
      removeColor={0xff3d57eb}
    />
  );
}
