import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

export type BuildWhen<S> = (previous: S, current: S) => boolean;

/**
 * The holder's state; the component re-renders only when `buildWhen(previous, current)`
 * holds for a change (previous = the state of the last build).
 */
export function useCubitState<S>(holder: Cubit<S>, buildWhen?: BuildWhen<S>): S {
  const built = useRef<{ holder: Cubit<S>; state: S } | null>(null);
  if (built.current === null || built.current.holder !== holder) {
    built.current = { holder, state: holder.state };
  }
  const when = useRef(buildWhen);
  when.current = buildWhen;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offer = (next: S) => {
        const b = built.current!;
        if (b.holder !== holder || Object.is(b.state, next)) return;
        const test = when.current;
        if (test && !test(b.state, next)) return;
        b.state = next;
        onChange();
      };
      const unsubscribe = holder.subscribe(offer);
      // A state emitted between the render and this subscription would otherwise be missed.
      offer(holder.state);
      return unsubscribe;
    },
    [holder],
  );
  const getSnapshot = () => built.current!.state;
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** A selected part of the state; re-renders only when `isEqual` says the part changed. */
export function useCubitSelector<S, T>(holder: Cubit<S>, select: (s: S) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const state = useCubitState(holder, (a, b) => !isEqual(select(a), select(b)));
  return select(state);
}

export type ListenWhen<S> = (previous: S, current: S) => boolean;

/**
 * Calls `listener` on state changes for which `listenWhen(previous, current)` holds;
 * previous is the last state seen, whether or not it was listened to.
 */
export function useCubitListener<S>(holder: Cubit<S>, listener: (state: S) => void, listenWhen?: ListenWhen<S>): void {
  const fn = useRef(listener);
  fn.current = listener;
  const when = useRef(listenWhen);
  when.current = listenWhen;
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const prev = previous;
      previous = next;
      const test = when.current;
      if (test && !test(prev, next)) return;
      fn.current(next);
    });
  }, [holder]);
}

export function CubitListener<S>(props: { holder: Cubit<S>; listener: (state: S) => void; listenWhen?: ListenWhen<S>; children?: ReactNode }) {
  useCubitListener(props.holder, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

export function CubitBuilder<S>(props: { holder: Cubit<S>; buildWhen?: BuildWhen<S>; builder: (state: S) => ReactNode }) {
  const state = useCubitState(props.holder, props.buildWhen);
  return <>{props.builder(state)}</>;
}
