/*
 * Mounts the share-code card in a real browser and judges it by its canvas pixels, its aria-label
 * and what a QR decoder reads from it. Each test installs an in-memory host before mounting, waits
 * until the card marks itself as drawn, and only then reads the canvas. The mounted app and the
 * host are shared through module variables, so the cleanup after each test has to run before the
 * next one mounts.
 */
import jsQR from 'jsqr';
import { createRef } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { Bridge } from '../../platform/bridge';
import { MediaQuery } from '../../platform/media_query';
import { type FakeHostAnswer, InMemoryTransport } from '../../platform/transports';
import { type MountedApp, mountApp, settle, waitFor } from '../../testing/mount_app';
import { bytesToBase64 } from '../utils/base64_bytes';
import { QRHelper } from '../utils/qr_helper';
import { CompositeQRCodeView, type QrCardBoundary } from './composite_qr_code_view';

let app: MountedApp | null = null;
let host: InMemoryTransport;

afterEach(() => {
  app?.unmount();
  app = null;
  MediaQuery.setOverride(null);
});

/**
 * The host goes in before the mount because the card requests its logo a frame after mounting. The
 * default answer, null, sends the card to its packaged logo. The returned ref gives access to
 * toPng.
 */
function start(props: { payload: string; status?: string | null }, logo: FakeHostAnswer = { kind: 'value', value: null }) {
  host = new InMemoryTransport().on('jx_share_method_channel', 'getLogoImageData', logo);
  Bridge.install(new Bridge(host));
  const boundary = createRef<QrCardBoundary>();
  app = mountApp(<CompositeQRCodeView {...props} boundaryRef={boundary} />);
  return boundary;
}

/**
 * Looked up afresh on each call. It yields null while no card is in the page, despite the type,
 * which is why painted reads it with optional chaining.
 */
const card = () => app!.container.querySelector<HTMLCanvasElement>('[data-testid="share-code-card"]')!;

/** The pixels of a region of the drawn card, in device pixels. */
function pixels(canvas: HTMLCanvasElement, x = 0, y = 0, w = canvas.width, h = canvas.height): ImageData {
  // getImageData ignores the context's transform, so callers must scale logical card positions by
  // the pixel ratio themselves.
  return canvas.getContext('2d')!.getImageData(x, y, w, h);
}

function read(image: ImageData): string | null {
  return jsQR(image.data, image.width, image.height)?.data ?? null;
}

/**
 * Decodes the saved bytes onto a canvas of their own, so the check covers the PNG and not the
 * canvas on screen.
 */
async function pngPixels(bytes: Uint8Array): Promise<ImageData> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

/** Whether any pixel of the logo band differs from the card's white. */
function logoBandInked(canvas: HTMLCanvasElement, dpr: number): boolean {
  // The same band paintCard uses: x 20, y 348 - 15 - 30 = 303, width 311 - 40 = 271, height 30.
  const band = pixels(canvas, 20 * dpr, 303 * dpr, 271 * dpr, 30 * dpr).data;
  // Transparent pixels read as 0, 0, 0 and would pass for ink, hence the alpha test.
  for (let i = 0; i < band.length; i += 4) if (band[i + 3] > 0 && (band[i] < 200 || band[i + 1] < 200)) return true;
  return false;
}

/**
 * The card may be drawn twice, first without and then with the logo. Without an argument either
 * drawing will do; tests about the band must name the one they need.
 */
const painted = (what?: 'with-logo' | 'without-logo') =>
  waitFor(() => (what ? card()?.dataset.painted === what : card()?.dataset.painted !== undefined), 5000);

