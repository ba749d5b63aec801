// The NVR package's own neutral drawings of its pictures, as image addresses.

function svgUrl(markup: string): string {
  // The markup must be percent-encoded: a raw # of a colour would start the address's fragment and
  // cut the picture off, and a raw double quote would end the CSS url("...") in which the home
  // page puts its background.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

/**
 * Paints back to front: the sky gradient from top to bottom, then the shapes, then the ground
 * strip. Because the strip comes last, it covers whatever a shape draws below y 172.
 */
function scene(top: string, bottom: string, ground: string, shapes: string): string {
  // The arguments are put into the markup unescaped, so they must be valid SVG already. The 375 by
  // 212 box has the same shape as the crop frame, and "slice" fills a differently shaped box by
  // cutting off the overhang.
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 212" preserveAspectRatio="xMidYMid slice">` +
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="375" height="212" fill="url(#s)"/>${shapes}<rect y="172" width="375" height="40" fill="${ground}"/></svg>`,
  );
}

/**
 * Four racks 56 wide, standing from y 70 down to the ground at 172 (70 + 102), with two pale
 * boards 34 units apart.
 */
const SHELVES = (c: string) =>
  [40, 130, 220, 310].map((x) => `<rect x="${x}" y="70" width="56" height="102" fill="${c}" opacity=".55"/><path d="M${x} 104h56M${x} 138h56" stroke="#fff" stroke-opacity=".5" stroke-width="3"/>`).join('');
/**
 * The table top ends at y 130 and the legs, 42 tall, carry it to the ground line at 172.
 */
const DESKS = (c: string) => `<rect x="60" y="120" width="120" height="10" rx="3" fill="${c}"/><rect x="70" y="130" width="8" height="42" fill="${c}"/><rect x="162" y="130" width="8" height="42" fill="${c}"/><rect x="92" y="86" width="54" height="34" rx="4" fill="#fff" opacity=".75"/><rect x="230" y="60" width="90" height="70" rx="6" fill="#fff" opacity=".35"/>`;
/**
 * Odd trees are taller and wider: an even crown has its centre at 110 and radius 30, an odd one 92
 * and 38. Their lower edges are then at 140 and 130, so both still meet the trunk, which starts at
 * 130.
 */
const TREES = (c: string) => [50, 120, 250, 320].map((x, i) => `<circle cx="${x}" cy="${110 - (i % 2) * 18}" r="${30 + (i % 2) * 8}" fill="${c}" opacity=".7"/><rect x="${x - 4}" y="130" width="8" height="42" fill="${c}"/>`).join('');
/**
 * Every part is placed relative to the body's left edge x, so a car moves as a whole. The wheels
 * reach y 173, and the ground strip covers the last unit.
 */
const CARS = (c: string) => [40, 150, 260].map((x) => `<rect x="${x}" y="138" width="78" height="26" rx="8" fill="${c}"/><rect x="${x + 14}" y="122" width="48" height="22" rx="7" fill="${c}" opacity=".8"/><circle cx="${x + 18}" cy="166" r="7" fill="#39414f"/><circle cx="${x + 60}" cy="166" r="7" fill="#39414f"/>`).join('');
/**
 * Sixteen posts, one every 24 units from x 6. The last spans 366 to 376, so the picture's edge at
 * 375 trims it by one unit.
 */
const FENCE = (c: string) => `${Array.from({ length: 16 }, (_, i) => `<rect x="${i * 24 + 6}" y="96" width="10" height="76" rx="3" fill="${c}"/>`).join('')}<rect y="112" width="375" height="8" fill="${c}"/><rect y="146" width="375" height="8" fill="${c}"/>`;
/**
 * One outline forms both side walls narrowing towards the back; the pale rectangle from 140 to 235
 * is the far end.
 */
const CORRIDOR = (c: string) => `<path d="M0 0L140 70h95L375 0v212L235 142h-95L0 212z" fill="${c}" opacity=".35"/><rect x="140" y="70" width="95" height="72" fill="#fff" opacity=".55"/>`;
/**
 * Each pair is a box's top left corner. The rows are 40 apart, exactly a box's height, so they
 * stack without a gap: the box at x 80 rests across those at 50 and 110.
 */
const BOXES = (c: string) => [[50, 120], [110, 120], [80, 80], [230, 120], [290, 120], [260, 80], [260, 40]].map(([x, y]) => `<rect x="${x}" y="${y}" width="56" height="40" rx="3" fill="${c}" stroke="#fff" stroke-opacity=".45" stroke-width="2"/>`).join('');
/**
 * Each triple is left edge, top and width. The height is 172 - y, so that every building ends on
 * the ground line: a top of 40 gives 132.
 */
const SKYLINE = (c: string) => [[20, 90, 40], [66, 60, 46], [118, 100, 36], [160, 40, 52], [218, 80, 40], [264, 56, 48], [318, 96, 42]].map(([x, y, w]) => `<rect x="${x}" y="${y}" width="${w}" height="${172 - y}" fill="${c}"/>`).join('');

/** The eight default subsystem pictures by their asset names. */
const DEFAULT_PICTURES: Record<string, string> = {
  'images/image_default_picture_subsystem_01.png': scene('#cfe0ff', '#8fb3f2', '#6d8fcf', SHELVES('#4d6fb0')),
  'images/image_default_picture_subsystem_02.png': scene('#d3f1ef', '#8fd3cc', '#5fb3aa', DESKS('#3f8f87')),
  'images/image_default_picture_subsystem_03.png': scene('#e1f4d8', '#a9d996', '#7cbf63', TREES('#4f9a3a')),
  'images/image_default_picture_subsystem_04.png': scene('#e4e8ef', '#b8c2d3', '#8f9bb0', CARS('#60708c')),
  'images/image_default_picture_subsystem_05.png': scene('#ffe9d2', '#f7c38f', '#dba06a', FENCE('#b97a45')),
  'images/image_default_picture_subsystem_06.png': scene('#ebe0fb', '#c3abef', '#9f84d8', CORRIDOR('#6e52b0')),
  'images/image_default_picture_subsystem_07.png': scene('#f3e7da', '#d9bd9c', '#bf9b74', BOXES('#9a7550')),
  'images/image_default_picture_subsystem_08.png': scene('#d6dcf2', '#8d9bcf', '#5f6ea8', SKYLINE('#3d4a80')),
};

/** The address of a default picture by its asset name; the first one for a name it does not know. */
export function defaultPictureUrl(assetName: string): string {
  // The fallback entry has to stay in the table under this exact name; without it an unknown name
  // would give undefined where callers expect an address.
  return DEFAULT_PICTURES[assetName] ?? DEFAULT_PICTURES['images/image_default_picture_subsystem_01.png'];
}

/** "icon_loading": a white ring that turns. */
export const ICON_LOADING_URL = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="none" stroke="#fff" stroke-opacity=".3" stroke-width="2.5"/><path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/></svg>',
);

/** "image_home_bg_2": the home page's soft background. */
export const HOME_BACKGROUND_URL = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 812" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e3ecff"/><stop offset=".35" stop-color="#f2f5fb"/><stop offset="1" stop-color="#f6f7f9"/></linearGradient></defs><rect width="375" height="812" fill="url(#g)"/><circle cx="330" cy="40" r="120" fill="#d5e2ff" opacity=".5"/></svg>',
);

/** "image_default_load_failure". */
export const LOAD_FAILURE_URL = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 160"><ellipse cx="100" cy="140" rx="60" ry="8" fill="#eceef3"/><rect x="48" y="30" width="104" height="88" rx="12" fill="#f3f5f9" stroke="#c9cfda" stroke-width="3"/><path d="M48 54h104" stroke="#c9cfda" stroke-width="3"/><circle cx="62" cy="42" r="3.5" fill="#c9cfda"/><circle cx="74" cy="42" r="3.5" fill="#c9cfda"/><path d="M86 76l28 28M114 76l-28 28" stroke="#e58a8a" stroke-width="5" stroke-linecap="round"/></svg>',
);

/** "image_arm_silently_bg": a hand tapping a subsystem card, 343 by 400. */
export const ARM_ILLUSTRATION_URL = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 400">' +
    '<rect width="343" height="400" rx="12" fill="#eef3ff"/>' +
    '<rect x="24" y="236" width="140" height="112" rx="12" fill="#fff"/><rect x="30" y="242" width="128" height="76" rx="8" fill="#9fbaf0"/>' +
    '<rect x="178" y="236" width="140" height="112" rx="12" fill="#fff"/><rect x="184" y="242" width="128" height="76" rx="8" fill="#8fd3cc"/>' +
    '<rect x="40" y="328" width="70" height="8" rx="4" fill="#d7dce6"/><rect x="194" y="328" width="70" height="8" rx="4" fill="#d7dce6"/>' +
    '<rect x="222" y="270" width="52" height="18" rx="9" fill="#66adff"/>' +
    '<circle cx="214" cy="270" r="16" fill="#3d57eb" opacity=".18"/><circle cx="214" cy="270" r="8" fill="#3d57eb" opacity=".35"/>' +
    '<path d="M214 272c-4-9-14-10-16-2l10 34c-9-6-17-4-15 4 6 10 16 22 24 32h44c6-14 8-28 4-40l-8-22c-2-7-10-6-12 0-1-6-9-8-12-1-2-6-10-7-12-1z" fill="#f6c9a8" stroke="#d9a27d" stroke-width="2" stroke-linejoin="round"/>' +
    '</svg>',
);
