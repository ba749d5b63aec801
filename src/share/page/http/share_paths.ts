import { pathSegment } from '../../../common/http/path_segment';

/** "/v3/group/{groupId}", or null without a group. */
export function groupPath(groupId: string | null | undefined): string | null {
  const g = pathSegment(groupId);
  return g === null ? null : `/v3/group/${g}`;
}

/** "/v3/group/cancel/{memberId}", or null without a member. */
export function cancelPath(memberId: string | null | undefined): string | null {
  const m = pathSegment(memberId);
  return m === null ? null : `/v3/group/cancel/${m}`;
}

/** "/v3/group/list/{qrId}/accept", or null without a code id. */
export function acceptPath(qrId: string | null | undefined): string | null {
  const q = pathSegment(qrId);
  return q === null ? null : `/v3/group/list/${q}/accept`;
}
