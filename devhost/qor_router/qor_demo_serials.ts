// The seeded demo routers, by serial (the presets name them without loading the simulator).

/** The router the dev host's presets open; any other serial gets a freshly seeded router. */
export const QOR_DEMO_SERIAL = 'QR2K4M7X9031';
/** Seeded demo routers in the other work modes, and one already on its newest firmware. */
export const QOR_BRIDGE_SERIAL = 'QR2K4M7B4417';
export const QOR_REPEATER_SERIAL = 'QR2K4M7R5208';
export const QOR_LATEST_SERIAL = 'QR2K4M7L6630';

/** Crowded routers for the benchmarks, with this many online terminals each. */
export const QOR_CROWDED_COUNTS = [16, 256, 1024] as const;
export function qorCrowdedSerial(terminals: number): string {
  return `QR2K4M7C${String(terminals).padStart(4, '0')}`;
}
