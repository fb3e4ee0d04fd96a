import type { ReactNode } from 'react';
import type { ColorLike } from '../theme';

/** Why a snack bar closed. */
export type SnackBarClosedReason =
  /** Its action was pressed. */
  | 'action'
  /** Closed on request of the user or the app, without an action. */
  | 'dismiss'
  /** Swiped away. */
  | 'swipe'
  /** `hideCurrentSnackBar` (animated). */
  | 'hide'
  /** `removeCurrentSnackBar` or `clearSnackBars` (at once). */
  | 'remove'
  /** Its duration ran out. */
  | 'timeout';

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
  textColor?: ColorLike;
}

export interface SnackBarOptions {
  content: ReactNode;
  /** Milliseconds on screen before it hides by itself; default 4000; Infinity stays until closed. */
  duration?: number;
  action?: SnackBarAction;
  backgroundColor?: ColorLike;
  /** Whether a downward swipe dismisses it; default true. */
  swipeToDismiss?: boolean;
}

export interface SnackBarController {
  /** Resolves with the reason once the snack bar has gone (after its exit animation). */
  readonly closed: Promise<SnackBarClosedReason>;
  /** Hides it when shown, or takes it out of the queue when still waiting. */
  close(): void;
}

export type SnackBarPhase = 'shown' | 'hiding';

/** The snack bar on screen, as the host draws it; a new object on every change. */
export interface CurrentSnackBar {
  readonly id: number;
  readonly options: Readonly<SnackBarOptions>;
  readonly phase: SnackBarPhase;
}

export const DEFAULT_SNACK_BAR_DURATION = 4000;
/** Length of the exit animation, in ms. */
export const SNACK_BAR_EXIT_MS = 250;
export const SNACK_BAR_ENTER_MS = 250;

interface Entry {
  readonly id: number;
  readonly options: Readonly<SnackBarOptions>;
  readonly resolve: (reason: SnackBarClosedReason) => void;
  actionPressed: boolean;
}

export interface MessengerOptions {
  exitMs?: number;
}

/**
 * Snack bars, one at a time: a new one waits in the queue until the one on screen has
 * closed. The messenger owns the timing (duration, exit animation), so it behaves the
 * same with or without a host drawing it.
 */
export class Messenger {
  private readonly exitMs: number;
  private readonly queue: Entry[] = [];
  private shown: Entry | null = null;
  private snapshot: CurrentSnackBar | null = null;
  private durationTimer: ReturnType<typeof setTimeout> | undefined;
  private exitTimer: ReturnType<typeof setTimeout> | undefined;
  private hidingReason: SnackBarClosedReason | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(options: MessengerOptions = {}) {
    this.exitMs = options.exitMs ?? SNACK_BAR_EXIT_MS;
  }

  /** Length of the exit animation (ms), for the host's transition. */
  get exitDuration(): number {
    return this.exitMs;
  }

  /** The snack bar on screen, or null. */
  get current(): CurrentSnackBar | null {
    return this.snapshot;
  }

  /** How many snack bars wait behind the current one. */
  get queued(): number {
    return this.queue.length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  showSnackBar(options: SnackBarOptions): SnackBarController {
    let resolve!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => (resolve = r));
    const entry: Entry = { id: this.nextId++, options: { ...options }, resolve, actionPressed: false };
    this.queue.push(entry);
    if (!this.shown) this.showNext();
    return {
      closed,
      close: () => {
        if (this.shown === entry) this.hide('hide');
        else this.dropQueued(entry, 'remove');
      },
    };
  }

  /** Hides the current snack bar with its exit animation; the next one follows. */
  hideCurrentSnackBar(reason: SnackBarClosedReason = 'hide'): void {
    this.hide(reason);
  }

  /** Removes the current snack bar at once; the next one shows straight away. */
  removeCurrentSnackBar(reason: SnackBarClosedReason = 'remove'): void {
    if (!this.shown) return;
    this.finish(reason);
  }

  /** Drops every waiting snack bar and hides the current one. */
  clearSnackBars(): void {
    for (const entry of this.queue.splice(0)) entry.resolve('remove');
    this.hide('hide');
  }

  /** The host calls this when the action of snack bar `id` is pressed. */
  pressAction(id: number): void {
    const entry = this.shown;
    if (!entry || entry.id !== id || entry.actionPressed || this.hidingReason) return;
    entry.actionPressed = true;
    try {
      entry.options.action?.onPressed();
    } finally {
      this.hide('action');
    }
  }

  /** The host calls this when snack bar `id` was swiped away. */
  swiped(id: number): void {
    if (this.shown?.id === id) this.hide('swipe');
  }

  private hide(reason: SnackBarClosedReason): void {
    if (!this.shown || this.hidingReason) return;
    clearTimeout(this.durationTimer);
    this.hidingReason = reason;
    this.publish({ id: this.shown.id, options: this.shown.options, phase: 'hiding' });
    this.exitTimer = setTimeout(() => this.finish(reason), this.exitMs);
  }

  private finish(reason: SnackBarClosedReason): void {
    const entry = this.shown;
    if (!entry) return;
    clearTimeout(this.durationTimer);
    clearTimeout(this.exitTimer);
    this.shown = null;
    this.hidingReason = null;
    entry.resolve(reason);
    this.showNext();
  }

  private showNext(): void {
    const entry = this.queue.shift();
    if (!entry) {
      this.publish(null);
      return;
    }
    this.shown = entry;
    this.publish({ id: entry.id, options: entry.options, phase: 'shown' });
    const duration = entry.options.duration ?? DEFAULT_SNACK_BAR_DURATION;
    if (Number.isFinite(duration)) {
      this.durationTimer = setTimeout(() => this.hide('timeout'), Math.max(0, duration));
    }
  }

  private dropQueued(entry: Entry, reason: SnackBarClosedReason): void {
    const i = this.queue.indexOf(entry);
    if (i < 0) return;
    this.queue.splice(i, 1);
    entry.resolve(reason);
  }

  private publish(next: CurrentSnackBar | null): void {
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }
}

/** The process-wide messenger that `<MessengerHost>` draws by default. */
export const messenger = new Messenger();
