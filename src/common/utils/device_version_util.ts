/*
 * Turns a version text into a dotted form and compares it, number by number, with one fixed
 * version. Both sides pass through the same splitting and parsing, so the threshold can be written
 * just as a device reports it.
 */
import { diag } from '../../platform/log';

/** "V5.1.2 build 230804" and "V5.1.2_230804" both become "5.1.2.230804". */
export function formatDeviceVersion(version: string): string {
  const plain = version.toLowerCase().split('v').join('').split('_').join('build');
  const pieces = plain.split('build');
  if (pieces.length >= 2) return `${pieces[0].trim()}.${pieces[1].trim()}`;
  diag('formatDeviceVersion: the version has no build part');
  return plain;
}

const SUPPORTED_FROM = 'V5.1.2 build 230804';

/**
 * A missing piece counts as 0, but a piece that is present and not a whole number gives null,
 * which keeps "5" apart from "5.x".
 */
function parseDecimal(piece: string | undefined): number | null {
  if (piece === undefined) return 0;
  const text = piece.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/**
 * Null survives only for major and minor; "5.1.x.230804" becomes [5, 1, 0, 230804].
 */
function versionParts(version: string): [number | null, number | null, number, number] {
  const pieces = formatDeviceVersion(version).split('.');
  return [parseDecimal(pieces[0]), parseDecimal(pieces[1]), parseDecimal(pieces[2]) ?? 0, parseDecimal(pieces[3]) ?? 0];
}

/** Whether a device's firmware version is strictly lower than 5.1.2 build 230804. */
export function versionLower(version: string): boolean {
  const [major, minor, patch, build] = versionParts(version);
  const [tMajor, tMinor, tPatch, tBuild] = versionParts(SUPPORTED_FROM);
  if (major === null || minor === null || tMajor === null || tMinor === null) {
    diag('versionLower: the major or minor version is not a number');
    return false;
  }
  // The first differing number decides, so 5.1.1 build 999999 is still lower.
  if (major !== tMajor) return major < tMajor;
  if (minor !== tMinor) return minor < tMinor;
  if (patch !== tPatch) return patch < tPatch;
  return build < tBuild;
}
