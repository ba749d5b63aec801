import { jxDeviceSettingChannel } from '../../src/device_setting/method_channel/jx_device_setting_channel';
import { type DevHostPackage, hostReply } from '../dev_host_package';
import { channelListFor } from './device_setting_seeds';
import { deviceSettingFaultSuite } from './fault_suite';
import { deviceSettingPresets } from './presets';
import { RadarLinkSim } from './radar_link_sim';
import { deviceSettingTexts } from './texts';
import { TimingPlanSim } from './timing_plan_sim';

/**
 * The device settings package in the dev host: its texts, the host's camera channels (the
 * demo recorder's eight, one offline, or a large recorder's 64), and the cloud's plans and
 * radar links per device.
 */
export const deviceSettingDevHost: DevHostPackage = {
  packageKey: 'jx_device_setting_package',
  presets: deviceSettingPresets,
  hostReplies: [
    hostReply(jxDeviceSettingChannel, 'getChannelList', ({ deviceSerial }) => channelListFor(deviceSerial)),
    hostReply(jxDeviceSettingChannel, 'updateRadarLinkChannelInfo', () => null),
  ],
  texts: deviceSettingTexts,
  channels: [jxDeviceSettingChannel],
  simulators: () => [new TimingPlanSim(), new RadarLinkSim()],
  faultSuite: deviceSettingFaultSuite,
};
