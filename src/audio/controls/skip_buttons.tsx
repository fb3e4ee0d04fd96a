import { memo, useEffect } from 'react';
import IconButton from '@mui/material/IconButton';
import { AudioHandlerHolder } from '../audio_handler_holder';
import type { AudioPlayerState } from '../audio_player_state';
import { Glyph, MaterialIcons } from '../../toolkit/icons';
import { skipButtonBuildWhen } from './build_when';
import { usePlayerState, useStarting } from './player_cubit';
import { noteRender } from './render_probe';
import { DISABLED_GLYPH } from './disabled_glyph';

export type SkipDirection = 'previous' | 'next';

/**
 * Whether the handler can skip that way: a current item, a queue, and the current
 * position is not the first (previous) or the last (next) of the queue. The position
 * is taken by index, because a queue may hold the same track twice and items compare
 * by id only.
 */
export function canSkip(state: AudioPlayerState, direction: SkipDirection): boolean {
  if (state.currentItem === undefined || state.queue.length === 0) return false;
  return direction === 'next' ? state.currentIndex < state.queue.length - 1 : state.currentIndex > 0;
}

export interface SkipButtonProps {
  /** Always 26 on the audio screens. */
  readonly iconSize?: number;
}

const SkipButton = memo(function SkipButton({ direction, iconSize = 26 }: SkipButtonProps & { direction: SkipDirection }) {
  noteRender(direction === 'next' ? 'NextTrackButton' : 'PreviousTrackButton');
  const { cubit, state } = usePlayerState(skipButtonBuildWhen);
  const starting = useStarting(cubit);
  const holds = state.isAttached && !starting && canSkip(state, direction);

  // Every build where the button could skip tells the handler the track's duration:
  // that is how the handler learns each new one.
  useEffect(() => {
    if (holds) cubit.sendTrackDuration();
  });

  // The press reaches the handler live at that moment. During a start the button is
  // disabled: the held handler then is still the one being replaced, or none.
  const onClick = holds
    ? () => {
        const handler = AudioHandlerHolder.instance.handler;
        if (handler) void (direction === 'next' ? handler.skipToNext() : handler.skipToPrevious());
      }
    : undefined;
  return (
    <IconButton aria-label={direction === 'next' ? 'Next' : 'Previous'} disabled={!onClick} onClick={onClick}>
      <Glyph
        icon={direction === 'next' ? MaterialIcons.skipNext : MaterialIcons.skipPrevious}
        size={iconSize}
        style={onClick ? undefined : DISABLED_GLYPH}
      />
    </IconButton>
  );
});

/** Skips to the previous track of the live handler; disabled while not attached or on the first track. */
export function PreviousTrackButton(props: SkipButtonProps) {
  return <SkipButton direction="previous" {...props} />;
}

/** Skips to the next track of the live handler; disabled while not attached or on the last track. */
export function NextTrackButton(props: SkipButtonProps) {
  return <SkipButton direction="next" {...props} />;
}
