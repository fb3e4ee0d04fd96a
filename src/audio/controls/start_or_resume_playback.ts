import type { AudioPlayerCubit } from '../audio_player_cubit';
import { AudioPlayerType } from '../player_enums';
import type { MediaItem } from '../../platform/audio_service/types';

/**
 * What the play button does when it does not pause:
 * - while a start is under way: nothing more (the press waits for that start);
 * - attached with a handler that is not idle: play on;
 * - attached and idle: start again from the current track (the first for a podcast);
 * - not attached, podcast: start from the first track;
 * - not attached otherwise: start the given items from the selected row.
 */
export async function startOrResumePlayback(cubit: AudioPlayerCubit, route: string, items: readonly MediaItem[]): Promise<void> {
  const state = cubit.state;
  const podcast = cubit.playerType === AudioPlayerType.podcast;
  // The state of a start in progress is not the new handler's yet: a press must not act on it.
  if (cubit.isStarting) {
    await cubit.startPlayback(route, state.currentIndex, state.tracks);
    return;
  }
  if (state.isAttached && state.processingState !== 'idle') {
    cubit.play();
    return;
  }
  if (state.isAttached) {
    await cubit.startPlayback(route, podcast ? 0 : state.currentIndex, state.tracks);
    return;
  }
  if (podcast) {
    await cubit.startPlayback(route, 0, state.tracks);
    return;
  }
  await cubit.startPlayback(route, state.selectedIndex, items);
}
