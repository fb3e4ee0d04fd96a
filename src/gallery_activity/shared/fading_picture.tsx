import { useRef, useState, type CSSProperties, type Ref } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Glyph, MaterialIcons } from '../../toolkit/icons';
import { useAppTheme } from '../../toolkit/theme';
import { usePicture } from './picture_cache';
import { HERO_ATTRIBUTE } from './shared_element';

/** How long a picture takes to fade in once it has loaded. */
export const FADE_IN_MS = 300;

export interface FadingPictureProps {
  readonly src: string;
  readonly alt: string;
  /** How the picture fills its box. */
  readonly fit: 'cover' | 'contain';
  /** Tag of the shared-element flight that lands on (or starts from) this picture. */
  readonly heroTag?: string;
  readonly imageRef?: Ref<HTMLImageElement>;
  readonly imageStyle?: CSSProperties;
}

/**
 * A picture that fades in once loaded. While it loads, a centred circular indicator shows
 * the share of bytes received (spinning while the total is unknown); a picture that cannot
 * be loaded or decoded shows the error glyph in the theme's error colour. A picture that
 * was loaded before shows at once.
 */
export function FadingPicture({ src, alt, fit, heroTag, imageRef, imageStyle }: FadingPictureProps) {
  const theme = useAppTheme();
  const status = usePicture(src);
  const [loadedAtStart] = useState(() => status.kind === 'loaded');
  const [faded, setFaded] = useState(loadedAtStart);
  const frame = useRef(0);

  if (status.kind === 'failed') {
    return (
      <Box sx={centred}>
        <Glyph icon={MaterialIcons.error} color={theme.errorColor} semanticLabel={`${alt}: the picture could not be loaded`} />
      </Box>
    );
  }
  if (status.kind === 'loading') {
    const { loaded, total } = status.progress;
    return (
      <Box sx={centred}>
        {total ? (
          <CircularProgress variant="determinate" value={Math.min(100, (loaded / total) * 100)} aria-label={`Loading ${alt}`} />
        ) : (
          <CircularProgress aria-label={`Loading ${alt}`} />
        )}
      </Box>
    );
  }
  return (
    <img
      ref={imageRef}
      src={status.picture.url}
      alt={alt}
      draggable={false}
      {...(heroTag !== undefined ? { [HERO_ATTRIBUTE]: heroTag } : {})}
      onLoad={() => {
        if (faded) return;
        cancelAnimationFrame(frame.current);
        frame.current = requestAnimationFrame(() => setFaded(true));
      }}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: fit,
        opacity: faded ? 1 : 0,
        transition: loadedAtStart ? undefined : `opacity ${FADE_IN_MS}ms ease-in`,
        userSelect: 'none',
        ...imageStyle,
      }}
    />
  );
}

const centred = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
