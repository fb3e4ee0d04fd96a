/*
 * Shows one picture at a time full screen and turns taps, swipes and editor states into what is
 * drawn. The outer component owns the page position and the two wallpaper cubits, and the inner
 * one holds the page index, overlay and zoom state and passes them down to a stateless screen.
 * Gestures come back up as callbacks that update this state or the shared zoom controller. While
 * the editor is cropping, the crop screen replaces the pager, and a finished crop leads on to the
 * location dialog and a snack bar with the result.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { GalleryImage } from '../../core/activity';
import { ActivityAppBar, AppBarTitleText, TOOLBAR_HEIGHT } from '../../core/page';
import { useMessenger } from '../../toolkit/messenger';
import { useScreenMetrics } from '../../toolkit/metrics';
import { useNavigator } from '../../toolkit/navigator';
import { Provider, useCubitListener, useCubitState, useProvided } from '../../toolkit/state';
import { Colors, cssColor, useAppTheme } from '../../toolkit/theme';
import { CropController } from '../wallpaper/crop_controller';
import { PageController } from './page_controller';
import { PhotoPager } from './photo_pager';
import { nextScaleState, ScaleStateController, type ScaleState } from './scale_state';
import { ViewerActionButtons } from './viewer_buttons';
import { showErrorSnackBar, showSuccessSnackBar } from './viewer_snack_bars';
import { WallpaperEditorCubit } from '../wallpaper/wallpaper_editor_cubit';
import { chooseLocationAndApply } from '../wallpaper/wallpaper_flow';
import { WallpaperLocationDialog } from '../wallpaper/wallpaper_location_dialog';
import { WallpaperSetterCubit } from '../wallpaper/wallpaper_setter_cubit';
import {
  WallpaperEditorBusy,
  WallpaperEditorCropped,
  WallpaperEditorCropping,
  WallpaperEditorError,
  WallpaperSetterFailure,
  WallpaperSetterSuccess,
} from '../wallpaper/wallpaper_states';
import { ZoomablePhoto } from './zoomable_photo';
import { LazySuspense, LoadBoundary, lazyPart } from '../../toolkit/lazy_view';
import { LoadFailure } from '../../toolkit/load_failure';

// The cropper loads when a picture is first cropped.
const WallpaperCropScreen = lazyPart(() => import('../wallpaper/wallpaper_crop_screen'), 'default');

/** Each page is 10 % wider than the screen, so a gap shows between neighbours while swiping. */
export const VIEWER_VIEWPORT_FRACTION = 1.1;

export interface GalleryImageViewerProps {
  /** The position of the tapped picture. */
  readonly startIndex: number;
  /**
   * Must hold at least one picture, since the inner component reads one on every render.
   */
  readonly images: readonly GalleryImage[];
}

/**
 * The full-screen photo viewer: a pager of zoomable pictures with an overlay (app bar
 * with the picture's title, zoom, share and wallpaper buttons) that a tap shows and hides.
 * It hosts the wallpaper flow and shows the crop screen while a picture is cropped.
 */
export function GalleryImageViewer({ startIndex, images }: GalleryImageViewerProps) {
  // Created once and held above the pager, which unmounts during a crop. A pager that mounts later
  // starts at the rounded last position, so a crop begun on page 3 comes back to page 3 and not to
  // `startIndex`.
  const [pageController] = useState(() => new PageController({ initialPage: startIndex, viewportFraction: VIEWER_VIEWPORT_FRACTION }));
  return (
    <Provider of={WallpaperEditorCubit} create={() => new WallpaperEditorCubit()}>
      <Provider of={WallpaperSetterCubit} create={() => new WallpaperSetterCubit()}>
        <GalleryImageViewerState startIndex={startIndex} images={images} pageController={pageController} />
      </Provider>
    </Provider>
  );
}

/**
 * Must render below both providers, because it looks the two cubits up with `useProvided`. Its own
 * state outlives the switch to the crop screen and back.
 */
