/*
 * Checks how `AudioHandlerHolder` hands over from one audio handler to the next, using stubs that
 * count stops and record custom actions. The `stop` given to a stub decides whether the hand-over
 * completes, waits or fails. Apart from the instance check, each test makes its own holder, so no
 * handler is carried over.
 */
import { describe, expect, it } from 'vitest';
import type { AudioHandler } from '../platform/audio_service/types';
import { AudioHandlerHolder } from './audio_handler_holder';

/**
 * Has just the two methods `replaceHandler` calls; the cast hides that the others are absent.
 */
function handler(stop: () => Promise<void> = () => Promise.resolve()) {
  const calls = { stop: 0, actions: [] as string[] };
  const h = {
    stop: () => {
      calls.stop++;
      return stop();
    },
    customAction: (name: string) => {
      calls.actions.push(name);
      return Promise.resolve();
    },
  } as unknown as AudioHandler;
  return { h, calls };
}

describe('AudioHandlerHolder', () => {
  it('is one holder for the process', () => {
    expect(AudioHandlerHolder.instance).toBe(AudioHandlerHolder.instance);
  });

  it('holds the first handler at once, with nothing to stop', async () => {
    const holder = new AudioHandlerHolder();
    const first = handler();
    await holder.replaceHandler(first.h);
    expect(holder.handler).toBe(first.h);
    expect(first.calls.stop).toBe(0);
  });

  it('stops the old handler exactly once and holds the new one only after the stop completed', async () => {
    const holder = new AudioHandlerHolder();
    // Assigned only when the old handler's `stop` runs, so it can't be called before the
    // replacement has begun.
    let finishStop!: () => void;
    const old = handler(
      () =>
        new Promise<void>((ok) => {
          finishStop = ok;
        }),
    );
    const next = handler();
    await holder.replaceHandler(old.h);
    const replacing = holder.replaceHandler(next.h);
    // `stop` was already called synchronously; this extra turn gives a premature swap the chance
    // to show.
    await Promise.resolve();
    expect(old.calls.stop).toBe(1);
    expect(holder.handler).toBe(old.h);
    finishStop();
    await replacing;
    expect(holder.handler).toBe(next.h);
    expect(old.calls.stop).toBe(1);
    expect(next.calls.stop).toBe(0);
  });

  it('keeps the old handler when it fails to stop, disposes the new one and passes the failure on', async () => {
    const holder = new AudioHandlerHolder();
    const old = handler(() => Promise.reject(new Error('stop failed')));
    const next = handler();
    await holder.replaceHandler(old.h);
    await expect(holder.replaceHandler(next.h)).rejects.toThrow('stop failed');
    expect(holder.handler).toBe(old.h);
    expect(next.calls.actions).toEqual(['dispose']);
    expect(next.calls.stop).toBe(0);
    expect(old.calls.actions).toEqual([]);
  });
});
