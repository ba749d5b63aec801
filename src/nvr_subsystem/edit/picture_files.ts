// Pictures picked and cropped on the phone, as bytes.

/** The crop frame's width to height: the subsystem card's shape. */
export const CROP_ASPECT = 375 / 212;
/** The picker's quality, on the 0 to 1 scale of a JPEG encoder. */
export const PICK_QUALITY = 0.2;

export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

function canvasBytes(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) return reject(new Error('the picture could not be encoded'));
        void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      type,
      quality,
    );
  });
}

/** A picked picture file re-encoded as a JPEG of the picker's quality; null when it is no picture. */
export async function pickedPictureBytes(file: Blob): Promise<Uint8Array | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvasBytes(canvas, 'image/jpeg', PICK_QUALITY);
}

/** The area of the picture, at the picture's own pixels, as a PNG. */
export async function croppedPng(imageUrl: string, area: PixelArea): Promise<Uint8Array> {
  const image = new Image();
  image.src = imageUrl;
  await image.decode();
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to crop on');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
  return canvasBytes(canvas, 'image/png');
}