describe('the share code card', () => {
  test.each([
    ['an ordinary id', 'q-2001'],
    ['an id with a quote', 'q"20\\01'],
  ])('shows a code that reads back as the long-term payload: %s', async (_name, qrId) => {
    start({ payload: QRHelper.longTermQrString(qrId), status: 'NORMAL' });
    await painted();
    expect(read(pixels(card()))).toBe(QRHelper.longTermQrString(qrId));
    const box = card().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([311, 348]);
  });

  test('saved at pixel ratio 2 it is 622 by 696 and the code still reads', async () => {
    // Set before mounting so that the first drawing already uses it: 311 × 2 = 622 and 348 × 2 =
    // 696.
    MediaQuery.setOverride({ devicePixelRatio: 2 });
    const boundary = start({ payload: QRHelper.longTermQrString('q-2001') });
    // No wait for painted is needed, since toPng queues itself until the card has been drawn.
    const png = await boundary.current!.toPng();
    const image = await pngPixels(png);
    expect([image.width, image.height]).toEqual([622, 696]);
    expect(read(image)).toBe(QRHelper.longTermQrString('q-2001'));
  });

  test.each([
    ['OVERLIMIT', 'jx_share_reached_user_limit'],
    ['OVERTIME', 'share_qrcode_expire_key'],
  ])('with %s the code is blurred under a veil, with the notice', async (status, notice) => {
    start({ payload: QRHelper.longTermQrString('q-2002'), status });
    await painted();
    expect(card().getAttribute('aria-label')).toContain(notice);
    // blurred and veiled: no pixel of the code area is near black any more
    const dpr = window.devicePixelRatio;
    // The code starts at (311 - 200) / 2 = 55.5 across and 74 down. This corner holds a dark
    // finder pattern and lies clear of the notice's icon and text. Even pure black under the
    // 0.7216 white veil comes out near 184, above the limit of 150.
    const code = pixels(card(), Math.round(55.5 * dpr), 74 * dpr, 30 * dpr, 30 * dpr).data;
    let darkest = 255;
    for (let i = 0; i < code.length; i += 4) darkest = Math.min(darkest, code[i]);
    expect(darkest).toBeGreaterThan(150);
  });

  // The status is compared exactly, so the lower-case spelling counts as no limit at all. A notice
  // would be appended to the label, so equality with the bare title proves there is none.
  test.each([null, 'NORMAL', 'ABANDON', 'overlimit'])('with status %s the code shows clear, without a notice', async (status) => {
    start({ payload: QRHelper.longTermQrString('q-1'), status });
    await painted();
    expect(card().getAttribute('aria-label')).toBe('scan_share_qr_code');
  });

  test('the logo is asked for once; a host picture is drawn in the band', async () => {
    const dot = document.createElement('canvas');
    dot.width = 60;
    dot.height = 20;
    const dctx = dot.getContext('2d')!;
    dctx.fillStyle = '#000';
    dctx.fillRect(0, 0, 60, 20);
    const bytes = new Uint8Array(await (await new Promise<Blob>((r) => dot.toBlob((b) => r(b!)))).arrayBuffer());
    // At 60 by 20 the picture fits the 271 by 30 band, so it keeps its size and covers about x
    // 125.5 to 185.5 and y 308 to 328.
    start({ payload: QRHelper.longTermQrString('q-1') }, { kind: 'value', value: bytesToBase64(bytes) });
    const dpr = window.devicePixelRatio;
    await painted('with-logo');
    expect(logoBandInked(card(), dpr)).toBe(true);
    // the black host picture, 60 wide, sits in the middle of the band
    const mid = pixels(card(), Math.round(155 * dpr), Math.round(318 * dpr), 1, 1).data;
    expect(mid[0]).toBeLessThan(30);
    // The card was redrawn when the logo arrived, yet that must not send a second request.
    expect(host.callsOf('jx_share_method_channel', 'getLogoImageData')).toHaveLength(1);
  });

  test.each<[string, FakeHostAnswer]>([
    ['a host error', { kind: 'error', code: 'E', message: 'no logo' }],
    ['a reply of another kind', { kind: 'value', value: 42 }],
    ['bytes no decoder knows', { kind: 'value', value: 'AAAA' }],
  ])('after %s the packaged logo shows', async (_name, answer) => {
    start({ payload: QRHelper.longTermQrString('q-1') }, answer);
    await painted('with-logo');
    expect(logoBandInked(card(), window.devicePixelRatio)).toBe(true);
  });

  test('until the logo arrives the band is empty', async () => {
    host = new InMemoryTransport().on('jx_share_method_channel', 'getLogoImageData', () => new Promise(() => {}));
    Bridge.install(new Bridge(host));
    app = mountApp(<CompositeQRCodeView payload={QRHelper.longTermQrString('q-1')} />);
    await painted('without-logo');
    // Makes sure the request is really pending, so the empty band is not just a card that has yet
    // to ask.
    await waitFor(() => host.calls.length === 1);
    expect(logoBandInked(card(), window.devicePixelRatio)).toBe(false);
  });

  test('a logo reply after the card closed changes nothing', async () => {
    let answer: (v: unknown) => void = () => {};
    host = new InMemoryTransport().on('jx_share_method_channel', 'getLogoImageData', () => new Promise((r) => (answer = r)));
    Bridge.install(new Bridge(host));
    app = mountApp(<CompositeQRCodeView payload={QRHelper.longTermQrString('q-1')} />);
    await waitFor(() => host.calls.length === 1);
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => errors.push(e.error);
    window.addEventListener('error', onError);
    // Unmounting aborts the request's signal while the host still owes its answer.
    app.unmount();
    app = null;
    answer(null);
    // the host's next frame reaches the module after the late reply: by then it was dropped
    await host.callModule('jx_share_method_channel', '__event__');
    // Gives work queued by the late reply time to run while the error listener is still attached.
    await settle();
    window.removeEventListener('error', onError);
    expect(errors).toEqual([]);
  });
});
