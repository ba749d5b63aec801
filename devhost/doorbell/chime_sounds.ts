/** The path the module asks the sound-file server for, with the sound's index and ".mp3". */
const SOUND_FILE = /^\/ReactNative\/DeviceChime\/secondarySounds\/(\d{1,2})\.mp3$/;
const SOUND_COUNT = 20;
const RATE = 16000;

/** Notes of a pentatonic scale (Hz), from which each sound takes its own short tune. */
const SCALE = [523.25, 587.33, 659.25, 783.99, 880, 1046.5, 1174.66, 1318.51];

/** The notes of sound `index`: a different tune for each of the 20. */
function tune(index: number): number[] {
  const length = 2 + (index % 3);
  return Array.from({ length }, (_, i) => SCALE[(index * 3 + i * (1 + (index % 4))) % SCALE.length]);
}

/**
 * A short chime of our own for each ring sound, as WAV (16-bit mono): a real host fetches mp3
 * files from its sound server; the dev host's stand-in answers the same addresses with tones
 * its Audio element plays as well.
 */
export function chimeSound(index: number): Uint8Array {
  const notes = tune(index);
  const noteSamples = Math.round(RATE * 0.28);
  const samples = noteSamples * notes.length;
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  notes.forEach((frequency, n) => {
    for (let i = 0; i < noteSamples; i++) {
      const time = i / RATE;
      // a struck bell: a quick attack, then a decay, with a soft overtone
      const envelope = Math.min(1, i / 80) * Math.exp(-time * 7);
      const value = envelope * (0.7 * Math.sin(2 * Math.PI * frequency * time) + 0.2 * Math.sin(4 * Math.PI * frequency * time));
      view.setInt16(44 + (n * noteSamples + i) * 2, Math.round(value * 0.6 * 32767), true);
    }
  });
  return bytes;
}

/** The dev host's sound-file server: index 0 to 19 under the module's path; null for any other path. */
export function chimeSoundFile(pathname: string): { contentType: string; body: Uint8Array } | null {
  const match = SOUND_FILE.exec(pathname);
  if (!match) return null;
  const index = Number(match[1]);
  if (index >= SOUND_COUNT) return null;
  return { contentType: 'audio/wav', body: chimeSound(index) };
}
