import { useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { GalleryActivity, GalleryImage, GridTileStyle } from '../../core/activity';
import { NavigationService } from '../../core/navigation';
import { useNavigator, type NavigatorApi } from '../../toolkit/navigator';
import { debugPrint } from '../../toolkit/log';
import { GalleryGridTile } from './gallery_grid_tile';
import { withFlight } from '../shared/shared_element';
import { loadViewerModule, type ViewerModule } from '../viewer/viewer_module';

export interface GalleryGridItemProps {
  /** The only style, `imageOnly`, is the picture alone. */
  readonly tileStyle: GridTileStyle;
  readonly images: readonly GalleryImage[];
  readonly index: number;
  readonly descriptor: GalleryActivity;
}

/** The viewer's page route for the picture at `index`. */
export function buildViewer(viewer: ViewerModule, index: number, images: readonly GalleryImage[]) {
  return { build: () => <viewer.GalleryImageViewer startIndex={index} images={images} />, settings: {} };
}

/** Navigators with a viewer on the way or open: further taps on their grids are ignored. */
const viewerOpenOn = new WeakSet<NavigatorApi>();

/** The navigator with a `push` that hands the pushed route's closing to `pushed`. */
function reportingPush(navigator: NavigatorApi, pushed: (closed: Promise<unknown>) => void): NavigatorApi {
  return new Proxy(navigator, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property, target);
      if (property !== 'push') return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
      return (...args: Parameters<NavigatorApi['push']>) => {
        const closed = target.push(...args);
        pushed(closed);
        return closed;
      };
    },
  });
}

/**
 * Opens the viewer on the cell's picture through the navigation chain, the picture
 * flying from the cell into the viewer. From the tap until that viewer has closed,
 * further taps (a double click, a second cell) open nothing.
 */
export async function openViewer(
  descriptor: GalleryActivity,
  navigator: NavigatorApi,
  index: number,
  images: readonly GalleryImage[],
  source: HTMLElement | null,
): Promise<void> {
  if (viewerOpenOn.has(navigator)) return;
  viewerOpenOn.add(navigator);
  let closed: Promise<unknown> | undefined;
  try {
    const viewer = await loadViewerModule();
    const opening = reportingPush(withFlight(navigator, source, String(index)), (c) => {
      closed = c;
    });
    await NavigationService.instance.navigateWithRoute(descriptor, opening, buildViewer(viewer, index, images));
  } finally {
    const release = () => viewerOpenOn.delete(navigator);
    // A blocked or failed navigation pushed nothing: the next tap may try again.
    if (closed) void closed.then(release, release);
    else release();
  }
}

/** A grid cell: the picture (with `imageOnly`, nothing around it); a tap opens the viewer. */
export function GalleryGridItem({ images, index, descriptor }: GalleryGridItemProps) {
  const navigator = useNavigator();
  const cell = useRef<HTMLButtonElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const image = images[index]!;
  const tile = <GalleryGridTile index={index} image={image} imageRef={picture} />;
  return (
    <ButtonBase
      ref={cell}
      aria-label={image.title}
      focusRipple
      onPointerDown={() => void loadViewerModule().catch(() => undefined)}
      onClick={() => {
        openViewer(descriptor, navigator, index, images, picture.current ?? cell.current).catch((error: unknown) =>
          debugPrint(String(error)),
        );
      }}
      sx={{ display: 'block', width: '100%', height: '100%' }}
    >
      {tile}
    </ButtonBase>
  );
}
