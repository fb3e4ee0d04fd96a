import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useAppTheme } from '../toolkit/theme';
import { EASE_OUT_CSS } from '../audio/controls/curves';

export const ARTWORK_FADE_MS = 500;

export interface ArtworkImageProps {
  /** The picture's encoded bytes. */
  readonly bytes: Uint8Array;
  /** Side of the square, in logical pixels. */
  readonly side: number;
}

/**
 * The track's picture on a clear card that clips it: it covers the square, centred.
 * A picture that is ready at once shows at once; otherwise it fades in over 500 ms once
 * its first frame has arrived.
 */
export function ArtworkImage({ bytes, side }: ArtworkImageProps) {
  const theme = useAppTheme();
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const image = useRef<HTMLImageElement>(null);
  const [look, setLook] = useState<'waiting' | 'fading' | 'shown'>('waiting');

  // Decoded already (the same picture again): no fade.
  useLayoutEffect(() => {
    const img = image.current;
    setLook(img && img.complete && img.naturalWidth > 0 ? 'shown' : 'waiting');
  }, [url]);

  const radius = theme.cardTheme.shape?.radius ?? 4;
  return (
    <Box
      data-artwork-card=""
      sx={{
        width: side,
        height: side,
        maxWidth: '100%',
        maxHeight: '100%',
        aspectRatio: '1',
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        bgcolor: 'transparent',
      }}
    >
      <img
        ref={image}
        src={url}
        alt=""
        data-artwork-image={look}
        onLoad={() => setLook((now) => (now === 'shown' ? now : 'fading'))}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: look === 'waiting' ? 0 : 1,
          transition: look === 'fading' ? `opacity ${ARTWORK_FADE_MS}ms ${EASE_OUT_CSS}` : 'none',
        }}
      />
    </Box>
  );
}
