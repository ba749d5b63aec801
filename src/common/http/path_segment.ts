/** A surrogate without its partner: such a text has no UTF-8 form, so no percent-encoding. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * One id as one percent-encoded path segment; null for an id that must not go into a path:
 * empty, "." or ".." (a URL resolves them to another path even when encoded), one holding
 * "/" or "\" (a server may decode them into a path of its own), or one that is not a whole
 * text (a lone surrogate, which cannot be encoded).
 */
export function pathSegment(id: string | null | undefined): string | null {
  if (!id || id === '.' || id === '..' || /[/\\]/.test(id) || LONE_SURROGATE.test(id)) return null;
  return encodeURIComponent(id);
}

/**
 * The segment of an id for a path built at once: an id that must not go into a path gives an
 * empty segment, which the HTTP manager refuses to send (the request fails as invalid).
 */
export function segmentOrRefused(id: string | null | undefined): string {
  return pathSegment(id) ?? '';
}
