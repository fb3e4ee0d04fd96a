import { describeMediaError } from './backend';
import { PlatformException } from './types';

/** What the element's own events tell the engine, for a backend that follows them. */
export interface ElementEventsTarget {
  buffering(): void;
  ready(): void;
  /** The element can play (again): a shown stall is over. */
  canPlay(): void;
  ended(): void;
  failed(error: PlatformException): void;
  /** Paused from outside the engine (media keys, the system). */
  interrupted(): void;
  durationChanged(): void;
  progress(): void;
}

/** Follows the element's events while `target()` gives a target; returns the call that stops. */
export function followElementEvents(el: HTMLMediaElement, target: () => ElementEventsTarget | null): () => void {
  const on = (fn: (t: ElementEventsTarget) => void) => () => {
    const t = target();
    if (t) fn(t);
  };
  const handlers: Record<string, () => void> = {
    waiting: on((t) => t.buffering()),
    playing: on((t) => t.ready()),
    canplay: on((t) => t.canPlay()),
    seeked: on((t) => {
      if (el.readyState >= 3) t.canPlay();
    }),
    ended: on((t) => t.ended()),
    error: on((t) => {
      if (el.error) t.failed(new PlatformException('playback', describeMediaError(el.error), { mediaError: el.error.code }));
    }),
    // At the end the element pauses itself before 'ended', which is handled there.
    pause: on((t) => {
      if (!el.ended) t.interrupted();
    }),
    durationchange: on((t) => t.durationChanged()),
    progress: on((t) => t.progress()),
  };
  for (const [type, fn] of Object.entries(handlers)) el.addEventListener(type, fn);
  return () => {
    for (const [type, fn] of Object.entries(handlers)) el.removeEventListener(type, fn);
  };
}
