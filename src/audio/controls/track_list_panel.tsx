import { Fragment, memo, useEffect, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { AudioPlayerCubit } from '../audio_player_cubit';
import { colorToCss, textStyleToCss, useAppTheme } from '../../toolkit/theme';
import type { AnimationController } from './animation_controller';
import { trackListBuildWhen } from './build_when';
import { fastOutSlowIn } from './curves';
import { usePlayerState } from './player_cubit';
import { noteRender } from './render_probe';
import { trackRowText } from './track_row_text';

/** Where the list's scroll position starts. */
export const TRACK_LIST_INITIAL_OFFSET = 56;

export interface TrackListPanelProps {
  /** The screen's playlist animation: the panel's height follows it. */
  readonly animation: AnimationController;
}

/** A tap on row `index`: attached, play that track; otherwise only select it. */
export async function onTrackRowTap(cubit: AudioPlayerCubit, index: number): Promise<void> {
  if (cubit.state.isAttached) {
    await cubit.skipToTrack(index);
    cubit.play();
  } else {
    cubit.selectTrack(index);
  }
}

/**
 * The track list over the artwork area. Its height is the area's times the playlist
 * animation (fast out, slow in); hidden at 0. Rows are the live queue while attached and
 * the loaded tracks otherwise; the current (attached) or selected row is highlighted.
 */
export const TrackListPanel = memo(function TrackListPanel({ animation }: TrackListPanelProps) {
  noteRender('TrackListPanel');
  const { cubit, state } = usePlayerState(trackListBuildWhen);
  const theme = useAppTheme();
  const panel = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const scheme = theme.colorScheme;

  // The height follows the animation frame by frame without re-rendering the rows.
  useLayoutEffect(() => {
    const apply = () => {
      const el = panel.current;
      if (!el) return;
      const share = fastOutSlowIn(animation.value);
      el.style.height = `${share * 100}%`;
      el.style.visibility = share > 0 ? 'visible' : 'hidden';
    };
    apply();
    return animation.addListener(apply);
  }, [animation]);

  useEffect(() => {
    if (list.current) list.current.scrollTop = TRACK_LIST_INITIAL_OFFSET;
  }, []);

  const rows = state.isAttached ? state.queue : state.tracks;
  const highlighted = state.isAttached ? state.currentIndex : state.selectedIndex;
  const rowStyle = textStyleToCss(theme.textTheme.titleMedium);
  // A hairline: one device pixel.
  const divider = `${1 / (globalThis.devicePixelRatio || 1)}px solid ${colorToCss(scheme.onBackground)}`;

  return (
    <Box
      ref={panel}
      data-track-list-panel=""
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 0,
        visibility: 'hidden',
        overflow: 'hidden',
        bgcolor: colorToCss(scheme.background),
      }}
    >
      <Box ref={list} role="listbox" aria-label="Track list" sx={{ height: '100%', overflowY: 'auto' }}>
        {rows.map((item, index) => {
          const selected = index === highlighted;
          return (
            <Fragment key={index}>
              {index > 0 && <Box role="presentation" sx={{ mx: '16px', borderTop: divider, height: 0 }} />}
              <ButtonBase
                role="option"
                aria-selected={selected}
                onClick={() => void onTrackRowTap(cubit, index)}
                sx={{
                  display: 'flex',
                  justifyContent: 'flex-start',
                  width: '100%',
                  minHeight: 56,
                  px: 2,
                  textAlign: 'start',
                  bgcolor: selected ? colorToCss(scheme.primaryContainer) : 'transparent',
                }}
              >
                <Box
                  component="span"
                  sx={{
                    ...rowStyle,
                    ...(selected ? { color: colorToCss(scheme.onPrimary) } : {}),
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                    minWidth: 0,
                  }}
                >
                  {trackRowText(item)}
                </Box>
              </ButtonBase>
            </Fragment>
          );
        })}
      </Box>
    </Box>
  );
});
