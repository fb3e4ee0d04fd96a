/** The wallpaper service's method names, one per place the picture goes. */
export const WallpaperMethods = {
  home: 'set_home_wallpaper_file',
  lock: 'set_lock_wallpaper_file',
  both: 'set_both_wallpaper_file',
} as const;

export type WallpaperMethod = (typeof WallpaperMethods)[keyof typeof WallpaperMethods];

export const WALLPAPER_METHODS: readonly WallpaperMethod[] = Object.values(WallpaperMethods);

export function isWallpaperMethod(name: string): name is WallpaperMethod {
  return (WALLPAPER_METHODS as readonly string[]).includes(name);
}

/** Rejection for a method name the service does not implement. */
export class WallpaperMethodNotImplementedError extends Error {
  constructor(readonly method: string) {
    super(`Wallpaper method not implemented: ${JSON.stringify(method)}`);
    this.name = 'WallpaperMethodNotImplementedError';
  }
}
