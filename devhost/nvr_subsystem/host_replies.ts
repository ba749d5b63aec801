import { nvrSubsystemChannel } from '../../src/nvr_subsystem/method_channel/nvr_subsystem_channel';
import { type HostReplyEntry, hostReply } from '../dev_host_package';
import { seededCameras } from './nvr_seeds';

/** The host's default answers on the NVR channel: each NVR's seeded cameras. */
export const nvrSubsystemHostReplies: HostReplyEntry[] = [
  hostReply(nvrSubsystemChannel, 'getChannelDisturbStatus', (serial) => (typeof serial === 'string' ? seededCameras(serial).map((c) => ({ ...c })) : [])),
  hostReply(nvrSubsystemChannel, 'needUpdateChannelDisturbStatus', () => null),
];
