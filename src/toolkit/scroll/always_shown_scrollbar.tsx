import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { colorToCss, useAppTheme, withOpacity } from '../theme';

/** Where a scroll area keeps its offset, so the offset survives the area being built again. */
export interface ScrollOffset {
  readonly offset: number;
  /** Records the offset the area was scrolled to. */
  keep(offset: number): void;
}

const THUMB_THICKNESS = 6;
const MIN_THUMB_LENGTH = 18;

interface Thumb {
  readonly top: number;
  readonly length: number;
}

export interface AlwaysShownScrollbarProps {
  readonly controller: ScrollOffset;
  /** Style of the box around the content (a minimum height lets short content spread out). */
  readonly contentSx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/**
 * A vertical scroll area that fills its box, with a thumb that stays visible while the
 * content overflows (phones hide overlay scroll bars when idle). The scroll offset lives
 * in `controller`, so it survives the area being built again.
 */
export function AlwaysShownScrollbar({ controller, contentSx, children }: AlwaysShownScrollbarProps) {
  const theme = useAppTheme();
  const viewport = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);

  const measure = useCallback(() => {
    const el = viewport.current;
    if (!el) return;
    const { scrollHeight, clientHeight, scrollTop } = el;
    if (scrollHeight <= clientHeight || clientHeight === 0) {
      setThumb(null);
      return;
    }
    const length = Math.max(MIN_THUMB_LENGTH, (clientHeight * clientHeight) / scrollHeight);
    const top = ((clientHeight - length) * scrollTop) / (scrollHeight - clientHeight);
    setThumb((old) => (old && old.top === top && old.length === length ? old : { top, length }));
  }, []);

  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return undefined;
    el.scrollTop = controller.offset;
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [controller, measure]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        ref={viewport}
        data-scroll-area=""
        onScroll={(event) => {
          controller.keep(event.currentTarget.scrollTop);
          measure();
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box sx={contentSx}>{children}</Box>
      </Box>
      {thumb && (
        <Box
          aria-hidden
          data-scroll-thumb=""
          sx={{
            position: 'absolute',
            insetInlineEnd: 2,
            top: thumb.top,
            width: THUMB_THICKNESS,
            height: thumb.length,
            borderRadius: `${THUMB_THICKNESS / 2}px`,
            backgroundColor: colorToCss(withOpacity(theme.colorScheme.onSurface, 0.4)),
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
