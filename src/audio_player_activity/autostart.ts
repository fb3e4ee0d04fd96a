import type { AudioPlayerCubit } from '../audio/audio_player_cubit';
import type { AudioPlayerState } from '../audio/audio_player_state';
import { STOPPED_OWNER, type PlaybackOwnerCubit } from '../audio/playback_owner';
import { TracksStatus } from '../audio/player_enums';

/**
 * Whether the audio player starts by itself: its tracks are loaded, it is not attached,
 * and the playback owner is neither its own route (it is playing already) nor "stopped"
 * (the user has just stopped playback). No owner yet, an empty owner (a stop followed
 * by a route change) and another activity's route all start it.
 */
export function shouldAutostart(state: AudioPlayerState, owner: string | undefined, route: string): boolean {
  return state.tracksStatus === TracksStatus.tracksLoaded && !state.isAttached && owner !== route && owner !== STOPPED_OWNER;
}

/**
 * Checks the autostart rule after the build that asked for it, with the state and owner
 * of that moment, and starts playback from the first track when it holds. Run after the
 * build rather than inside it, so the start's own state changes do not reach listeners
 * that are still being told of the build's state. Starting claims the owner at once, so
 * a second check in the same turn starts nothing.
 */
export function scheduleAutostart(cubit: AudioPlayerCubit, owner: PlaybackOwnerCubit, route: string): void {
  queueMicrotask(() => {
    if (cubit.isClosed) return;
    const state = cubit.state;
    if (shouldAutostart(state, owner.state.owner, route)) void cubit.startPlayback(route, 0, state.tracks);
  });
}
