import { memo } from 'react';
import { seekBarBuildWhen } from './build_when';
import { usePlayerState } from './player_cubit';
import { noteRender } from './render_probe';
import { SeekBar } from './seek_bar';

/**
 * The seek bar of the screen's player: its duration and position while attached, zero
 * otherwise. A release seeks; while not attached the live handler belongs to another
 * screen, so nothing is sought.
 */
export const PlayerSeekBar = memo(function PlayerSeekBar() {
  noteRender('PlayerSeekBar');
  const { cubit, state } = usePlayerState(seekBarBuildWhen);
  const duration = state.isAttached ? state.duration : 0;
  const position = state.isAttached ? state.position : 0;
  const onRelease = (at: number) => {
    if (cubit.state.isAttached) void cubit.seek(at);
  };
  return <SeekBar duration={duration} position={position} onRelease={onRelease} />;
});
