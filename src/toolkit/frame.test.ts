/*
 * Exercises the after-frame queue with a hand-driven `requestAnimationFrame` and real timers. A
 * frame takes two steps here: `paint()` runs the requested frame callback, which just sets a zero
 * timeout, and awaiting `macrotask()` lets that timeout run the batch. The queue lives in module
 * state that outlasts a test, so each test must finish the frames it starts; a leftover one would
 * keep the module from requesting a frame in the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addPostFrameCallback, endOfFrame } from './frame';

/** Frames by hand: `paint()` runs the queued animation-frame callbacks. */
let frames: FrameRequestCallback[] = [];
function paint(timestamp = 1000) {
  // The list is swapped out first, so a frame requested during this paint waits for the next one.
  const run = frames;
  frames = [];
  run.forEach((f) => f(timestamp));
}
/**
 * Queued after the flush timeout with the same delay, so it resolves once the batch has run.
 */
const macrotask = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
});
afterEach(() => vi.unstubAllGlobals());

describe('addPostFrameCallback', () => {
  it('runs after the next frame has painted, in the order added, once', async () => {
    const calls: string[] = [];
    addPostFrameCallback(() => calls.push('a'));
    addPostFrameCallback((t) => calls.push(`b@${t}`));
    await macrotask();
    expect(calls).toEqual([]);
    paint(1234);
    expect(calls).toEqual([]);
    await macrotask();
    expect(calls).toEqual(['a', 'b@1234']);
    paint();
    await macrotask();
    expect(calls).toHaveLength(2);
  });

  it('a callback added while the batch runs waits for the following frame; cancelled ones never run', async () => {
    const calls: string[] = [];
    const cancel = addPostFrameCallback(() => calls.push('cancelled'));
    addPostFrameCallback(() => {
      calls.push('first');
      // The batch was already detached and the scheduled flag cleared, so this add requests a new
      // frame.
      addPostFrameCallback(() => calls.push('next frame'));
    });
    cancel();
    paint();
    await macrotask();
    expect(calls).toEqual(['first']);
    paint();
    await macrotask();
    expect(calls).toEqual(['first', 'next frame']);
  });

  it('a throwing callback is reported and the others still run', async () => {
    const report = vi.fn();
    // Stubbed so the error is captured here; without a `reportError` function it would go to the
    // console.
    vi.stubGlobal('reportError', report);
    const after = vi.fn();
    addPostFrameCallback(() => {
      throw new Error('bad');
    });
    addPostFrameCallback(after);
    paint();
    await macrotask();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad' }));
    expect(after).toHaveBeenCalled();
  });

  it('endOfFrame resolves after the painted frame', async () => {
    let done = false;
    void endOfFrame().then(() => (done = true));
    // Timers alone must not release the promise; it needs a painted frame first.
    await macrotask();
    expect(done).toBe(false);
    paint();
    await macrotask();
    expect(done).toBe(true);
  });
});
