import { useEffect, useState } from 'react';

/**
 * dismissed: at 0; forward: running towards 1; completed: at 1; reverse: running towards 0.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export interface AnimationTicker {
  now(): number;
  /** Calls `frame` before the next frame; returns the cancel function. */
  request(frame: () => void): () => void;
}

const browserTicker: AnimationTicker = {
  now: () => performance.now(),
  request(frame) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => frame());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(frame, 16);
    return () => clearTimeout(id);
  },
};

/**
 * A value from 0 to 1 that runs forward or in reverse over a fixed duration, frame by
 * frame. Value listeners hear every frame; status listeners hear the status changes.
 */
export class AnimationController {
  private current = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private cancelFrame: (() => void) | null = null;

  constructor(
    /** Milliseconds from 0 to 1. */
    readonly duration: number,
    private readonly ticker: AnimationTicker = browserTicker,
  ) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  /** Runs towards 1 from the current value. */
  forward(): void {
    this.animateTo(1);
  }

  /** Runs towards 0 from the current value. */
  reverse(): void {
    this.animateTo(0);
  }

  /** Jumps to a value without animating. */
  set(value: number): void {
    this.stop();
    this.setValue(Math.max(0, Math.min(1, value)));
    this.setStatus(this.current >= 1 ? 'completed' : this.current <= 0 ? 'dismissed' : this.currentStatus);
  }

  addListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Stops the running animation and drops every listener. */
  dispose(): void {
    this.stop();
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: 0 | 1): void {
    this.stop();
    const towards: AnimationStatus = target === 1 ? 'forward' : 'reverse';
    const done: AnimationStatus = target === 1 ? 'completed' : 'dismissed';
    if (this.current === target) {
      this.setStatus(done);
      return;
    }
    this.setStatus(towards);
    const from = this.current;
    const span = Math.abs(target - from) * this.duration;
    const start = this.ticker.now();
    const step = () => {
      const elapsed = this.ticker.now() - start;
      const share = span <= 0 ? 1 : Math.min(1, elapsed / span);
      this.setValue(from + (target - from) * share);
      if (share >= 1) {
        this.cancelFrame = null;
        this.setStatus(done);
      } else {
        this.cancelFrame = this.ticker.request(step);
      }
    };
    this.cancelFrame = this.ticker.request(step);
  }

  private stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.valueListeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** An animation controller that lives as long as the calling component. */
export function useAnimationController(duration: number): AnimationController {
  const [controller] = useState(() => new AnimationController(duration));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
