/**
 * Three box blurs in a row approximate a Gaussian of the given sigma; pixels beyond the
 * edges repeat the edge pixel. Works in place on RGBA data.
 */
export function gaussianBlur(data: Uint8ClampedArray, width: number, height: number, sigma: number): void {
  if (sigma <= 0 || width === 0 || height === 0) return;
  const scratch = new Float32Array(data.length);
  const work = Float32Array.from(data);
  for (const size of boxSizes(sigma, 3)) {
    const radius = (size - 1) / 2;
    boxPass(work, scratch, width, height, radius, true);
    boxPass(scratch, work, width, height, radius, false);
  }
  for (let i = 0; i < data.length; i++) data[i] = work[i];
}

/** Box widths whose three passes have the Gaussian's variance. */
function boxSizes(sigma: number, n: number): number[] {
  const ideal = Math.sqrt((12 * sigma * sigma) / n + 1);
  let lower = Math.floor(ideal);
  if (lower % 2 === 0) lower--;
  const upper = lower + 2;
  const m = Math.round((12 * sigma * sigma - n * lower * lower - 4 * n * lower - 3 * n) / (-4 * lower - 4));
  return Array.from({ length: n }, (_, i) => (i < m ? lower : upper));
}

function boxPass(src: Float32Array, dst: Float32Array, width: number, height: number, radius: number, horizontal: boolean): void {
  const lines = horizontal ? height : width;
  const length = horizontal ? width : height;
  const stride = horizontal ? 4 : width * 4;
  const scale = 1 / (2 * radius + 1);
  for (let line = 0; line < lines; line++) {
    const start = horizontal ? line * width * 4 : line * 4;
    for (let c = 0; c < 4; c++) {
      const at = (i: number) => src[start + Math.min(length - 1, Math.max(0, i)) * stride + c];
      let sum = 0;
      for (let i = -radius; i <= radius; i++) sum += at(i);
      for (let i = 0; i < length; i++) {
        dst[start + i * stride + c] = sum * scale;
        sum += at(i + radius + 1) - at(i - radius);
      }
    }
  }
}
