import { QRCodeSVG } from 'qrcode.react';
import { type Ref, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { usePainted } from '../../platform/after_paint';
import { diag } from '../../platform/log';
import { useMediaQuery } from '../../platform/media_query';
import { jxLocalize } from '../language/jx_share_package_language';
import { JXShareMethodChannel } from '../method_channel/jx_share_method_channel';
import { QrStatus } from '../model/qr_status';
import { gaussianBlur } from '../utils/gaussian_blur';
import {
  ALERT_ICON_SIZE,
  CARD_HEIGHT,
  CARD_WIDTH,
  CODE_SIZE,
  CODE_X,
  CODE_Y,
  LINE_HEIGHT,
  PACKAGED_LOGO_SVG,
  paintAlert,
  paintBackground,
  paintLines,
  paintLock,
  wrapText,
} from './card_art';
import styles from './composite_qr_code_view.module.css';

/** What a caller keeps to render the card alone to a picture. */
export interface QrCardBoundary {
  /** The card as drawn, as PNG bytes at the screen's pixel ratio. */
  toPng(): Promise<Uint8Array>;
}

export interface CompositeQRCodeViewProps {
  /** Null: the code id cannot be carried by a code; the card shows the invalid-code notice instead. */
  payload: string | null;
  status?: string | null;
  boundaryRef?: Ref<QrCardBoundary | null>;
}

// excavates the code's centre for the lock; the lock itself is drawn on the card
const BLANK_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';
const LOCK_EXCAVATION = { src: BLANK_PIXEL, width: 24, height: 24, excavate: true };
const NOTICE_VEIL = 'rgba(255, 255, 255, 0.7216)'; // 0xB8 of white
const NOTICE_RED = '#e81123';
const BLUR_SIGMA = 3;

/** The notice over a code that is invalid, ran out of users or of time; empty otherwise. */
export function abnormalText(status: string | null | undefined, invalid = false): string {
  if (invalid) return jxLocalize('qr_invalid');
  if (status === QrStatus.overLimit) return jxLocalize('jx_share_reached_user_limit');
  if (status === QrStatus.overTime) return jxLocalize('share_qrcode_expire_key');
  return '';
}

async function decodeImage(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The host's logo, else the packaged one. A closed card's request never answers, so nothing follows it. */
async function loadLogo(signal: AbortSignal): Promise<HTMLImageElement> {
  try {
    const bytes = await JXShareMethodChannel.instance.getLogoImageData(signal);
    if (bytes) return await decodeImage(new Blob([bytes as BlobPart]));
    diag('share card: the host has no logo; the packaged one shows');
  } catch {
    diag('share card: the host logo could not be had; the packaged one shows');
  }
  return decodeImage(new Blob([PACKAGED_LOGO_SVG], { type: 'image/svg+xml' }));
}

interface Art {
  /** Null for an invalid code: its square stays white under the notice. */
  code: HTMLImageElement | null;
  logo: HTMLImageElement | null;
  title: string;
  notice: string;
  font: string;
}

function paintNotice(ctx: CanvasRenderingContext2D, canvas: HTMLCanvasElement, dpr: number, art: Art): void {
  const size = Math.round(CODE_SIZE * dpr);
  const copy = document.createElement('canvas');
  copy.width = size;
  copy.height = size;
  const cctx = copy.getContext('2d')!;
  cctx.drawImage(canvas, Math.round(CODE_X * dpr), Math.round(CODE_Y * dpr), size, size, 0, 0, size, size);
  const pixels = cctx.getImageData(0, 0, size, size);
  gaussianBlur(pixels.data, size, size, BLUR_SIGMA * dpr);
  cctx.putImageData(pixels, 0, 0);
  ctx.save();
  ctx.beginPath();
  ctx.rect(CODE_X, CODE_Y, CODE_SIZE, CODE_SIZE);
  ctx.clip();
  ctx.drawImage(copy, CODE_X, CODE_Y, CODE_SIZE, CODE_SIZE);
  ctx.fillStyle = NOTICE_VEIL;
  ctx.fillRect(CODE_X, CODE_Y, CODE_SIZE, CODE_SIZE);
  ctx.font = `14px ${art.font}`;
  const lines = wrapText(ctx, art.notice, CODE_SIZE - 16, 3);
  const column = ALERT_ICON_SIZE + 8 + lines.length * LINE_HEIGHT;
  const top = CODE_Y + (CODE_SIZE - column) / 2;
  paintAlert(ctx, CODE_X + (CODE_SIZE - ALERT_ICON_SIZE) / 2, top);
  ctx.fillStyle = NOTICE_RED;
  paintLines(ctx, lines, CODE_X + CODE_SIZE / 2, top + ALERT_ICON_SIZE + 8 + (lines.length * LINE_HEIGHT) / 2);
  ctx.restore();
}

/** Draws the whole card; the same drawing is what a save hands the host. */
function paintCard(canvas: HTMLCanvasElement, dpr: number, art: Art): void {
  canvas.width = Math.round(CARD_WIDTH * dpr);
  canvas.height = Math.round(CARD_HEIGHT * dpr);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  paintBackground(ctx);

  ctx.font = `14px ${art.font}`;
  ctx.fillStyle = 'rgba(0, 0, 0, 0.7)';
  paintLines(ctx, wrapText(ctx, art.title, CARD_WIDTH - 40, 2), CARD_WIDTH / 2, 16 + 20);

  ctx.imageSmoothingEnabled = false;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(CODE_X, CODE_Y, CODE_SIZE, CODE_SIZE);
  if (art.code) ctx.drawImage(art.code, CODE_X, CODE_Y, CODE_SIZE, CODE_SIZE);
  ctx.imageSmoothingEnabled = true;
  if (art.code) paintLock(ctx);
  if (art.notice) paintNotice(ctx, canvas, dpr, art);

  if (art.logo) {
    const band = { x: 20, y: CARD_HEIGHT - 15 - 30, w: CARD_WIDTH - 40, h: 30 };
    const w = art.logo.naturalWidth || art.logo.width;
    const h = art.logo.naturalHeight || art.logo.height;
    if (w > 0 && h > 0) {
      const scale = Math.min(1, band.w / w, band.h / h);
      ctx.drawImage(art.logo, band.x + (band.w - w * scale) / 2, band.y + (band.h - h * scale) / 2, w * scale, h * scale);
    }
  }
}

function svgImage(svg: SVGSVGElement): Promise<HTMLImageElement> {
  const clone = svg.cloneNode(true) as SVGSVGElement;
  for (const image of [...clone.querySelectorAll('image')]) image.remove();
  clone.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  const text = new XMLSerializer().serializeToString(clone);
  return decodeImage(new Blob([text], { type: 'image/svg+xml' }));
}

/**
 * The long-term share code card, 311 by 348: title, the code with its lock, a notice over
 * a code out of users or time, and the logo. It is drawn on one canvas, so a saved picture
 * is exactly what shows.
 */
export function CompositeQRCodeView({ payload, status, boundaryRef }: CompositeQRCodeViewProps) {
  const { devicePixelRatio: dpr } = useMediaQuery();
  const title = jxLocalize('scan_share_qr_code', [jxLocalize('jx_app_name')]);
  const notice = abnormalText(status, payload === null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const codeHolder = useRef<HTMLDivElement>(null);
  const [code, setCode] = useState<{ payload: string | null; image: HTMLImageElement | null } | null>(null);
  const [logo, setLogo] = useState<HTMLImageElement | null>(null);
  const painted = useRef<{ done: boolean; waiters: (() => void)[] }>({ done: false, waiters: [] });
  // encoding the code waits for the frame after the page's title
  const encode = usePainted();

  useLayoutEffect(() => {
    if (payload === null) {
      setCode({ payload, image: null });
      return;
    }
    if (!encode) return;
    const svg = codeHolder.current?.querySelector('svg');
    if (!svg) return;
    // a picture of an older payload that arrives late must not replace the newer one
    let latest = true;
    svgImage(svg).then(
      (image) => {
        if (latest) setCode({ payload, image });
      },
      () => diag('share card: the code picture could not be drawn'),
    );
    return () => {
      latest = false;
    };
  }, [payload, encode]);

  // the logo is asked for once, after the first frame; a reply after the card closed changes nothing
  useEffect(() => {
    const abort = new AbortController();
    const frame = requestAnimationFrame(() => {
      void loadLogo(abort.signal).then(
        (image) => setLogo(image),
        () => diag('share card: no logo could be drawn'),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      abort.abort();
    };
  }, []);

  useLayoutEffect(() => {
    const state = painted.current;
    if (!canvas.current || !code || code.payload !== payload) {
      state.done = false;
      return;
    }
    const font = getComputedStyle(canvas.current).fontFamily || 'sans-serif';
    paintCard(canvas.current, dpr, { code: code.image, logo, title, notice, font });
    // tests and tools can tell what the card shows now
    canvas.current.dataset.painted = logo ? 'with-logo' : 'without-logo';
    state.done = true;
    for (const waiter of state.waiters.splice(0)) waiter();
  }, [code, payload, logo, title, notice, dpr]);

  useImperativeHandle(
    boundaryRef,
    () => ({
      async toPng() {
        const state = painted.current;
        if (!state.done) await new Promise<void>((resolve) => state.waiters.push(resolve));
        const blob = await new Promise<Blob | null>((resolve) => canvas.current!.toBlob(resolve, 'image/png'));
        if (!blob) throw new Error('the card could not be encoded');
        return new Uint8Array(await blob.arrayBuffer());
      },
    }),
    [],
  );

  return (
    <div className={styles.card} style={{ width: CARD_WIDTH, height: CARD_HEIGHT }}>
      <canvas
        ref={canvas}
        className={styles.canvas}
        style={{ width: CARD_WIDTH, height: CARD_HEIGHT }}
        role="img"
        aria-label={notice ? `${title}. ${notice}` : title}
        data-testid="share-code-card"
        data-status={status ?? ''}
      />
      <div ref={codeHolder} hidden>
        {payload !== null && encode && <QRCodeSVG value={payload} size={CODE_SIZE} level="Q" marginSize={0} imageSettings={LOCK_EXCAVATION} />}
      </div>
    </div>
  );
}
