import { UNKNOWN_TERMINAL_LOGO } from './cmmon_jx_tool';

const LOGO_PREFIX = 'assets/logo/com_terminal_';

/** Badge colours: calm, readable under white text. */
const DISC_COLOURS = ['#5b6ee1', '#2f9e8f', '#c0692b', '#8a56c2', '#3b8bd4', '#b8455b', '#5c8a2e', '#6d6f7a'];

function vendorKeyOf(asset: string): string | null {
  if (asset === UNKNOWN_TERMINAL_LOGO || !asset.startsWith(LOGO_PREFIX) || !asset.endsWith('.png')) return null;
  return asset.slice(LOGO_PREFIX.length, -'.png'.length);
}

function discColour(key: string): string {
  let hash = 0;
  for (const ch of key) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return DISC_COLOURS[hash % DISC_COLOURS.length];
}

export interface TerminalLogoProps {
  /** A path from CommonJxTool.getDeviceLogo. */
  asset: string;
  size: number;
  /** The terminal's name, for people who cannot see the picture. */
  label?: string;
}

/**
 * A connected terminal's picture: a neutral badge, the vendor key's initial on a disc of its
 * own colour; the fallback is a grey disc with a question mark.
 */
export function TerminalLogo({ asset, size, label }: TerminalLogoProps) {
  const key = vendorKeyOf(asset);
  const fill = key ? discColour(key) : '#b9bcc4';
  const letter = key ? key[0].toUpperCase() : '?';
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" role="img" aria-label={label ?? key ?? 'unknown'} data-logo={asset}>
      <circle cx="20" cy="20" r="20" fill={fill} />
      <text x="20" y="26.5" textAnchor="middle" fontSize="19" fontWeight="600" fill="#fff" fontFamily="system-ui, sans-serif">
        {letter}
      </text>
    </svg>
  );
}
