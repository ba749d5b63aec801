import { nvrSubsystemChannel } from '../../src/nvr_subsystem/method_channel/nvr_subsystem_channel';
import type { DevHostPackage } from '../dev_host_package';
import { nvrSubsystemFaultSuite } from './fault_suite';
import { nvrSubsystemHostReplies } from './host_replies';
import { NvrGroupSim } from './nvr_group_sim';
import { nvrSubsystemPresets } from './presets';
import { nvrSubsystemTexts } from './texts';

/** The NVR package in the dev host: its presets, its channel's cameras, texts and simulated subsystems. */
export const nvrSubsystemDevHost: DevHostPackage = {
  packageKey: 'jx_nvr_subsystem_package',
  presets: nvrSubsystemPresets(),
  hostReplies: nvrSubsystemHostReplies,
  texts: nvrSubsystemTexts,
  channels: [nvrSubsystemChannel],
  faultSuite: nvrSubsystemFaultSuite,
  simulators: () => [new NvrGroupSim()],
};
