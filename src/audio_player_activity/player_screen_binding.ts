import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { AudioPlayerCubit } from '../audio/audio_player_cubit';
import type { AudioPlayerState } from '../audio/audio_player_state';
import { audioScreenListenWhen, playerScreenBuildWhen } from './controls';

/**
 * Whether the body would draw anything else for `next` than for `shown`: it shows the
 * tracks status, the error record, the artwork area (while attached) and hands the
 * loaded tracks to the control row. Everything else each control follows itself.
 */
function bodyChanged(shown: AudioPlayerState, next: AudioPlayerState): boolean {
  return shown.tracksStatus !== next.tracksStatus || shown.error !== next.error || shown.isAttached !== next.isAttached || shown.tracks !== next.tracks;
}

/**
 * The audio screen's consumer, build side: every state change for which
 * `playerScreenBuildWhen(previous, next)` holds is a build of the body and calls
 * `onBuild`; the body itself re-renders only when what it draws changes, so a position
 * tick reaches the seek bar alone. Returns the state of the body's last build.
 */
export function usePlayerScreenBuild(cubit: AudioPlayerCubit, onBuild: (state: AudioPlayerState) => void): AudioPlayerState {
  const binding = useRef<{ cubit: AudioPlayerCubit; previous: AudioPlayerState; shown: AudioPlayerState } | null>(null);
  if (binding.current === null || binding.current.cubit !== cubit) {
    binding.current = { cubit, previous: cubit.state, shown: cubit.state };
  }
  const latestOnBuild = useRef(onBuild);
  latestOnBuild.current = onBuild;

  const subscribe = useCallback(
    (onChange: () => void) => {
      const b = binding.current!;
      const take = (next: AudioPlayerState) => {
        const previous = b.previous;
        b.previous = next;
        if (next === previous || !playerScreenBuildWhen(previous, next)) return;
        latestOnBuild.current(next);
        if (bodyChanged(b.shown, next)) {
          b.shown = next;
          onChange();
        }
      };
      const unsubscribe = cubit.subscribe(take);
      // A change between the first render and this subscription is not lost.
      take(cubit.state);
      return unsubscribe;
    },
    [cubit],
  );
  const read = () => binding.current!.shown;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The audio screen's consumer, listen side: calls `listener` for each state change for
 * which `audioScreenListenWhen(previous, next)` holds, a change made before the
 * subscription included.
 */
export function usePlayerScreenListener(cubit: AudioPlayerCubit, listener: (state: AudioPlayerState) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  const renderedState = useRef(cubit.state);
  useEffect(() => {
    let previous = renderedState.current;
    const take = (next: AudioPlayerState) => {
      const before = previous;
      previous = next;
      if (next !== before && audioScreenListenWhen(before, next)) latest.current(next);
    };
    const unsubscribe = cubit.subscribe(take);
    take(cubit.state);
    return unsubscribe;
  }, [cubit]);
}
