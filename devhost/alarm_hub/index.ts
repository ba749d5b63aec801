import { quarn2Channel } from '../../src/alarm_hub/plugin/model/quarn2_channel';
import { type DevHostPackage, hostReply } from '../dev_host_package';
import { alarmHubFaultSuite } from './fault_suite';
import { AlarmHubSim, errorDescription } from './hub_sim';
import { alarmHubPresets } from './presets';
import { alarmHubTexts } from './texts';

const sim = new AlarmHubSim();

/**
 * The alarm hub in the dev host: its texts on its plug-in channel, simulated hubs behind
 * "vtapiRequest", the host's texts for device errors, and "closePage" closing the frame.
 */
export const alarmHubDevHost: DevHostPackage = {
  packageKey: 'alarmhost',
  presets: alarmHubPresets,
  hostReplies: [
    hostReply(quarn2Channel, 'getLanguages', (keys, ctx) => ctx.texts(Array.isArray(keys) ? keys.filter((k) => typeof k === 'string') : [])),
    hostReply(quarn2Channel, 'vtapiRequest', (request) => sim.answer(request)),
    hostReply(quarn2Channel, 'getErrorDescription', (args) => errorDescription(args)),
    hostReply(quarn2Channel, 'closePage', (args, ctx) => {
      ctx.closeView(args ? `closePage ${JSON.stringify(args)}` : 'closePage');
      return null;
    }),
  ],
  texts: alarmHubTexts,
  channels: [quarn2Channel],
  // the hubs answer on the host channel, not in the cloud
  simulators: () => [],
  faultSuite: alarmHubFaultSuite,
};
