import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AudioPlayerCubit } from '../audio_player_cubit';
import type { AudioPlayerState } from '../audio_player_state';
import { audioScreenListenWhen, playerScreenBuildWhen } from './player_screen_rules';

/**
 * Whether the body would draw anything else for `next` than for `shown`: it shows the
 * tracks status, the error record, the artwork area (while attached) and hands the
 * loaded tracks to the control row. Everything else each control follows itself.
 */
function bodyChanged(shown: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    shown.tracksStatus !== next.tracksStatus ||
    shown.error !== next.error ||
    shown.isAttached !== next.isAttached ||
    shown.tracks !== next.tracks
  );
}

/** What the screen body last drew, and the last state seen, for one cubit. */
class ScreenBuild {
  previous: AudioPlayerState;
  shown: AudioPlayerState;

  constructor(readonly cubit: AudioPlayerCubit) {
    this.previous = cubit.state;
    this.shown = cubit.state;
  }

  subscribe(onChange: () => void, onBuild: (state: AudioPlayerState) => void): () => void {
    const take = (next: AudioPlayerState) => {
      const previous = this.previous;
      this.previous = next;
      if (next === previous || !playerScreenBuildWhen(previous, next)) return;
      onBuild(next);
      if (bodyChanged(this.shown, next)) {
        this.shown = next;
        onChange();
      }
    };
    const unsubscribe = this.cubit.subscribe(take);
    // A change between the first render and this subscription is not lost.
    take(this.cubit.state);
    return unsubscribe;
  }

  readonly snapshot = (): AudioPlayerState => this.shown;
}

/**
 * The audio screen's consumer, build side: every state change for which
 * `playerScreenBuildWhen(previous, next)` holds is a build of the body and calls
 * `onBuild`; the body itself re-renders only when what it draws changes, so a position
 * tick reaches the seek bar alone. Returns the state of the body's last build.
 */
export function usePlayerScreenBuild(cubit: AudioPlayerCubit, onBuild: (state: AudioPlayerState) => void): AudioPlayerState {
  const [kept, keep] = useState(() => new ScreenBuild(cubit));
  let build = kept;
  if (build.cubit !== cubit) {
    build = new ScreenBuild(cubit);
    keep(build);
  }
  const latestOnBuild = useRef(onBuild);
  useLayoutEffect(() => {
    latestOnBuild.current = onBuild;
  });
  const subscribe = useCallback((onChange: () => void) => build.subscribe(onChange, (state) => latestOnBuild.current(state)), [build]);
  return useSyncExternalStore(subscribe, build.snapshot, build.snapshot);
}

/**
 * The audio screen's consumer, listen side: calls `listener` for each state change for
 * which `audioScreenListenWhen(previous, next)` holds, a change made before the
 * subscription included.
 */
export function usePlayerScreenListener(cubit: AudioPlayerCubit, listener: (state: AudioPlayerState) => void): void {
  const onChange = useEffectEvent((state: AudioPlayerState) => listener(state));
  const renderedState = useRef(cubit.state);
  useEffect(() => {
    let previous = renderedState.current;
    const take = (next: AudioPlayerState) => {
      const before = previous;
      previous = next;
      if (next !== before && audioScreenListenWhen(before, next)) onChange(next);
    };
    const unsubscribe = cubit.subscribe(take);
    take(cubit.state);
    return unsubscribe;
  }, [cubit]);
}
