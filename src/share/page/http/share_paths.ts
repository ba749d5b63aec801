/**
 * One id as one path segment. An empty id gives no path, so nothing is sent; so do "." and
 * "..", which a URL would resolve to another path even when percent-encoded.
 */
function segment(id: string | null | undefined): string | null {
  if (!id || id === '.' || id === '..') return null;
  return encodeURIComponent(id);
}

/** "/v3/group/{groupId}", or null without a group. */
export function groupPath(groupId: string | null | undefined): string | null {
  const g = segment(groupId);
  return g === null ? null : `/v3/group/${g}`;
}

/** "/v3/group/cancel/{memberId}", or null without a member. */
export function cancelPath(memberId: string | null | undefined): string | null {
  const m = segment(memberId);
  return m === null ? null : `/v3/group/cancel/${m}`;
}

/** "/v3/group/list/{qrId}/accept", or null without a code id. */
export function acceptPath(qrId: string | null | undefined): string | null {
  const q = segment(qrId);
  return q === null ? null : `/v3/group/list/${q}/accept`;
}
