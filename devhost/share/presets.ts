import type { Preset } from '../presets';
import { SHARE_GROUP_NORMAL, SHARE_GROUP_OVERLIMIT, SHARE_GROUP_OVERTIME } from '../cloud/share_group_sim';

const PACKAGE = 'jx_share_package';

/** The share package's pages, on the simulated cloud's seeded groups. */
export function sharePresets(): Preset[] {
  const details = (label: string, groupId: string, qrId: string): Preset => ({
    label: `Share code details: ${label}`,
    packageKey: PACKAGE,
    pageName: 'qr_details_page',
    params: { groupId, qrId },
  });
  return [
    details('usable code', SHARE_GROUP_NORMAL, 'q-2001'),
    details('user limit reached', SHARE_GROUP_OVERLIMIT, 'q-2002'),
    details('out of time', SHARE_GROUP_OVERTIME, 'q-2003'),
    details('unknown group', 'g-9999', 'q-9999'),
  ];
}
