import { aborted } from './backend';
import { PlatformException } from './types';

/** What a load's steps get: its abort signal, and whether it is still the latest load. */
export interface LoadTicket {
  readonly signal: AbortSignal;
  current(): boolean;
}

/**
 * Orders the engine's loads. Element work runs one task at a time (`exclusive`), so two
 * loads never fight over the element; a new load, or `interrupt`, supersedes the one
 * under way: its signal aborts and its late result is dropped. Every load ends: one
 * whose steps have not settled within its deadline is aborted and fails with a 'load'
 * time-out, whatever the library under it is waiting for.
 */
export class LoadSequencer {
  private generation = 0;
  private pending = 0;
  private abort: AbortController | null = null;
  private lock: Promise<void> = Promise.resolve();

  constructor(private readonly deadlineMs: number) {}

  /** Whether a load has begun and not yet ended. */
  get loading(): boolean {
    return this.pending > 0;
  }

  /** Runs `fn` after every element task queued before it has settled. */
  exclusive<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.lock.then(fn, fn);
    this.lock = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Supersedes the load under way, if any. */
  interrupt(): void {
    this.generation++;
    this.abort?.abort();
    this.abort = null;
  }

  /**
   * Begins a load (superseding the previous one) and runs `steps` exclusively. Rejects
   * with PlatformException 'abort' when superseded, 'load' when the steps fail or run
   * past the deadline (counted from when the steps begin). Past the deadline the load's
   * signal aborts and it is no longer current, so nothing it finds later is taken.
   */
  load(steps: (ticket: LoadTicket) => Promise<void>): Promise<void> {
    this.interrupt();
    const gen = this.generation;
    const abort = new AbortController();
    this.abort = abort;
    let expired: PlatformException | null = null;
    const ticket: LoadTicket = { signal: abort.signal, current: () => gen === this.generation && expired === null };
    this.pending++;
    let timeUp!: (e: PlatformException) => void;
    const deadline = new Promise<never>((_, reject) => {
      timeUp = reject;
    });
    const run = this.exclusive(async () => {
      if (!ticket.current()) throw aborted();
      const timer = setTimeout(() => {
        expired = new PlatformException('load', `Timed out after ${this.deadlineMs} ms loading the source`);
        abort.abort();
        timeUp(expired);
      }, this.deadlineMs);
      try {
        await steps(ticket);
      } finally {
        clearTimeout(timer);
      }
    });
    // Past the deadline the steps still hold the element until they settle; their outcome is dropped.
    run.catch(() => undefined);
    return Promise.race([run, deadline])
      .then(() => {
        if (!ticket.current()) throw aborted();
      })
      .catch((e: unknown) => {
        if (expired) throw expired;
        throw gen === this.generation ? asLoadFailure(e) : aborted();
      })
      .finally(() => {
        this.pending--;
      });
  }
}

function asLoadFailure(e: unknown): PlatformException {
  return e instanceof PlatformException ? e : new PlatformException('load', e instanceof Error ? e.message : String(e), e);
}
