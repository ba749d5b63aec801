import { doorbellChannel } from '../../src/doorbell/method_channel/doorbell_channel';
import type { DevHostPackage } from '../dev_host_package';
import { ChimeDetailSim } from './chime_detail_sim';
import { chimeSoundFile } from './chime_sounds';
import { DoorbellLinkSim, DoorbellWorld } from './doorbell_sim';
import { doorbellFaultSuite } from './fault_suite';
import { doorbellHostReplies } from './host_replies';
import { doorbellPresets } from './presets';
import { doorbellTexts } from './texts';

/** The doorbell package in the dev host: its presets, host replies, texts, simulated chimes and doorbells, and the ring-sound files. */
export const doorbellDevHost: DevHostPackage = {
  packageKey: 'jx_morvadoorbell_package',
  presets: doorbellPresets(),
  hostReplies: doorbellHostReplies,
  texts: doorbellTexts,
  channels: [doorbellChannel],
  faultSuite: doorbellFaultSuite,
  simulators: () => {
    // one set of chimes and doorbells for the link flow and the chime pages
    const world = new DoorbellWorld();
    return [new DoorbellLinkSim(world), new ChimeDetailSim(world)];
  },
  hostFile: chimeSoundFile,
};
