/**
 * One id as one percent-encoded path segment; null for an id that must not go into a path
 * (empty, "." or "..", which a URL would resolve to another path even when encoded).
 */
export function pathSegment(id: string | null | undefined): string | null {
  if (!id || id === '.' || id === '..') return null;
  return encodeURIComponent(id);
}
