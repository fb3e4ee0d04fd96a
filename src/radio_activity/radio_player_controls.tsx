import { memo, useCallback } from 'react';
import Box from '@mui/material/Box';
import type { AudioPlayerCubit } from '../audio/audio_player_cubit';
import {
  NextTrackButton,
  PlayPauseButton,
  PlaylistToggleButton,
  PreviousTrackButton,
  startOrResumePlayback,
  usePlayerCubit,
  type PlaylistAnimation,
} from '../audio/controls';
import type { RadioActivity } from '../core/activity/descriptors';
import type { MediaItem } from '../platform/audio_service/types';

/** Where the audio player's row has its repeat button, the radio's row keeps an empty gap this wide. */
export const RADIO_CONTROLS_GAP = 47;

export interface RadioPlayerControlsProps {
  readonly animation: PlaylistAnimation;
  readonly descriptor: RadioActivity;
  /** The loaded stations. */
  readonly items: readonly MediaItem[];
}

/** The radio's play callback: start or resume the stations, without waiting. */
export function onRadioPlayPressed(cubit: AudioPlayerCubit, descriptor: RadioActivity, items: readonly MediaItem[]): void {
  void startOrResumePlayback(cubit, descriptor.routePath, items);
}

/**
 * The radio's control row, spread over the full width: a gap, previous, play/pause,
 * next and the playlist toggle. Each control follows the state fields it shows.
 */
export const RadioPlayerControls = memo(function RadioPlayerControls({ animation, descriptor, items }: RadioPlayerControlsProps) {
  const cubit = usePlayerCubit();
  const onPlay = useCallback(() => onRadioPlayPressed(cubit, descriptor, items), [cubit, descriptor, items]);
  return (
    <Box data-radio-controls="" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%', px: 1 }}>
      <Box aria-hidden data-controls-gap="" sx={{ width: RADIO_CONTROLS_GAP, flexShrink: 0 }} />
      <PreviousTrackButton iconSize={26} />
      <PlayPauseButton onPlay={onPlay} />
      <NextTrackButton iconSize={26} />
      <PlaylistToggleButton animation={animation} iconSize={22} />
    </Box>
  );
});
