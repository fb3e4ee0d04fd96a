import { useSyncExternalStore } from 'react';

/**
 * Screen metrics: the viewport size in CSS pixels, the device pixel ratio and the
 * safe-area insets (status bar, notch, gesture bar) read from CSS `env(safe-area-inset-*)`.
 * Updated on resize and orientation change; a snapshot object is kept until a value changes.
 */

export interface EdgeInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  readonly padding: EdgeInsets;
}

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
/**
 * A shared constant, so repeated reads without a window also return the same object.
 */
const EMPTY: ScreenMetrics = { width: 0, height: 0, devicePixelRatio: 1, padding: NO_INSETS };

let probe: HTMLElement | null = null;

function insetProbe(): HTMLElement | null {
  // Nothing is stored when the body does not exist yet, so a later call tries again.
  if (typeof document === 'undefined' || !document.body) return null;
  // A probe that was removed from the document no longer yields computed styles, so a new one is
  // made.
  if (probe && probe.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.dataset.safeAreaProbe = '';
  const s = probe.style;
  s.position = 'fixed';
  s.top = '0';
  s.left = '0';
  s.width = '0';
  s.height = '0';
  s.visibility = 'hidden';
  s.pointerEvents = 'none';
  // Script cannot read env() directly. Used as padding, it comes back from getComputedStyle as a
  // pixel length, or 0px where the inset is undefined.
  s.setProperty('padding-top', 'env(safe-area-inset-top, 0px)');
  s.setProperty('padding-bottom', 'env(safe-area-inset-bottom, 0px)');
  s.setProperty('padding-left', 'env(safe-area-inset-left, 0px)');
  s.setProperty('padding-right', 'env(safe-area-inset-right, 0px)');
  document.body.appendChild(probe);
  return probe;
}

function px(value: string): number {
  // "16.5px" gives 16.5; an empty string gives NaN and therefore 0.
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

function readInsets(): EdgeInsets {
  const el = insetProbe();
  if (!el) return NO_INSETS;
  const cs = getComputedStyle(el);
  return {
    top: px(cs.paddingTop),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
    right: px(cs.paddingRight),
  };
}

function measure(): ScreenMetrics {
  if (typeof window === 'undefined') return EMPTY;
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio || 1,
    padding: readInsets(),
  };
}

function same(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.padding.top === b.padding.top &&
    a.padding.bottom === b.padding.bottom &&
    a.padding.left === b.padding.left &&
    a.padding.right === b.padding.right
  );
}

let snapshot: ScreenMetrics | null = null;
const listeners = new Set<() => void>();

function refresh(): void {
  const next = measure();
  // One change can fire several of the watched events; the later ones find equal values and notify
  // nobody.
  if (snapshot && same(snapshot, next)) return;
  // Stored before the listeners run, since they read it back through getScreenMetrics. The loop
  // walks a copy, so a listener may unsubscribe during it.
  snapshot = next;
  for (const l of [...listeners]) l();
}

function startListening(): void {
  window.addEventListener('resize', refresh);
  window.addEventListener('orientationchange', refresh);
  window.visualViewport?.addEventListener('resize', refresh);
}

function stopListening(): void {
  window.removeEventListener('resize', refresh);
  window.removeEventListener('orientationchange', refresh);
  window.visualViewport?.removeEventListener('resize', refresh);
}

/** The current metrics (measured on first use, then kept up to date while anyone listens). */
export function getScreenMetrics(): ScreenMetrics {
  // Without listeners no event keeps the snapshot fresh, so each read measures again and still
  // returns the old object if nothing changed.
  if (!snapshot || listeners.size === 0) {
    const next = measure();
    if (!snapshot || !same(snapshot, next)) snapshot = next;
  }
  return snapshot;
}

/** Calls `listener` whenever the metrics change; returns the unsubscribe function. */
export function subscribeScreenMetrics(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  // The refresh runs before the new listener is added, so it catches up on missed changes without
  // calling that listener.
  if (listeners.size === 0) {
    startListening();
    refresh();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    // Once the last listener has left, reads go back to measuring on demand.
    if (listeners.size === 0) stopListening();
  };
}

/**
 * The screen metrics; the component re-renders when they change. Markup rendered ahead of
 * the page (the build's first screen) knows no screen, so it is rendered, and hydrated,
 * with empty metrics; the real ones follow right after.
 */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribeScreenMetrics, getScreenMetrics, () => EMPTY);
}
