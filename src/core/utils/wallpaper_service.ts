import { logger } from '../../platform/logger';
import { assemblePng, zlib } from '../../platform/png';
import { Wallpaper } from '../../platform/wallpaper';
import { type Color, colorToArgb } from '../theme/design_theme';

export const SOLID_WALLPAPER_WIDTH = 1080;
export const SOLID_WALLPAPER_HEIGHT = 2400;

/**
 * A PNG of one colour. Every row after the first is filtered against the row above and the first
 * against its left neighbour, so the image data is nearly all zeros and compresses to almost nothing.
 */
export async function encodeSolidPng(width: number, height: number, argb: number): Promise<Uint8Array> {
  const a = (argb >>> 24) & 255;
  const r = (argb >>> 16) & 255;
  const g = (argb >>> 8) & 255;
  const b = argb & 255;
  const stride = width * 4 + 1;
  const raw = new Uint8Array(stride * height);
  raw[0] = 1; // Sub: the first pixel as is, the rest as zero differences
  raw[1] = r;
  raw[2] = g;
  raw[3] = b;
  raw[4] = a;
  for (let y = 1; y < height; y++) raw[y * stride] = 2; // Up: every row equals the one above
  return assemblePng(width, height, await zlib(raw));
}

/** "solid_" + the ARGB value in lower-case hexadecimal without leading zeros + ".png". */
export function solidWallpaperFileName(argb: number): string {
  return `solid_${(argb >>> 0).toString(16)}.png`;
}

export class WallpaperService {
  /** Sets a one-colour wallpaper (1 home, 2 lock, 3 or anything else both); true on the manager's success. */
  static async setSolidColorWallpaper(color: Color, location: number): Promise<boolean> {
    try {
      const argb = colorToArgb(color);
      if (argb === null) throw new Error(`Not a colour: ${color}`);
      const bytes = await encodeSolidPng(SOLID_WALLPAPER_WIDTH, SOLID_WALLPAPER_HEIGHT, argb);
      if (bytes.length === 0) return false;
      const name = solidWallpaperFileName(argb);
      await Wallpaper.writeTemporaryFile(name, bytes);
      return await Wallpaper.setFromTemporaryFile(name, location);
    } catch (error) {
      logger.debug(`Error setting solid wallpaper: ${error}`);
      return false;
    }
  }
}
