import { isWallpaperMethod, WallpaperMethodNotImplementedError } from './methods';
import type { WallpaperService } from './index';

/**
 * The browser's wallpaper service: no web page can set the device's wallpaper, so every
 * wallpaper method answers `false` (not set) and the file is left alone. Names that are not
 * wallpaper methods reject, as a platform channel does for a method it lacks.
 */
export function createWallpaperService(): WallpaperService {
  return {
    async invokeMethod(name) {
      if (!isWallpaperMethod(name)) throw new WallpaperMethodNotImplementedError(name);
      return false;
    },
  };
}
