/*
 * Paints an app icon from one colour, pixel by pixel into an RGBA buffer, and returns it as a PNG
 * in Base64 text.
 */
import { encodePng } from '../png';

export { encodePng };

export function toBase64(bytes: Uint8Array): string {
  let s = '';
  // One character per byte, since btoa throws on code points above 255.
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/**
 * Needs six hex digits: '#3366cc' gives [51, 102, 204].
 */
function hex(color: string): [number, number, number] {
  const n = Number.parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A rounded-square app icon in the app's colour with a lighter disc, as Base64 PNG. */
export function appIconPng(color: string, size = 48): string {
  const [r, g, b] = hex(color);
  const px = new Uint8Array(size * size * 4);
  const radius = size * 0.22;
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      // How far the pixel's centre reaches into a corner zone, 0 between them. At size 48 the
      // radius is 10.56, so pixel (0, 0) gets 10.06 both ways, lies outside the arc and stays
      // transparent.
      const dx = Math.max(radius - x - 0.5, x + 0.5 - (size - radius), 0);
      const dy = Math.max(radius - y - 0.5, y + 0.5 - (size - radius), 0);
      const inside = dx * dx + dy * dy <= radius * radius;
      if (!inside) continue;
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      const disc = d < size * 0.24;
      px[i] = disc ? Math.min(255, r + 90) : r;
      px[i + 1] = disc ? Math.min(255, g + 90) : g;
      px[i + 2] = disc ? Math.min(255, b + 90) : b;
      px[i + 3] = 255;
    }
  }
  return toBase64(encodePng(size, size, px));
}
