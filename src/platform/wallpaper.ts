import { channel } from './platform_channels';

/** The host's wallpaper manager and the application's temporary directory. */
export const WALLPAPER_CHANNEL = 'calmora.platform/wallpaper';

/** Where a wallpaper goes, as the wallpaper manager numbers it; any other number means both. */
export const WallpaperLocation = { homeScreen: 1, lockScreen: 2, both: 3 } as const;

const wallpaper = () => channel(WALLPAPER_CHANNEL);

export const Wallpaper = {
  /** Writes a file into the temporary directory, replacing one of the same name. Failures reach the caller. */
  async writeTemporaryFile(name: string, bytes: Uint8Array): Promise<void> {
    await wallpaper().invokeMethod('writeTemporaryFile', { name, bytes });
  },

  /** Sets a temporary file as the wallpaper; true when the manager reported success. Failures reach the caller. */
  async setFromTemporaryFile(name: string, location: number): Promise<boolean> {
    return (await wallpaper().invokeMethod('setWallpaperFromFile', { name, location })) === true;
  },
};