function GalleryImageViewerState({ startIndex, images, pageController }: GalleryImageViewerProps & { pageController: PageController }) {
  const [cropController] = useState(() => new CropController());
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [scaleStateController] = useState(() => new ScaleStateController());
  // A React copy of the controller's state, so that a zoom change renders again and updates
  // `canSwipe`. It is seeded here because `changes` skips the value current at subscription.
  const [scaleState, setScaleState] = useState<ScaleState>(scaleStateController.scaleState);
  const editor = useProvided(WallpaperEditorCubit);
  const setter = useProvided(WallpaperSetterCubit);
  const editorState = useCubitState(editor);
  const navigator = useNavigator();
  const messenger = useMessenger();
  const theme = useAppTheme();
  // A ref and not state, so that async wallpaper code started in an earlier render still reads the
  // present value.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run: if React repeats the effect, as Strict Mode does in development, the
    // cleanup has already put false in the ref.
    mounted.current = true;
    const subscription = scaleStateController.changes.subscribe((state) => {
      setScaleState(state);
      // Pinching the picture below its initial size brings the overlay back.
      if (state === 'zoomedOut') setOverlayVisible(true);
    });
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
    };
  }, [scaleStateController]);

  useCubitListener(setter, (state) => {
    if (state instanceof WallpaperSetterSuccess) showSuccessSnackBar(messenger, theme, state.message);
    else if (state instanceof WallpaperSetterFailure) showErrorSnackBar(messenger, theme, state.message);
  });

  useCubitListener(editor, (state) => {
    if (state instanceof WallpaperEditorCropped) {
      // Not awaited: the listener returns at once, and the outcome arrives later as a setter
      // state, handled by the listener above.
      void chooseLocationAndApply(state.file, {
        navigator,
        setter,
        buildDialog: () => <WallpaperLocationDialog />,
        // Passed as a function so the flow can ask again after each wait; a plain boolean would
        // freeze the answer at the start.
        isMounted: () => mounted.current,
      });
    } else if (state instanceof WallpaperEditorError) {
      if (mounted.current) showErrorSnackBar(messenger, theme, state.message);
    }
  });

  // Clamps the index into the list: with 5 pictures, 7 gives 4 and -2 gives 0. An empty list would
  // give index -1 and no picture, which the `!` hides from the type checker.
  const image = images[Math.min(images.length - 1, Math.max(0, currentIndex))]!;

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on each render.
  if (editorState instanceof WallpaperEditorCropping) {
    return (
      <LoadBoundary failure={({ retry }) => <LoadFailure onRetry={retry} />}>
        <LazySuspense fallback={<CentredSpinner label="Opening the crop screen" />}>
          <WallpaperCropScreen cropController={cropController} editor={editor} image={image} bytes={editorState.bytes} />
        </LazySuspense>
      </LoadBoundary>
    );
  }

  // Swiping is allowed only while the picture is not enlarged. In the covering, original-size and
  // zoomed-in states a drag has to pan the picture instead.
  return (
    <PagerScreen
      images={images}
      image={image}
      currentIndex={currentIndex}
      overlayVisible={overlayVisible}
      busy={editorState instanceof WallpaperEditorBusy}
      pageController={pageController}
      scaleStateController={scaleStateController}
      canSwipe={scaleState === 'initial' || scaleState === 'zoomedOut'}
      onPageChanged={(index) => {
        // Runs as soon as another page is nearest the middle, so the title can change mid-drag:
        // going from page 2 to 3, it switches at position 2.5.
        setCurrentIndex(index);
        // The arrow keys can turn the page even while zoomed, and a leftover 'covering' would then
        // block swiping on the new page. Reporting, unlike `request`, updates the state without
        // starting a zoom animation.
        scaleStateController.reportGesture('initial');
      }}
      toggleOverlay={() => setOverlayVisible((visible) => !visible)}
      zoomToCover={() => {
        // The request reaches the page on screen, which animates to the covering scale, and the
        // state change also turns swiping off.
        scaleStateController.request('covering');
        setOverlayVisible(false);
      }}
      onDoubleTap={() => {
        // Reads the controller and not the rendered copy, which can lag behind. From 'initial'
        // this requests 'covering'; from 'zoomedIn' it requests 'initial'.
        scaleStateController.request(nextScaleState(scaleStateController.scaleState));
      }}
    />
  );
}

interface PagerScreenProps {
  readonly images: readonly GalleryImage[];
  readonly image: GalleryImage;
  readonly currentIndex: number;
  readonly overlayVisible: boolean;
  /**
   * True while the editor is in its busy state; the spinner then lies over the pager, which stays
   * mounted.
   */
  readonly busy: boolean;
  readonly pageController: PageController;
  readonly scaleStateController: ScaleStateController;
  readonly canSwipe: boolean;
  readonly onPageChanged: (index: number) => void;
  readonly toggleOverlay: () => void;
  readonly zoomToCover: () => void;
  readonly onDoubleTap: () => void;
}

/**
 * Keeps no state of its own. Hiding the overlay removes the app bar and buttons from the tree and
 * turns the background from the theme colour to black.
 */
function PagerScreen(props: PagerScreenProps) {
  const { images, image, currentIndex, overlayVisible, busy, pageController, scaleStateController } = props;
  const theme = useAppTheme();
  // Width and height size both the pager and each photo, so their scales agree; the top padding is
  // added to the app bar's height.
  const { width, height, padding } = useScreenMetrics();
  return (
    // A named section (a region landmark) rather than a div with the region role, so the
    // app bar's header inside it is the viewer's own header, not a second page banner.
    <Box
      component="section"
      aria-label="Photo viewer"
      data-overlay={overlayVisible ? 'visible' : 'hidden'}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <PhotoPager
        controller={pageController}
        itemCount={images.length}
        width={width}
        height={height}
        canSwipe={props.canSwipe}
        background={overlayVisible ? cssColor(theme.backgroundColor) : cssColor(Colors.black)}
        onPageChanged={props.onPageChanged}
        onTap={props.toggleOverlay}
        onDoubleTap={props.onDoubleTap}
        renderPage={(index, isCurrent) => (
          <ZoomablePhoto
            image={images[index]!}
            index={index}
            isCurrent={isCurrent}
            width={width}
            height={height}
            scaleStateController={scaleStateController}
          />
        )}
      />
      {overlayVisible && (
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: padding.top + TOOLBAR_HEIGHT, zIndex: 2 }}>
          <ActivityAppBar
            title={<AppBarTitleText text={image.title} />}
            actions={[]}
            automaticallyImplyLeading
            elevation={undefined}
            onSearch={() => {}}
          />
        </Box>
      )}
      {overlayVisible && (
        <ViewerActionButtons images={images} currentIndex={currentIndex} pageController={pageController} onZoom={props.zoomToCover} />
      )}
      {busy && <CentredSpinner label="Preparing the wallpaper" />}
    </Box>
  );
}

/**
 * Sits above the overlay (z-index 3 over 2) but ignores pointer events, so taps and swipes still
 * reach whatever lies beneath.
 */
function CentredSpinner({ label }: { label: string }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 3,
        pointerEvents: 'none',
      }}
    >
      <CircularProgress aria-label={label} />
    </Box>
  );
}
