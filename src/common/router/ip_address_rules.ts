/** 0 to 255 with no leading zero. */
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]\\d|\\d)';
const DOTTED = new RegExp(`^${OCTET}\\.${OCTET}\\.${OCTET}\\.${OCTET}$`);

/** The four numbers of a dotted address, or null when the text is not one. */
export function ipv4Octets(text: string): [number, number, number, number] | null {
  if (!DOTTED.test(text)) return null;
  const [a, b, c, d] = text.split('.').map(Number);
  return [a, b, c, d];
}

/** The address as one unsigned 32-bit number, or null. */
export function ipv4Number(text: string): number | null {
  const octets = ipv4Octets(text);
  if (!octets) return null;
  return ((octets[0] << 24) >>> 0) + (octets[1] << 16) + (octets[2] << 8) + octets[3];
}

/**
 * A host address a user may give the router: four numbers 0 to 255 joined by dots, none
 * with a leading zero, the first not 0, and not the broadcast address.
 */
export function isValidIpAddress(text: string): boolean {
  const octets = ipv4Octets(text);
  if (!octets || octets[0] === 0) return false;
  return text !== '255.255.255.255';
}

/** A subnet mask: one bits then zero bits, at least the first bit set (0.0.0.0 is no mask). */
export function isValidSubnetMask(text: string): boolean {
  const value = ipv4Number(text);
  if (value === null || value === 0) return false;
  const zeros = ~value >>> 0;
  // the zero bits form a run at the low end exactly when zeros + 1 is a power of two
  return (zeros & (zeros + 1)) === 0;
}
