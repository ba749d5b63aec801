import { doorbellChannel } from '../../src/doorbell/method_channel/doorbell_channel';
import type { DevHostPackage } from '../dev_host_package';
import { DoorbellLinkSim, DoorbellWorld } from './doorbell_sim';
import { doorbellFaultSuite } from './fault_suite';
import { doorbellHostReplies } from './host_replies';
import { doorbellPresets } from './presets';
import { doorbellTexts } from './texts';

/** The doorbell package in the dev host: its presets, host replies, texts and simulated chimes and doorbells. */
export const doorbellDevHost: DevHostPackage = {
  packageKey: 'jx_morvadoorbell_package',
  presets: doorbellPresets(),
  hostReplies: doorbellHostReplies,
  texts: doorbellTexts,
  channels: [doorbellChannel],
  faultSuite: doorbellFaultSuite,
  simulators: () => [new DoorbellLinkSim(new DoorbellWorld())],
};
