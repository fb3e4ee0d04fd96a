/*
 * Draws the viewer's floating buttons and connects each to its action. Zoom is handed back to the
 * parent, share finds its picture through the page controller when pressed, and the wallpaper
 * button gets its picture from the index at render.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import type { AssetImage, GalleryImage } from '../../core/activity';
import { getAssetBundle } from '../../platform/asset_bundle';
import { Glyph, MaterialIcons } from '../../toolkit/icons';
import { useProvided } from '../../toolkit/state';
import type { PageController } from './page_controller';
import { ShareImageButton } from './share_image_button';
import { WallpaperEditorCubit } from '../wallpaper/wallpaper_editor_cubit';

/** Starts the wallpaper flow for the picture on screen: its bytes load for the crop screen. */
export function SetAsWallpaperButton({ image }: { image: AssetImage }) {
  // Needs a `WallpaperEditorCubit` provider above it; the viewer supplies the one it also listens
  // to.
  const editor = useProvided(WallpaperEditorCubit);
  // The click does not wait for the load. Progress and failure show up as editor states, which the
  // viewer turns into a spinner, the crop screen or an error message.
  return (
    <Fab variant="extended" color="secondary" sx={{ gap: 1 }} onClick={() => void editor.loadImageForCropping(image, getAssetBundle())}>
      SET AS WALLPAPER
      <Glyph icon={MaterialIcons.wallpaper} />
    </Fab>
  );
}

export interface ViewerActionButtonsProps {
  readonly images: readonly GalleryImage[];
  /**
   * Must be a valid position in `images`, as it is used without clamping.
   */
  readonly currentIndex: number;
  readonly pageController: PageController;
  readonly onZoom: () => void;
}

/** The zoom, share and wallpaper buttons, in a column at the bottom-right corner. */
export function ViewerActionButtons({ images, currentIndex, pageController, onZoom }: ViewerActionButtonsProps) {
  return (
    <Box
      sx={{
        position: 'absolute',
        right: '16px',
        bottom: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        zIndex: 2,
      }}
    >
      <Fab color="secondary" aria-label="Zoom" onClick={onZoom}>
        <Glyph icon={MaterialIcons.zoomOutMap} />
      </Fab>
      <ShareImageButton images={images} pageController={pageController} />
      <SetAsWallpaperButton image={images[currentIndex]!.image} />
    </Box>
  );
}
