import { isJsonMap, type JsonMap } from '../common/json/json_field';

/** A chime's sound setting: the cloud's key-value entry "ChimeMusic". */
export interface ChimeMusic {
  pir: number;
  /** The ring-sound index, 0 to 19. */
  doorbell: number;
  /** 0 to 100. */
  volume: number;
}

export const CHIME_MUSIC_KEY = 'ChimeMusic';
export const NO_CHIME_MUSIC: ChimeMusic = Object.freeze({ pir: 0, doorbell: 0, volume: 0 });

const MEMBERS = ['pir', 'doorbell', 'volume'] as const;

/** An integer, or null for anything else (a text, a fraction, null, a missing member). */
export function integerOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * The setting read from an object: each member that holds an integer, the rest kept from
 * `fallback` (a missing, null, text or fractional member never reaches a written value).
 */
export function chimeMusicFrom(map: JsonMap, fallback: ChimeMusic): ChimeMusic {
  const out = { ...fallback };
  for (const key of MEMBERS) out[key] = integerOrNull(map[key]) ?? fallback[key];
  return out;
}

/** The object a "ChimeMusic" text holds, or null when it is not a JSON object's text. */
export function parseChimeMusicText(text: unknown): JsonMap | null {
  if (typeof text !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The value text as the cloud and the host get it: `{"pir":p,"doorbell":d,"volume":v}`, no blanks. */
export function chimeMusicText(music: ChimeMusic): string {
  return `{"pir":${music.pir},"doorbell":${music.doorbell},"volume":${music.volume}}`;
}
