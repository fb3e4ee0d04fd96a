import type { AudioPlayerCubit } from '../audio_player_cubit';
import type { AudioPlayerState } from '../audio_player_state';
import { providerKey, useCubitState, useProvided, type BuildWhen } from '../../toolkit/state';

/**
 * The key under which an audio screen provides its player state holder. The controls
 * find it through this key, whichever kind of player (track list or radio) it is.
 */
export const AudioPlayerCubitKey = providerKey<AudioPlayerCubit>('AudioPlayerCubit');

/** The screen's player state holder; throws outside an audio screen's provider. */
export function usePlayerCubit(): AudioPlayerCubit {
  return useProvided(AudioPlayerCubitKey);
}

/** The screen player's state, re-rendering only when `buildWhen` holds for a change. */
export function usePlayerState(buildWhen: BuildWhen<AudioPlayerState>): { cubit: AudioPlayerCubit; state: AudioPlayerState } {
  const cubit = usePlayerCubit();
  const state = useCubitState(cubit, buildWhen);
  return { cubit, state };
}
