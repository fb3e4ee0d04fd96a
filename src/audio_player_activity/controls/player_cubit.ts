import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { AudioPlayerCubit } from '../../audio/audio_player_cubit';
import type { AudioPlayerState } from '../../audio/audio_player_state';
import { providerKey, useProvided, type BuildWhen, type Cubit } from '../../toolkit/state';

/**
 * The key under which an audio screen provides its player state holder. The controls
 * find it through this key, whichever kind of player (track list or radio) it is.
 */
export const AudioPlayerCubitKey = providerKey<AudioPlayerCubit>('AudioPlayerCubit');

/** The screen's player state holder; throws outside an audio screen's provider. */
export function usePlayerCubit(): AudioPlayerCubit {
  return useProvided(AudioPlayerCubitKey);
}

/**
 * The holder's state as last built: a change re-renders only when `buildWhen(built, next)`
 * holds. The state is compared with the holder's current one on every read, so a change
 * made between a component's first render and its subscription is not lost.
 */
export function useBuiltState<S>(holder: Cubit<S>, buildWhen: BuildWhen<S>): S {
  const built = useRef<{ holder: Cubit<S>; state: S } | null>(null);
  if (built.current === null || built.current.holder !== holder) built.current = { holder, state: holder.state };
  const when = useRef(buildWhen);
  when.current = buildWhen;
  const read = useCallback(() => {
    const b = built.current!;
    const next = b.holder.state;
    if (next !== b.state && when.current(b.state, next)) b.state = next;
    return b.state;
  }, []);
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The screen player's state, re-rendering only when `buildWhen` holds for a change. */
export function usePlayerState(buildWhen: BuildWhen<AudioPlayerState>): { cubit: AudioPlayerCubit; state: AudioPlayerState } {
  const cubit = usePlayerCubit();
  const state = useBuiltState(cubit, buildWhen);
  return { cubit, state };
}
