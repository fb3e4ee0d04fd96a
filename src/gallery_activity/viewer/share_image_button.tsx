import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import type { GalleryImage } from '../../core/activity';
import { ShareService } from '../../core/share';
import { getAssetBundle } from '../../platform/asset_bundle';
import { Glyph, MaterialIcons } from '../../toolkit/icons';
import { debugPrint } from '../../toolkit/log';
import { useNavigator, type NavigatorApi, type Route } from '../../toolkit/navigator';
import { isProgrammingError } from '../shared/network_failures';
import type { PageController } from './page_controller';

/** The name a shared picture gets: the part of its asset name after the last "/". */
export function sharedFileName(image: GalleryImage): string {
  const name = image.image.assetName;
  return name.slice(name.lastIndexOf('/') + 1);
}

/** The picture on screen: the controller's page rounded to the nearest whole page, or 0 before it has one. */
export function currentPageIndex(controller: PageController): number {
  const page = controller.page;
  return page === undefined ? 0 : Math.round(page);
}

/**
 * Loads the picture's bytes and shares them under its file name, unless the viewer has
 * closed meanwhile. Failures are written to the debug-print hook and end the share
 * normally; programming errors propagate.
 */
export async function shareImageAt(image: GalleryImage, isMounted: () => boolean): Promise<void> {
  try {
    const fileName = sharedFileName(image);
    const bytes = await getAssetBundle().load(image.image.assetName);
    if (!isMounted()) return;
    await new ShareService().shareImageBytes(bytes, fileName);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugPrint(String(error));
  }
}

/** Closes the dialog route, wherever it is now (the back button may have closed it already). */
function closeRoute(navigator: NavigatorApi, route: Route | undefined): void {
  if (!route?.isActive) return;
  if (navigator.routes[navigator.routes.length - 1] === route) navigator.pop();
  else navigator.removeRoute(route);
}

/** The round Share button of the viewer: shares the picture on screen. */
export function ShareImageButton({ images, pageController }: { images: readonly GalleryImage[]; pageController: PageController }) {
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPressed = async () => {
    void navigator.showDialog(() => <SharingProgressDialog />, { barrierDismissible: false });
    const dialog = navigator.routes[navigator.routes.length - 1];
    const index = Math.min(images.length - 1, Math.max(0, currentPageIndex(pageController)));
    try {
      await shareImageAt(images[index]!, () => mounted.current);
    } finally {
      closeRoute(navigator, dialog);
    }
  };

  return (
    <Fab color="secondary" aria-label="Share picture" onClick={() => void onPressed()}>
      <Glyph icon={MaterialIcons.share} />
    </Fab>
  );
}

/** "Sharing" with a spinner, while the share sheet is being asked. */
export function SharingProgressDialog() {
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>Sharing</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Sharing" />
        </Box>
      </DialogContent>
    </>
  );
}
