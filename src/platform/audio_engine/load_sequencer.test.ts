/*
 * Runs LoadSequencer under fake timers, so deadlines and waits pass only when a test moves the
 * clock. Each test starts its loads without awaiting them, turns each result into a short string
 * through `outcome`, then advances time far enough for queued steps, aborts and time-outs to run.
 * The strings and the sequencer's own state are compared last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadSequencer } from './load_sequencer';
import { PlatformException } from './types';

/**
 * Attaching the rejection handler at once matters: a load that fails while the clock is being
 * advanced is already handled, so it cannot surface as an unhandled rejection.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'done',
    (e: unknown) => (e instanceof PlatformException ? e.code : `other: ${String(e)}`),
  );
const never = () => new Promise<void>(() => undefined);

describe('LoadSequencer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails a load whose steps never settle once its deadline has passed, aborting its signal', async () => {
    const loads = new LoadSequencer(25_000);
    let signal: AbortSignal | undefined;
    let current: (() => boolean) | undefined;
    const done = outcome(
      loads.load(async (ticket) => {
        ({ signal } = ticket);
        current = ticket.current;
        await never();
      }),
    );
    await vi.advanceTimersByTimeAsync(24_999);
    expect(loads.loading).toBe(true);
    // The steps began at 0 ms, so this last millisecond reaches 25,000 and fires the deadline
    // timer. The load ends although its steps never do, because `load` races them against the
    // deadline.
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe('load');
    expect(signal?.aborted).toBe(true);
    expect(current?.()).toBe(false);
    expect(loads.loading).toBe(false);
  });

  it('aborts the load under way when a new one begins, and runs the new steps only after the old ones settled', async () => {
    const loads = new LoadSequencer(25_000);
    const order: string[] = [];
    const first = outcome(
      loads.load(async ({ signal }) => {
        order.push('first begins');
        // Settling 100 ms after the abort leaves a gap in which the second load could wrongly
        // start if it did not wait for the lock.
        await new Promise<void>((resolve) => signal.addEventListener('abort', () => setTimeout(resolve, 100)));
        order.push('first settles');
      }),
    );
    // Lets the first steps begin. Superseded before that, the load would reject without running
    // them, and 'first begins' would be missing.
    await vi.advanceTimersByTimeAsync(0);
    const second = outcome(
      loads.load(async () => {
        order.push('second begins');
      }),
    );
    await vi.advanceTimersByTimeAsync(200);
    expect(await first).toBe('abort');
    expect(await second).toBe('done');
    expect(order).toEqual(['first begins', 'first settles', 'second begins']);
  });

  it.each([
    ['a PlatformException keeps its code', () => Promise.reject(new PlatformException('load', 'no')), 'load'],
    ['any other failure becomes a load failure', () => Promise.reject(new TypeError('bad')), 'load'],
    ['steps that end', () => Promise.resolve(), 'done'],
  ])('%s', async (_, steps, expected) => {
    const loads = new LoadSequencer(25_000);
    expect(await outcome(loads.load(steps))).toBe(expected);
  });

  it('reports an interrupted load as aborted even when its steps then succeed', async () => {
    const loads = new LoadSequencer(25_000);
    let finish!: () => void;
    const done = outcome(
      loads.load(
        () =>
          new Promise<void>((resolve) => {
            finish = resolve;
          }),
      ),
    );
    // The steps run a microtask after `load` is called, so `finish` is unassigned until this
    // flush.
    await vi.advanceTimersByTimeAsync(0);
    loads.interrupt();
    finish();
    expect(await done).toBe('abort');
  });

  it('counts the deadline from when the steps begin, not while they wait for earlier element work', async () => {
    const loads = new LoadSequencer(1000);
    void loads.exclusive(() => new Promise<void>((resolve) => setTimeout(resolve, 5000)));
    const done = outcome(loads.load(() => new Promise<void>((resolve) => setTimeout(resolve, 500))));
    // The steps begin at 5000 ms and end at 5500, well within their own 1000 ms. A deadline
    // counted from the call would have expired at 1000.
    await vi.advanceTimersByTimeAsync(5600);
    expect(await done).toBe('done');
  });
});
