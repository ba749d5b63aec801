/** A 0xAARRGGBB colour as a CSS colour text. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour with its alpha replaced (0 to 255). */
export function withAlpha(argb: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | ((argb >>> 0) & 0x00ffffff)) >>> 0;
}

/** The colour at the given opacity (0 to 1): alpha 255 × opacity, rounded. */
export function withOpacity(argb: number, opacity: number): number {
  return withAlpha(argb, Math.round(255 * opacity));
}

/** The low 32 bits of an integer as an ARGB colour. */
export function low32(value: number): number {
  return Number(BigInt.asUintN(32, BigInt(Math.trunc(value))));
}
