/*
 * Lays out the crop screen and links it to the crop controller and the editor cubit. The crop view
 * shows the encoded bytes through an object URL, keeps the selection in percent, and attaches
 * itself to the controller with a getter for the latest selection. The crop button marks the
 * editor busy and then asks the controller to crop; the encoded result comes back through the
 * view's callback into `saveCroppedImage`, and a failure into `cropFailed`. The close button only
 * tells the editor to cancel.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import type { GalleryImage } from '../../core/activity';
import { AppBarTitleText, TOOLBAR_HEIGHT } from '../../core/page';
import { FontAwesome5Icons, Glyph, MaterialIcons } from '../../toolkit/icons';
import { useScreenMetrics } from '../../toolkit/metrics';
import { appBarIconTheme, cssColor, IconThemeScope, useAppTheme } from '../../toolkit/theme';
import { initialCropArea, type CropArea, type CropController } from './crop_controller';
import type { WallpaperEditorCubit } from './wallpaper_editor_cubit';

/** The bands above and below the crop editor: black with alpha 100 of 255. */
const BAND_COLOUR = 'rgba(0, 0, 0, 0.392)';
/**
 * Heights in CSS pixels. The bottom band is the deeper one because the crop button lies over it,
 * 16 px above the lower edge.
 */
const TOP_BAND = 16;
const BOTTOM_BAND = 80;
/**
 * Sizes the drawn dot, the hit area under it and the smallest selection width (2 * 13 = 26 px)
 * together, so the three stay in step when it changes.
 */
const DOT_RADIUS = 13;

export interface WallpaperCropScreenProps {
  readonly cropController: CropController;
  readonly editor: WallpaperEditorCubit;
  /** The picture at the viewer's current index. */
  readonly image: GalleryImage;
  /**
   * The encoded picture, used both for display and for the crop. Pass the same array between
   * renders: a new one creates a new object URL and attaches the view to the controller again.
   */
  readonly bytes: Uint8Array;
}

/**
 * The crop screen: an app bar with the close button and the picture's title, the crop
 * editor over the picture in the screen's proportions, and "Crop and set as wallpaper".
 */
export default function WallpaperCropScreen({ cropController, editor, image, bytes }: WallpaperCropScreenProps) {
  const theme = useAppTheme();
  // Added as padding above the toolbar, so the bar's colour reaches the top edge while its content
  // stays below the inset.
  const topInset = useScreenMetrics().padding.top;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: cssColor(theme.backgroundColor) }}>
      <AppBar position="static" sx={{ pt: `${topInset}px`, flexShrink: 0 }}>
        <Toolbar disableGutters sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT }}>
          <IconThemeScope value={appBarIconTheme(theme)}>
            <CancelCropButton editor={editor} />
          </IconThemeScope>
          <Box sx={{ flex: 1, minWidth: 0, mx: '16px' }}>
            <AppBarTitleText text={image.title} />
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WallpaperCropView cropController={cropController} editor={editor} image={image} bytes={bytes} />
        <CropAndSetWallpaperButton cropController={cropController} editor={editor} />
      </Box>
    </Box>
  );
}

