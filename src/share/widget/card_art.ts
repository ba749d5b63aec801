/** Drawings of the share-code card, on a 2D canvas in logical pixels. */

export const CARD_WIDTH = 311;
export const CARD_HEIGHT = 348;
export const CODE_SIZE = 200;
export const CODE_X = (CARD_WIDTH - CODE_SIZE) / 2;
export const CODE_Y = (CARD_HEIGHT - CODE_SIZE) / 2;
const LOCK_SIZE = 24;
const ALERT_SIZE = 32;
const TEXT_LINE = 18;

/** The card's background picture: a white card with a faint grey band behind the title. */
export function paintBackground(ctx: CanvasRenderingContext2D): void {
  ctx.save();
  roundRect(ctx, 0.5, 0.5, CARD_WIDTH - 1, CARD_HEIGHT - 1, 12);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  const band = ctx.createLinearGradient(0, 0, 0, 120);
  band.addColorStop(0, 'rgba(0, 0, 0, 0.04)');
  band.addColorStop(1, 'rgba(0, 0, 0, 0)');
  ctx.fillStyle = band;
  ctx.fill();
  ctx.strokeStyle = '#e6e8ef';
  ctx.lineWidth = 1;
  ctx.stroke();
  // the white field around the code keeps its quiet zone
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, CODE_X - 12, CODE_Y - 12, CODE_SIZE + 24, CODE_SIZE + 24, 8);
  ctx.fill();
  ctx.restore();
}

/** The lock at the centre of the code: a white tile with a dark padlock. */
export function paintLock(ctx: CanvasRenderingContext2D): void {
  const x = CODE_X + (CODE_SIZE - LOCK_SIZE) / 2;
  const y = CODE_Y + (CODE_SIZE - LOCK_SIZE) / 2;
  ctx.save();
  ctx.translate(x, y);
  roundRect(ctx, 0, 0, LOCK_SIZE, LOCK_SIZE, 5);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.strokeStyle = '#4c4c4c';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(12, 10.5, 3.6, Math.PI, 0);
  ctx.lineTo(15.6, 12);
  ctx.moveTo(8.4, 12);
  ctx.lineTo(8.4, 10.5);
  ctx.stroke();
  roundRect(ctx, 6.5, 11.5, 11, 8, 1.5);
  ctx.fillStyle = '#4c4c4c';
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(11.25, 14, 1.5, 3);
  ctx.restore();
}

/** The alert mark of the notice: a red disc with an exclamation mark. */
export function paintAlert(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  const r = ALERT_SIZE / 2;
  ctx.save();
  ctx.fillStyle = '#e81123';
  ctx.beginPath();
  ctx.arc(x + r, y + r, r - 1, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, x + r - 1.75, y + 8, 3.5, 11, 1.75);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(x + r, y + 23, 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

export const ALERT_ICON_SIZE = ALERT_SIZE;

export function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/**
 * Breaks a text into lines no wider than the width (at word gaps, else anywhere), at most
 * `maxLines`; the last line kept ends with an ellipsis when text was left over.
 */
export function wrapText(ctx: CanvasRenderingContext2D, text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  const words = text.split(/(\s+)/).filter((w) => w !== '');
  let line = '';
  const push = () => {
    lines.push(line.trimEnd());
    line = '';
  };
  for (const word of words) {
    if (/^\s+$/.test(word)) {
      if (line !== '') line += word;
      continue;
    }
    if (ctx.measureText(line + word).width <= width) {
      line += word;
      continue;
    }
    if (line.trim() !== '') push();
    if (ctx.measureText(word).width <= width) {
      line = word;
      continue;
    }
    // a word wider than the line breaks anywhere
    for (const ch of Array.from(word)) {
      if (line !== '' && ctx.measureText(line + ch).width > width) push();
      line += ch;
    }
  }
  if (line.trim() !== '') push();
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  let last = kept[maxLines - 1];
  while (last !== '' && ctx.measureText(`${last}…`).width > width) last = Array.from(last).slice(0, -1).join('');
  kept[maxLines - 1] = `${last}…`;
  return kept;
}

/** Lines centred on x, the block centred on cy. */
export function paintLines(ctx: CanvasRenderingContext2D, lines: string[], x: number, cy: number): void {
  const top = cy - (lines.length * TEXT_LINE) / 2;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  lines.forEach((line, i) => ctx.fillText(line, x, top + i * TEXT_LINE + TEXT_LINE / 2));
}

export const LINE_HEIGHT = TEXT_LINE;

/** The packaged logo (a mark and the letters JX), 72 by 24, as an SVG text. */
export const PACKAGED_LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="24" viewBox="0 0 72 24">' +
  '<rect x="0" y="0" width="24" height="24" rx="6" fill="#3d57eb"/>' +
  '<path d="M6 13.5 12 8l6 5.5V18h-4v-3.5h-4V18H6z" fill="#fff"/>' +
  '<path d="M34 5v10.5a3.5 3.5 0 0 1-7 0" fill="none" stroke="#4c4c4c" stroke-width="2.6" stroke-linecap="round"/>' +
  '<path d="M41 5l10 14M51 5 41 19" fill="none" stroke="#4c4c4c" stroke-width="2.6" stroke-linecap="round"/>' +
  '<circle cx="60" cy="17" r="2" fill="#3d57eb"/>' +
  '</svg>';
