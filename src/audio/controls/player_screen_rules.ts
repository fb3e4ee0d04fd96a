import type { AudioPlayerState } from '../audio_player_state';

/**
 * When an audio screen's body rebuilds: on every state change except one that flips
 * isAttached without changing the tracks status.
 */
export function playerScreenBuildWhen(previous: AudioPlayerState, current: AudioPlayerState): boolean {
  if (previous.isAttached === current.isAttached) return true;
  return previous.tracksStatus !== current.tracksStatus;
}

/** When an audio screen's listener runs: the player status or the tracks status changed. */
export function audioScreenListenWhen(previous: AudioPlayerState, current: AudioPlayerState): boolean {
  return previous.playerStatus !== current.playerStatus || previous.tracksStatus !== current.tracksStatus;
}
