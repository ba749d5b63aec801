/*
 * Simulates reading and writing the radar's linked video channel, kept in a map from serial to
 * entries. The read and the write share one path; a write replaces the stored list with the single
 * entry it sends. One seeded radar refuses its first read, and a reset restores both the seeds and
 * that failure.
 */
import { ok, refused, type SimCloud, type SimFeature, type SimReply } from '../cloud/sim_cloud';
import { DEVICE_SETTING_SIM } from './device_setting_seeds';

/** One entry of the radar's linkage feature. */
export interface RadarLink {
  relatedDeviceSerialNumber: string | null;
  relatedChannelID: number | null;
}

const PATH = '/v3/iot-feature/feature/fromDevice/:serial/global/0/RadarParam/RadarRelatedVideoResource';

/**
 * Builds a new map and new arrays on each call, so a reset never brings back an object changed
 * since.
 */
function seeds(): Map<string, RadarLink[]> {
  return new Map([
    [DEVICE_SETTING_SIM.radarOld, []],
    [DEVICE_SETTING_SIM.radarLinked, [{ relatedDeviceSerialNumber: DEVICE_SETTING_SIM.nvr, relatedChannelID: 2 }]],
    [DEVICE_SETTING_SIM.radarFlaky, []],
  ]);
}

/**
 * Checks just these two fields; other fields on an entry pass and are stored with it.
 */
const isLink = (value: unknown): value is RadarLink => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { relatedDeviceSerialNumber: serial, relatedChannelID: channel } = value as Record<string, unknown>;
  const serialOk = serial === null || (typeof serial === 'string' && serial !== '');
  // Channels count from 1, so 0, -1 and 1.5 are refused.
  const channelOk = channel === null || (typeof channel === 'number' && Number.isInteger(channel) && channel > 0);
  // a link names both, an unlink neither
  return serialOk && channelOk && (serial === null) === (channel === null);
};

/**
 * The radars' linkage feature, per device: the read gives the stored entries, a write stores
 * the one entry it sends (both fields null: no link). A radar it does not know is not linked.
 */
export class RadarLinkSim implements SimFeature {
  readonly name = 'device_setting_radar_link';
  private links = seeds();
  private flakyFailed = false;

  reset(): void {
    this.links = seeds();
    this.flakyFailed = false;
  }

  /**
   * Stores the empty list it creates, so later calls for that serial get the same array.
   */
  linkOf(serial: string): RadarLink[] {
    let links = this.links.get(serial);
    if (!links) {
      links = [];
      this.links.set(serial, links);
    }
    return links;
  }

  install(cloud: SimCloud): void {
    cloud.route('GET', PATH, ({ params }): SimReply => {
      if (params.serial === DEVICE_SETTING_SIM.radarFlaky && !this.flakyFailed) {
        // Must be set before the refusal is returned, or every read would fail.
        this.flakyFailed = true;
        return refused(500, 'The device did not answer');
      }
      // The copy keeps a reader from changing the stored entries.
      return ok({ radarRelatedVideoResource: structuredClone(this.linkOf(params.serial)) });
    });

    cloud.route('PUT', PATH, ({ params, json }): SimReply => {
      // A body that is null or lacks the field gives undefined, which the next check refuses.
      const list = (json as { radarRelatedVideoResource?: unknown } | null)?.radarRelatedVideoResource;
      if (!Array.isArray(list) || list.length !== 1 || !isLink(list[0])) return refused(400, 'radarRelatedVideoResource must hold one link');
      this.links.set(params.serial, [structuredClone(list[0])]);
      return ok({});
    });
  }
}
