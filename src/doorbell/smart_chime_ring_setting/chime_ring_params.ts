import { type PageParams, textParam } from '../../common/package/page_params';
import { type ChimeMusic, integerOrNull } from '../chime_music';

/** What the ring-sound and volume pages take from the route: the chime and its setting as the host knows it. */
export interface ChimeRingParams {
  deviceSerial: string;
  /** Integers only; another value counts as absent, and an absent one as 0. */
  music: ChimeMusic;
}

export function chimeRingParams(params: PageParams): ChimeRingParams {
  return {
    deviceSerial: textParam(params, 'deviceSerial') ?? '',
    music: {
      pir: integerOrNull(params.pir) ?? 0,
      doorbell: integerOrNull(params.doorbell) ?? 0,
      volume: integerOrNull(params.volume) ?? 0,
    },
  };
}
