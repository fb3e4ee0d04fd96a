import { useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { GalleryActivity, GalleryImage, GridTileStyle } from '../core/activity';
import { NavigationService } from '../core/navigation';
import { useNavigator, type NavigatorApi } from '../toolkit/navigator';
import { debugPrint } from '../toolkit/log';
import { GalleryGridTile } from './gallery_grid_tile';
import { withFlight } from './shared_element';
import { loadViewerModule, type ViewerModule } from './viewer_module';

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

/**
 * Opens the viewer on the cell's picture through the navigation chain, the picture
 * flying from the cell into the viewer.
 */
export async function openViewer(
  descriptor: GalleryActivity,
  navigator: NavigatorApi,
  index: number,
  images: readonly GalleryImage[],
  source: HTMLElement | null,
): Promise<void> {
  const viewer = await loadViewerModule();
  await NavigationService.instance.navigateWithRoute(descriptor, withFlight(navigator, source, String(index)), buildViewer(viewer, index, images));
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
        openViewer(descriptor, navigator, index, images, picture.current ?? cell.current).catch((error: unknown) => debugPrint(String(error)));
      }}
      sx={{ display: 'block', width: '100%', height: '100%' }}
    >
      {tile}
    </ButtonBase>
  );
}
