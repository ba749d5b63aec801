import { messageSettingChannel } from '../../src/message_setting/method_channel/message_setting_channel';
import type { DevHostPackage } from '../dev_host_package';
import { messageSettingFaultSuite } from './fault_suite';
import { messageSettingHostReplies } from './host_replies';
import { MessageSettingSim } from './message_setting_sim';
import { messageSettingPresets } from './presets';
import { messageSettingTexts } from './texts';

/**
 * The message settings package in the dev host: its texts (asked on the page channel), the
 * host's native screens on its own channel, and the devices behind the cloud's tunnel.
 */
export const messageSettingDevHost: DevHostPackage = {
  packageKey: 'jx_message_setting_package',
  presets: messageSettingPresets,
  hostReplies: messageSettingHostReplies,
  texts: messageSettingTexts,
  channels: [messageSettingChannel],
  simulators: () => [new MessageSettingSim()],
  faultSuite: messageSettingFaultSuite,
};
