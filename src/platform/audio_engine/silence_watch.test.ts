/*
 * Feeds the watch a scripted audio clock under fake timers and compares its verdicts with exact
 * time lists. A case calls start(), then run() looks every 200 ms, so the listed times count from
 * that start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SilenceWatch, type SilenceVerdict } from './silence_watch';

/** Samples the clock every 200 ms of fake time for `ms`, returning the verdicts other than 'none' with their times. */
function run(watch: SilenceWatch, ms: number, clock: (t: number) => number | null): Array<[number, SilenceVerdict['kind']]> {
  const seen: Array<[number, SilenceVerdict['kind']]> = [];
  const begin = Date.now();
  for (let t = 200; t <= ms; t += 200) {
    vi.advanceTimersByTime(200);
    const verdict = watch.sample(clock(Date.now() - begin));
    if (verdict.kind !== 'none') seen.push([Date.now() - begin, verdict.kind]);
    // Further silent looks would answer 'failed' again, adding an entry every 200 ms.
    if (verdict.kind === 'failed') break; // the engine stops watching there
  }
  return seen;
}

describe('SilenceWatch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const watchOf = (reopenAfterMs: number | null, failAfterMs: number) =>
    new SilenceWatch({ reopenAfterMs, failAfterMs, now: () => Date.now() });

  it.each([
    [
      'a live stream: buffering, one reopen, then the failure',
      10_000,
      [
        [2000, 'buffering'],
        [10_000, 'reopen'],
        [20_000, 'failed'],
      ],
    ],
    [
      'another source: buffering, then the failure at its time-out',
      null,
      [
        [2000, 'buffering'],
        [20_000, 'failed'],
      ],
    ],
  ] as const)('a source that never sounds, %s', (_, reopenAfterMs, expected) => {
    // The fail time restarts at the reopen: 10 s + 10 s ends at the same 20 s as one unbroken
    // wait.
    const watch = watchOf(reopenAfterMs, reopenAfterMs ?? 20_000);
    watch.start(null);
    expect(run(watch, 20_000, () => null)).toEqual(expected);
  });

  it('does not count a looping placeholder going round as sound (read as null) and fails after the reopen', () => {
    const watch = watchOf(10_000, 10_000);
    watch.start(0);
    // Audio plays for 3 s, then only the placeholder loops.
    const seen = run(watch, 25_000, (t) => (t < 3000 ? t / 1000 : null));
    // The last sounding sample is at 2800 ms; the silence counts from there, not from 3000.
    expect(seen).toEqual([
      [4800, 'buffering'],
      [12_800, 'reopen'],
      [22_800, 'failed'],
    ]);
  });

  it('shows a stall, then ready again once the audio moves on, and counts a new silence afresh', () => {
    const watch = watchOf(10_000, 10_000);
    watch.start(0);
    // At 4000 ms the clock still reads 1, so the audio resumes at 4200 with 1.2. It last moves at
    // 6000, reaching 3, and the new silence shows 2 s later.
    const audio = (t: number) => (t < 1000 ? t / 1000 : t < 4000 ? 1 : t < 6000 ? (t - 3000) / 1000 : 3);
    expect(run(watch, 14_000, audio)).toEqual([
      [3000, 'buffering'],
      [4200, 'resumed'],
      [8000, 'buffering'],
    ]);
  });

  it('takes a clock that starts again from zero (a new connection) as moving on once it advances', () => {
    const watch = watchOf(10_000, 10_000);
    watch.start(50);
    // The drop from 50.8 to 0 at 1000 ms sets a new mark, so 0.2 at 1200 counts as moving on.
    // Measured against 50.8, buffering would show at 2800.
    const seen = run(watch, 9000, (t) => (t < 1000 ? 50 + t / 1000 : (t - 1000) / 1000));
    expect(seen).toEqual([]);
  });

  it('counts the silence from start(), not from when the watch was made', () => {
    const watch = watchOf(10_000, 10_000);
    vi.advanceTimersByTime(15_000); // a slow load: its first byte came after 15 s
    watch.start(null);
    // 1800 ms stays under the 2000 ms buffering limit; the 15 s before start() would already call
    // for a reopen.
    expect(run(watch, 1800, () => null)).toEqual([]);
    expect(watch.sample(0.2).kind).toBe('none');
  });
});
