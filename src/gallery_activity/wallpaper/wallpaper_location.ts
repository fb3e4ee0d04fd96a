import { EnumValue } from '../../core/activity';
import { WallpaperMethods, type WallpaperMethod } from '../../platform/wallpaper';

/** Where a wallpaper goes. */
export class WallpaperLocation extends EnumValue {
  static readonly homeScreen = new WallpaperLocation('homeScreen', 0);
  static readonly lockScreen = new WallpaperLocation('lockScreen', 1);
  static readonly both = new WallpaperLocation('both', 2);
  static readonly values: readonly WallpaperLocation[] = [
    WallpaperLocation.homeScreen,
    WallpaperLocation.lockScreen,
    WallpaperLocation.both,
  ];

  private constructor(name: string, index: number) {
    super('WallpaperLocation', name, index);
  }
}

/** The wallpaper service's code of a location: home 1, lock 2, both 3. */
export function serviceCodeOf(location: WallpaperLocation): number {
  return location.index + 1;
}

/** The service method for a code; any code other than 1 and 2 sets both wallpapers. */
export function wallpaperMethodFor(code: number): WallpaperMethod {
  switch (code) {
    case 1:
      return WallpaperMethods.home;
    case 2:
      return WallpaperMethods.lock;
    default:
      return WallpaperMethods.both;
  }
}

/** The text of a wallpaper result. */
export class WallpaperResultMessage {
  static readonly success = new WallpaperResultMessage('😊 Wallpaper applied successfully.');
  static readonly failure = new WallpaperResultMessage('😢 Wallpaper could not be applied.');

  private constructor(readonly message: string) {}
}
