import { createWallpaperService } from './web';

export { WALLPAPER_METHODS, WallpaperMethodNotImplementedError, WallpaperMethods, type WallpaperMethod } from './methods';

/** The arguments of every wallpaper method. */
export interface WallpaperArguments {
  /** Path of the picture file to apply (a file in the temporary directory). */
  readonly url: string;
  /** Whether the platform should show the home screen afterwards. */
  readonly goToHome: boolean;
}

/**
 * The platform's wallpaper service, called like a method channel: a method name and its
 * arguments in, the platform's answer out. For the three wallpaper methods a platform
 * answers `true` when the wallpaper was set and `false` when it was not; a name it does not
 * know rejects. The answer is typed `unknown` because it crosses a platform boundary
 * untyped: callers must check that it really is a boolean.
 */
export interface WallpaperService {
  invokeMethod(name: string, args: WallpaperArguments): Promise<unknown>;
}

let current: WallpaperService | undefined;

export function getWallpaperService(): WallpaperService {
  return (current ??= createWallpaperService());
}

/** Replaces the service (tests, native shells); `undefined` goes back to the default. */
export function setWallpaperService(service: WallpaperService | undefined): void {
  current = service;
}
