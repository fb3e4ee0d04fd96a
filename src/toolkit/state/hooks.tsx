import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

export type BuildWhen<S> = (previous: S, current: S) => boolean;

/** The state a component last built with, and the holder it follows. */
class BuiltState<S> {
  state: S;

  constructor(readonly holder: Cubit<S>) {
    this.state = holder.state;
  }

  /** Follows the holder; `onChange` runs for each change `buildWhen` lets through. */
  subscribe(onChange: () => void, buildWhen: () => BuildWhen<S> | undefined): () => void {
    const offer = (next: S) => {
      if (Object.is(this.state, next)) return;
      const test = buildWhen();
      if (test && !test(this.state, next)) return;
      this.state = next;
      onChange();
    };
    const unsubscribe = this.holder.subscribe(offer);
    // A state emitted between the render and this subscription would otherwise be missed.
    offer(this.holder.state);
    return unsubscribe;
  }

  readonly snapshot = (): S => this.state;
}

/**
 * The holder's state; the component re-renders only when `buildWhen(previous, current)`
 * holds for a change (previous = the state of the last build).
 */
export function useCubitState<S>(holder: Cubit<S>, buildWhen?: BuildWhen<S>): S {
  const [kept, keep] = useState(() => new BuiltState(holder));
  let built = kept;
  if (built.holder !== holder) {
    built = new BuiltState(holder);
    keep(built);
  }
  const when = useRef(buildWhen);
  useLayoutEffect(() => {
    when.current = buildWhen;
  });
  const subscribe = useCallback((onChange: () => void) => built.subscribe(onChange, () => when.current), [built]);
  return useSyncExternalStore(subscribe, built.snapshot, built.snapshot);
}

export type ListenWhen<S> = (previous: S, current: S) => boolean;

/**
 * Calls `listener` on state changes for which `listenWhen(previous, current)` holds;
 * previous is the last state seen, whether or not it was listened to.
 */
export function useCubitListener<S>(holder: Cubit<S>, listener: (state: S) => void, listenWhen?: ListenWhen<S>): void {
  const onChange = useEffectEvent((previous: S, next: S) => {
    if (listenWhen && !listenWhen(previous, next)) return;
    listener(next);
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const prev = previous;
      previous = next;
      onChange(prev, next);
    });
  }, [holder]);
}
