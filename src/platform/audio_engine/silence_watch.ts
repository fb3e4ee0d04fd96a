/** Silent this long while playing, a source shows as buffering. */
export const STALL_BUFFERING_MS = 2000;

export interface SilenceWatchOptions {
  /** How long a silence lasts before the source shows as buffering. */
  readonly bufferingAfterMs?: number;
  /** A live stream's: how long a silence lasts before its connection is opened again (once per silence). */
  readonly reopenAfterMs: number | null;
  /** How long a silence lasts (after the reopen, if any) before the source has failed. */
  readonly failAfterMs: number;
  readonly now?: () => number;
}

/**
 * What one look at the audio clock found: nothing to do, the silence to show ('buffering'),
 * the audio back after a shown silence ('resumed'), the connection to open again
 * ('reopen'), or a source that has failed ('failed', with the silence's length).
 */
export type SilenceVerdict =
  { readonly kind: 'none' | 'buffering' | 'resumed' | 'reopen' } | { readonly kind: 'failed'; readonly silentMs: number };

const NONE: SilenceVerdict = { kind: 'none' };

/**
 * Watches a playing source's audio clock. The clock is read as a time in seconds, or null
 * while no audio of the source itself plays (nothing loaded yet, or a stream library's
 * looping silent placeholder, whose time going round must not count as sound). The
 * silence is counted from `start`, which the engine calls when the audio is asked to go
 * on, i.e. once its load has ended, never from the press that began the load.
 */
export class SilenceWatch {
  private readonly bufferingAfterMs: number;
  private readonly now: () => number;
  private time: number | null = null;
  private silentSince = 0;
  private shown = false;
  private reopened = false;

  constructor(private readonly options: SilenceWatchOptions) {
    this.bufferingAfterMs = options.bufferingAfterMs ?? STALL_BUFFERING_MS;
    this.now = options.now ?? (() => performance.now());
  }

  /** Starts counting afresh: the audio has just been asked to play. */
  start(time: number | null): void {
    this.time = time;
    this.silentSince = this.now();
    this.shown = false;
    this.reopened = false;
  }

  /** One look at the clock while playing. */
  sample(time: number | null): SilenceVerdict {
    const now = this.now();
    if (time !== null && (this.time === null || time > this.time)) {
      const wasShown = this.shown;
      this.time = time;
      this.silentSince = now;
      this.shown = false;
      this.reopened = false;
      return wasShown ? { kind: 'resumed' } : NONE;
    }
    // A clock that went back (a new connection starts again at 0) moves on from there.
    if (time !== null) this.time = time;
    const silent = now - this.silentSince;
    const { reopenAfterMs, failAfterMs } = this.options;
    if (reopenAfterMs !== null && !this.reopened) {
      if (silent >= reopenAfterMs) {
        this.reopened = true;
        this.silentSince = now;
        return { kind: 'reopen' };
      }
    } else if (silent >= failAfterMs) {
      return { kind: 'failed', silentMs: reopenAfterMs !== null && this.reopened ? silent + reopenAfterMs : silent };
    }
    if (silent >= this.bufferingAfterMs && !this.shown) {
      this.shown = true;
      return { kind: 'buffering' };
    }
    return NONE;
  }
}

/**
 * The element's time while it plays a source's own audio; null while it plays a stream
 * library's silent placeholder (a short looping data: clip) or nothing.
 */
export function audibleTime(el: HTMLMediaElement): number | null {
  const src = el.currentSrc;
  return src === '' || src.startsWith('data:') ? null : el.currentTime;
}
