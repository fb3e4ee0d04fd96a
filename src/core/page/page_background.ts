import type { CSSProperties } from 'react';
import type { ActivityDescriptor } from '../activity/descriptors';
import type { AssetImage } from '../activity/values';
import { colorToCss, type AppTheme } from '../../toolkit/theme';

/** The page's background picture, if its descriptor has one. */
export function pageBackgroundImage(descriptor: ActivityDescriptor): AssetImage | undefined {
  return descriptor.backgroundImage;
}

/**
 * The page background: the theme's page colour, with the picture over it (covering the
 * whole page, centred, not repeated) when there is one.
 */
export function pageBackgroundDecoration(theme: AppTheme, image: AssetImage | undefined): CSSProperties {
  return {
    backgroundColor: colorToCss(theme.scaffoldBackgroundColor),
    ...(image
      ? {
          backgroundImage: image.cssImage,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {}),
  };
}
