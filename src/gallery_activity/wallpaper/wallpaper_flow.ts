import type { ReactNode } from 'react';
import type { NavigatorApi } from '../../toolkit/navigator';
import type { WallpaperLocation } from './wallpaper_location';
import type { WallpaperSetterCubit } from './wallpaper_setter_cubit';
import type { TempFile } from './wallpaper_states';

export interface LocationChoiceDeps {
  readonly navigator: NavigatorApi;
  /** The "Set wallpaper" dialog's content. */
  readonly buildDialog: () => ReactNode;
  readonly setter: WallpaperSetterCubit;
  /** Whether the viewer is still on screen. */
  readonly isMounted: () => boolean;
}

/**
 * After a crop has been saved: asks where the wallpaper goes (the dialog can be dismissed
 * by a tap outside it or by going back) and starts applying it there. A dismissed dialog,
 * or a viewer that closed meanwhile, ends the flow without calling anything.
 */
export async function chooseLocationAndApply(file: TempFile, deps: LocationChoiceDeps): Promise<void> {
  const location = await deps.navigator.showDialog<WallpaperLocation>(deps.buildDialog, { barrierDismissible: true });
  if (location === undefined || !deps.isMounted()) return;
  void deps.setter.setWallpaper(file, location);
}
