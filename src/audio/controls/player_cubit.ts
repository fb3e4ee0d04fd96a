import { useCallback, useSyncExternalStore } from 'react';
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

/** Whether the screen's start is under way: from its first step until its handler plays. */
export function useStarting(cubit: AudioPlayerCubit): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.startingUpdates.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [cubit],
  );
  return useSyncExternalStore(
    subscribe,
    () => cubit.isStarting,
    () => cubit.isStarting,
  );
}
