/*
 * Lays out the player's button row and wires up the play press. A press travels from
 * `PlayPauseButton` through `onPlay` to `onPlayPressed`, which hands the descriptor's route path
 * and the loaded tracks to `startOrResumePlayback`. The repeat and skip buttons get no callback
 * from here, and the playlist toggle gets the animation controller.
 */
import { memo, useCallback } from 'react';
import Box from '@mui/material/Box';
import type { AudioPlayerCubit } from '../audio_player_cubit';
import type { AudioPlayerActivity } from '../../core/activity/descriptors';
import type { MediaItem } from '../../platform/audio_service/types';
import type { AnimationController } from './animation_controller';
import { PlayPauseButton } from './play_pause_button';
import { usePlayerCubit } from './player_cubit';
import { PlaylistToggleButton } from './playlist_toggle_button';
import { noteRender } from './render_probe';
import { RepeatButton } from './repeat_button';
import { NextTrackButton, PreviousTrackButton } from './skip_buttons';
import { startOrResumePlayback } from './start_or_resume_playback';

export interface AudioPlayerControlsProps {
  /**
   * Must be the same instance the track list panel is given, or the toggle would run an animation
   * that the panel doesn't follow.
   */
  readonly animation: AnimationController;
  readonly descriptor: AudioPlayerActivity;
  /** The loaded tracks. */
  readonly tracks: readonly MediaItem[];
}

/** The play callback of the audio player's row: start or resume, without waiting. */
export function onPlayPressed(cubit: AudioPlayerCubit, descriptor: AudioPlayerActivity, tracks: readonly MediaItem[]): void {
  void startOrResumePlayback(cubit, descriptor.routePath, tracks);
}

/** Repeat, previous, play/pause, next and the playlist toggle, spread over the full width. */
export const AudioPlayerControls = memo(function AudioPlayerControls({ animation, descriptor, tracks }: AudioPlayerControlsProps) {
  noteRender('AudioPlayerControls');
  const cubit = usePlayerCubit();
  // Dependencies compare by identity, so a new `tracks` array yields a new callback even when it
  // holds equal items.
  const onPlay = useCallback(() => onPlayPressed(cubit, descriptor, tracks), [cubit, descriptor, tracks]);
  return (
    <Box data-player-controls="" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%', px: 1 }}>
      <RepeatButton />
      <PreviousTrackButton iconSize={26} />
      <PlayPauseButton onPlay={onPlay} />
      <NextTrackButton iconSize={26} />
      <PlaylistToggleButton animation={animation} iconSize={22} />
    </Box>
  );
});
