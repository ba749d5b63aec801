import { jxShareChannel } from '../../src/share/method_channel/jx_share_channel';
import type { DevHostPackage } from '../dev_host_package';
import { shareFaultSuite } from './fault_suite';
import { shareHostReplies } from './host_replies';
import { sharePresets } from './presets';
import { ShareAcceptSim } from './share_accept_sim';
import { ShareGroupSim } from './share_group_sim';
import { shareTexts } from './texts';

/** The share package in the dev host: its presets, host replies, texts and simulated share groups. */
export const shareDevHost: DevHostPackage = {
  packageKey: 'jx_share_package',
  presets: sharePresets(),
  hostReplies: shareHostReplies,
  texts: shareTexts,
  channels: [jxShareChannel],
  faultSuite: shareFaultSuite,
  simulators: () => {
    const shareGroups = new ShareGroupSim();
    // the accept and message routes seed their groups into the share groups, after their reset
    return [shareGroups, new ShareAcceptSim(shareGroups)];
  },
};