/** Closes the crop screen. */
export function CancelCropButton({ editor }: { editor: WallpaperEditorCubit }) {
  const theme = useAppTheme();
  return (
    <Box
      sx={{ width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <IconButton aria-label="Close crop" onClick={() => editor.cancelCropping()} sx={{ color: cssColor(appBarIconTheme(theme).color) }}>
        <Glyph icon={MaterialIcons.close} />
      </IconButton>
    </Box>
  );
}

/** Starts the crop: the pager with its spinner replaces the crop screen while the crop is computed. */
export function CropAndSetWallpaperButton({ cropController, editor }: { cropController: CropController; editor: WallpaperEditorCubit }) {
  // The positioning box spans the full width, so it ignores the pointer and drags beside the
  // button reach the crop editor; the button itself turns pointer events back on.
  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: '16px', display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <Fab
        variant="extended"
        color="secondary"
        sx={{ pointerEvents: 'auto', gap: 1 }}
        onClick={() => {
          // Busy makes the crop screen go away, but React re-renders after this handler, so the
          // view is still attached when `crop` looks for its source. `crop` takes the source and
          // the selection before its first await, so the later detach does not lose the result.
          editor.markBusy();
          cropController.crop();
        }}
      >
        <Glyph icon={MaterialIcons.crop} />
        Crop and set as wallpaper
      </Fab>
    </Box>
  );
}

/**
 * The unit tells `ReactCrop` to read the numbers as percentages rather than pixels.
 */
const toPercentCrop = (area: CropArea): PercentCrop => ({ unit: '%', ...area });

/** The bands and the crop editor between them. */
export function WallpaperCropView({ cropController, editor, image, bytes }: WallpaperCropScreenProps) {
  const { width: screenWidth, height: screenHeight } = useScreenMetrics();
  // A screen of 400 by 800 gives 0.5. If either side is still 0, the 9 / 16 fallback (0.5625)
  // keeps zero or a non-finite number out of the crop calculation.
  const aspectRatio = screenWidth > 0 && screenHeight > 0 ? screenWidth / screenHeight : 9 / 16;
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])), [bytes]);
  // Frees the blob behind the URL when the bytes change or the view unmounts; otherwise the
  // document would keep it in memory.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const [crop, setCrop] = useState<PercentCrop>();
  // Mirrors `crop` for the controller, which asks from outside React's rendering. With a ref, the
  // attach effect need not run again on every drag step.
  const area = useRef<CropArea | undefined>(undefined);
  // Has no dependency list, so it runs after each commit, and before the paint: the controller
  // reads the same selection that the user sees.
  useLayoutEffect(() => {
    area.current = crop;
  });

  const box = useRef<HTMLDivElement>(null);
  // Undefined until the first measurement. The editor is not rendered before that, because the
  // picture's maximum size is given in pixels.
  const [room, setRoom] = useState<{ width: number; height: number }>();
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => setRoom({ width: element.clientWidth, height: element.clientHeight });
    // Measures at once for the first layout; the observer then follows later size changes, such as
    // a rotated screen.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Returns the detach function as the effect's cleanup, so a changed dependency first detaches
  // the old source and then attaches one with the new values.
  useEffect(
    () =>
      cropController.attach({
        bytes,
        aspectRatio,
        area: () => area.current,
        // Binds the result to the picture it was cut from, so the file is named after that picture
        // even if the view has gone by then.
        onCropped: (cropped) => editor.saveCroppedImage(cropped, image.image),
        onFailed: (error) => editor.cropFailed(error),
      }),
    [cropController, bytes, aspectRatio, editor, image],
  );

  // `ReactCrop` reports a change in pixels and in percent; only the percentages are kept, so the
  // selection stays on the same part of the picture when the room, and with it the displayed size,
  // changes.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: TOP_BAND, flexShrink: 0, bgcolor: BAND_COLOUR }} />
      <Box ref={box} sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        {room && (
          <Box sx={cropEditorStyles}>
            <ReactCrop
              crop={crop}
              aspect={aspectRatio}
              keepSelection
              minWidth={2 * DOT_RADIUS}
              onChange={(_pixels, percent) => setCrop(percent)}
              renderSelectionAddon={() => <CornerDot />}
              ariaLabels={{
                cropArea: 'Crop area',
                nwDragHandle: 'Resize crop area',
                nDragHandle: 'Resize crop area',
                neDragHandle: 'Resize crop area',
                eDragHandle: 'Resize crop area',
                seDragHandle: 'Resize crop area',
                sDragHandle: 'Resize crop area',
                swDragHandle: 'Resize crop area',
                wDragHandle: 'Resize crop area',
              }}
              style={{ maxWidth: room.width, maxHeight: room.height }}
            >
              <img
                src={url}
                alt={image.title}
                draggable={false}
                style={{ display: 'block', maxWidth: room.width, maxHeight: room.height }}
                onLoad={(e) => {
                  const { naturalWidth, naturalHeight } = e.currentTarget;
                  // Sets the starting selection once: a repeated load keeps what the user chose,
                  // and a width of 0 is skipped because the calculation divides by it. For a 1000
                  // by 1000 picture at ratio 0.5, the largest fit is 500 by 1000, scaled to 400 by
                  // 800, which gives width 40, height 80, x 30 and y 10 percent.
                  if (!crop && naturalWidth > 0) setCrop(toPercentCrop(initialCropArea(naturalWidth, naturalHeight, aspectRatio)));
                }}
              />
            </ReactCrop>
          </Box>
        )}
      </Box>
      <Box sx={{ height: BOTTOM_BAND, flexShrink: 0, bgcolor: BAND_COLOUR }} />
    </Box>
  );
}

/** Only the bottom-right corner has a handle; it is drawn by `CornerDot` over a round hit area. */
const cropEditorStyles = {
  lineHeight: 0,
  '& .ReactCrop__drag-handle.ord-nw, & .ReactCrop__drag-handle.ord-ne, & .ReactCrop__drag-handle.ord-sw, & .ReactCrop__drag-bar': {
    display: 'none',
  },
  '& .ReactCrop__drag-handle.ord-se': {
    width: 2 * DOT_RADIUS,
    height: 2 * DOT_RADIUS,
    borderRadius: '50%',
    border: 'none',
    backgroundColor: 'transparent',
    zIndex: 1,
  },
} as const;

/** The bottom-right handle: a white dot with the up-down arrows, turned 30° anticlockwise. */
function CornerDot() {
  const theme = useAppTheme();
  // Offsets of minus one radius centre the dot on the selection's corner. It ignores the pointer,
  // so a press goes through to the transparent drag handle of the same size beneath it.
  return (
    <Box
      aria-hidden
      data-corner-dot="bottom-right"
      sx={{
        position: 'absolute',
        right: -DOT_RADIUS,
        bottom: -DOT_RADIUS,
        width: 2 * DOT_RADIUS,
        height: 2 * DOT_RADIUS,
        borderRadius: '50%',
        bgcolor: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `rotate(${-Math.PI / 6}rad)`,
        pointerEvents: 'none',
        zIndex: 2,
      }}
    >
      <Glyph icon={FontAwesome5Icons.arrowsAltV} size={20} color={theme.colorScheme.onSecondary} />
    </Box>
  );
}
