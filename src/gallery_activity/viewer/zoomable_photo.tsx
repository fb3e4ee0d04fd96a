import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { GalleryImage } from '../../core/activity';
import { FadingPicture } from '../shared/fading_picture';
import { usePicture } from '../shared/picture_cache';
import { scaleStateOf, type ScaleStateController } from './scale_state';
import { heroName } from '../shared/shared_element';

const ZOOM_MS = 250;

/**
 * The scales of a picture on a screen, in units of the contained scale (the scale at
 * which the whole picture fits): covering fills the screen, original shows one picture
 * pixel per screen pixel, and the maximum is twice the covering scale.
 */
export function photoScales(picture: { width: number; height: number }, screen: { width: number; height: number }) {
  const contain = Math.min(screen.width / picture.width, screen.height / picture.height);
  const cover = Math.max(screen.width / picture.width, screen.height / picture.height);
  return {
    contentWidth: picture.width * contain,
    contentHeight: picture.height * contain,
    cover: cover / contain,
    original: 1 / contain,
    max: (2 * cover) / contain,
  };
}

export interface ZoomablePhotoProps {
  readonly image: GalleryImage;
  readonly index: number;
  readonly isCurrent: boolean;
  readonly width: number;
  readonly height: number;
  readonly scaleStateController: ScaleStateController;
}

/**
 * One page of the viewer: the picture contained in the screen, zoomable by pinching (up
 * to twice the covering scale) and by requests of the shared zoom controller. The page on
 * screen reports its zoom to the controller; a page leaving the screen returns to the
 * contained view.
 */
export function ZoomablePhoto(props: ZoomablePhotoProps) {
  const status = usePicture(props.image.image.displayUrl);
  if (status.kind !== 'loaded') {
    return (
      <Box sx={{ width: props.width, height: props.height }}>
        <FadingPicture src={props.image.image.displayUrl} alt={props.image.title} fit="contain" />
      </Box>
    );
  }
  return <ZoomableLoadedPhoto {...props} picture={status.picture} />;
}

function ZoomableLoadedPhoto({
  image,
  index,
  isCurrent,
  width,
  height,
  scaleStateController,
  picture,
}: ZoomablePhotoProps & { picture: { width: number; height: number } }) {
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const [zoomed, setZoomed] = useState(false);
  const scales = photoScales(picture, { width, height });
  const scalesRef = useRef(scales);
  useLayoutEffect(() => {
    scalesRef.current = scales;
  });

  useEffect(() => {
    if (!isCurrent) {
      void zoom.current?.resetTransform(0);
      return undefined;
    }
    const subscription = scaleStateController.requests.subscribe((state) => {
      const ref = zoom.current;
      if (!ref) return;
      if (state === 'covering') void ref.centerView(scalesRef.current.cover, ZOOM_MS);
      else if (state === 'initial') void ref.centerView(1, ZOOM_MS);
      else if (state === 'originalSize') void ref.centerView(scalesRef.current.original, ZOOM_MS);
    });
    return () => subscription.unsubscribe();
  }, [isCurrent, scaleStateController]);

  return (
    <TransformWrapper
      ref={zoom}
      initialScale={1}
      minScale={1}
      maxScale={scales.max}
      centerOnInit
      centerZoomedOut
      limitToBounds
      doubleClick={{ disabled: true }}
      panning={{ disabled: !zoomed, velocityDisabled: true }}
      wheel={{ step: 0.2 }}
      onTransform={(_ref, state) => {
        const isZoomed = state.scale > 1.001;
        setZoomed((was) => (was === isZoomed ? was : isZoomed));
        if (isCurrent) scaleStateController.reportGesture(scaleStateOf(state.scale, scalesRef.current.cover, scalesRef.current.original));
      }}
    >
      <TransformComponent wrapperStyle={{ width, height }} contentStyle={{ width: scales.contentWidth, height: scales.contentHeight }}>
        <FadingPicture
          src={image.image.displayUrl}
          alt={image.title}
          fit="contain"
          {...(isCurrent ? { heroTag: String(index), imageStyle: { viewTransitionName: heroName(String(index)) } } : {})}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}
