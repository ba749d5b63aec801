import type { DevHostPackage } from '../dev_host_package';
import { shareHostReplies } from './host_replies';
import { sharePresets } from './presets';
import { ShareGroupSim } from './share_group_sim';
import { shareTexts } from './texts';

/** The share package in the dev host: its presets, host replies, texts and simulated share groups. */
export const shareDevHost: DevHostPackage = {
  packageKey: 'jx_share_package',
  presets: sharePresets(),
  hostReplies: shareHostReplies,
  texts: shareTexts,
  channels: [],
  simulators: () => [new ShareGroupSim()],
};
