/*
 * Runs the wallpaper service against a simulated device and looks at what reached it: the file
 * written, its decoded pixels and the location set. Each test gets a fresh device, installed as
 * the host transport beforehand and removed afterwards. The failure cases separate a refusal by
 * the manager from a thrown error.
 */
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from '../../platform/channels';
import { logger } from '../../platform/logger';
import { SimulatedDevice } from '../../platform/simulated/device';
import { WALLPAPER_CHANNEL } from '../../platform/wallpaper';
import { solidWallpaperFileName, WallpaperService } from './wallpaper_service';

let device: SimulatedDevice;
beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
  // The log outlives a single test, so old error lines would upset the check for a logged failure.
  logger.clear();
});
afterEach(() => setHostTransport(null));

describe('solid colour wallpaper', () => {
  it('writes a 1080 × 2400 PNG of the colour under its ARGB name and sets it for the location', async () => {
    await expect(WallpaperService.setSolidColorWallpaper('#1a2b3cff', 2)).resolves.toBe(true);
    // The colour is given with alpha last, the file name carries it first: 1a2b3cff becomes
    // ff1a2b3c.
    const name = 'solid_ff1a2b3c.png';
    expect(device.wallpaper).toEqual({ name, location: 2 });
    const png = PNG.sync.read(Buffer.from(device.temporaryFiles.get(name)!));
    expect([png.width, png.height]).toEqual([1080, 2400]);
    for (const [x, y] of [
      [0, 0],
      [1079, 0],
      [540, 1200],
      [1079, 2399],
    ]) {
      // Four bytes per pixel, row by row. The last point lies in the bottom row, so it is right
      // only if the row filters unwind correctly through the whole image.
      const i = (y! * png.width + x!) * 4;
      expect([...png.data.subarray(i, i + 4)]).toEqual([0x1a, 0x2b, 0x3c, 0xff]);
    }
  });

  it('the same colour twice replaces the same file', async () => {
    await WallpaperService.setSolidColorWallpaper('#000000ff', 1);
    await WallpaperService.setSolidColorWallpaper('#000000ff', 3);
    // The name depends on the colour alone, so a different location still writes to the same file.
    expect([...device.temporaryFiles.keys()]).toEqual(['solid_ff000000.png']);
    expect(device.wallpaper?.location).toBe(3);
  });

  it.each([
    [0xff000000, 'solid_ff000000.png'],
    [0x0000ff00, 'solid_ff00.png'],
    [0x80ffffff, 'solid_80ffffff.png'],
  ])('names ARGB %i %s, without leading zeros', (argb, name) => {
    expect(solidWallpaperFileName(argb)).toBe(name);
  });

  it.each([
    [
      'the manager refuses',
      () => device.answerWith(WALLPAPER_CHANNEL, 'setWallpaperFromFile', () => false),
      false,
    ],
    ['the write fails', () => device.fail(WALLPAPER_CHANNEL, 'writeTemporaryFile'), true],
  ])('gives false when %s', async (_name, breakIt, logged) => {
    breakIt();
    await expect(WallpaperService.setSolidColorWallpaper('#ffffffff', 1)).resolves.toBe(false);
    // A refusal is an ordinary false and leaves no log line; a failed write throws, is caught and
    // logged.
    expect(logger.lines().some((l) => l.startsWith('Error setting solid wallpaper: '))).toBe(logged);
  });
});
