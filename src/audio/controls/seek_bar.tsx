import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { textStyleToCss, useAppTheme } from '../../toolkit/theme';
import { seekBarTimeText } from './duration_text';
import { noteRender } from './render_probe';

export interface SeekBarProps {
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. */
  readonly position: number;
  /** Called with the released position, in whole milliseconds. */
  readonly onRelease: (position: number) => void;
}

const NO_TRANSITIONS = { '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' } } as const;

/** The value being dragged; after the release, the builds it was released on and served. */
interface Drag {
  readonly value: number;
  readonly releasedOn?: string;
  readonly servedOn?: string;
}

/**
 * A slider from 0 to the duration (whole milliseconds) with the elapsed and the
 * remaining time under its ends. While dragged it shows the drag value; the first
 * redraw after a release still shows the released value, later ones the position.
 */
export function SeekBar({ duration, position, onRelease }: SeekBarProps) {
  noteRender('SeekBar');
  const [drag, setDrag] = useState<Drag | null>(null);

  const max = Math.max(0, Math.trunc(duration));
  // A build is told apart from the next by the duration and position it draws.
  const build = `${duration}/${position}`;
  let shown = drag;
  if (drag?.releasedOn !== undefined) {
    // Once released, the drag value serves the first build with new values only.
    if (drag.servedOn === undefined && drag.releasedOn !== build) shown = { ...drag, servedOn: build };
    else if (drag.servedOn !== undefined && drag.servedOn !== build) shown = null;
    if (shown !== drag) setDrag(shown);
  }
  const value = Math.max(0, Math.min(shown?.value ?? Math.trunc(position), max));

  return (
    <Box data-seek-bar="" sx={{ position: 'relative', px: '16px', pb: '18px' }}>
      <Slider
        aria-label="Seek"
        // The thumb and track follow each position tick at once: a transition per tick
        // would keep the page laying out on every frame while a track plays.
        sx={NO_TRANSITIONS}
        min={0}
        // An empty range still draws: the thumb sits at the start.
        max={max > 0 ? max : 1}
        step={1}
        value={max > 0 ? value : 0}
        onChange={(_, next) => {
          if (max <= 0) return;
          setDrag({ value: next as number });
        }}
        onChangeCommitted={(_, released) => {
          setDrag((d) => (d === null ? null : { value: d.value, releasedOn: build }));
          if (max <= 0) {
            onRelease(0);
            return;
          }
          onRelease(Math.round(released as number));
        }}
      />
      <SeekBarTimes duration={duration} position={position} />
    </Box>
  );
}

/** Elapsed time at the left, remaining time at the right (without a sign past the end). */
const SeekBarTimes = memo(function SeekBarTimes({ duration, position }: { duration: number; position: number }) {
  noteRender('SeekBarTimes');
  const theme = useAppTheme();
  const style = { ...textStyleToCss(theme.textTheme.bodySmall), position: 'absolute', bottom: 0 } as const;
  return (
    <>
      <Box component="span" data-elapsed="" sx={{ ...style, left: '16px' }}>
        {seekBarTimeText(position)}
      </Box>
      <Box component="span" data-remaining="" sx={{ ...style, right: '16px' }}>
        {seekBarTimeText(duration - position)}
      </Box>
    </>
  );
});
