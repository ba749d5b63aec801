/** The reply's integer `meta.code`; undefined for anything else (a text "200" included). */
export function getResponseCode(reply: unknown): number | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const meta = (reply as { meta?: unknown }).meta;
  if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) return undefined;
  const code = (meta as { code?: unknown }).code;
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
}

/** As `getResponseCode`, with -1 for a reply without a usable code. */
export function getMetaCode(reply: unknown): number {
  return getResponseCode(reply) ?? -1;
}
