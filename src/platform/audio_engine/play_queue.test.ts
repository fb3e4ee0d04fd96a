/*
 * Changes a real playlist under a PlayQueue and checks how the current index, the loaded slot and
 * the host react. The streams and the slot are real, while the host's load, unload and rewind are
 * mocks, so a test sees which action was requested without any audio being loaded. Shuffle stays
 * off throughout, which makes play order the same as playlist order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Backend } from './backend';
import { EngineStreams } from './engine_streams';
import { PlayQueue } from './play_queue';
import { SourceSlot } from './source_slot';
import { concatenatingAudioSource, progressiveSource } from './sources';

const source = (name: string) => progressiveSource(`https://radio.test/${name}.mp3`, name);

/**
 * Builds a queue already in a given situation. `playing` without `loaded` gives a player that is
 * meant to play but has no backend, as after a failed load.
 */
function queueOf(names: string[], current: number | null, { playing = false, loaded = false } = {}) {
  const s = new EngineStreams<string>(() => ({ position: 0, buffered: null }));
  const slot = new SourceSlot({ timeoutMs: 1000, liveStreams: false, icyRetrySeconds: 10 });
  const host = { load: vi.fn(), unload: vi.fn(), rewind: vi.fn() };
  const queue = new PlayQueue<string>(() => 0.5, s, slot, host);
  const playlist = concatenatingAudioSource(names.map(source));
  queue.replace(playlist, current ?? undefined);
  // `replace` only returns the starting index and does not store it in the streams, so it is set
  // here; later changes are judged against this value.
  s.setIndex(current);
  s.setPlaying(playing);
  if (loaded && current !== null) {
    // Only its presence matters here: the queue never calls a backend.
    slot.backend = {} as Backend;
    slot.index = current;
  }
  return { s, slot, host, queue, playlist };
}

describe('PlayQueue', () => {
  it('keeps the current item, and the loaded source, when an item before it goes', async () => {
    const { s, slot, host, playlist } = queueOf(['a', 'b', 'c'], 2, { playing: true, loaded: true });
    await playlist.removeAt(0);
    expect(s.index).toBe(1);
    // The slot's index has to move down together with the current one, or the loaded source would
    // be taken for the item after it.
    expect(slot.index).toBe(1);
    expect(host.load).not.toHaveBeenCalled();
    expect(s.sequenceSubject.value?.sequence.map((x) => x.tag)).toEqual(['b', 'c']);
  });

  it('leaves the current index alone when an item after it goes', async () => {
    const { s, host, playlist } = queueOf(['a', 'b', 'c'], 0, { playing: true, loaded: true });
    await playlist.removeAt(2);
    expect(s.index).toBe(0);
    expect(host.load).not.toHaveBeenCalled();
    expect(host.unload).not.toHaveBeenCalled();
  });

  it('plays the following item at once when the playing item goes', async () => {
    const { host, playlist } = queueOf(['a', 'b', 'c'], 1, { playing: true, loaded: true });
    await playlist.removeAt(1);
    // 'c' followed 'b'; it is index 1 of the shorter list.
    expect(host.load).toHaveBeenCalledWith(1);
    // On this path the queue hands over to `load` and returns early, without unloading or moving
    // the index itself.
    expect(host.unload).not.toHaveBeenCalled();
  });

  it('makes the following item current, idle at its start, when the removed one had failed to load', async () => {
    const { s, host, playlist } = queueOf(['a', 'b'], 1, { playing: true });
    await playlist.removeAt(1);
    // Past the end of play order it wraps round to the first item.
    expect(s.index).toBe(0);
    expect(s.state).toBe('idle');
    expect(host.unload).toHaveBeenCalled();
    expect(host.rewind).toHaveBeenCalled();
    expect(host.load).not.toHaveBeenCalled();
  });

  it('has no current item once the last one goes', async () => {
    const { s, host, queue, playlist } = queueOf(['a'], 0, { playing: true, loaded: true });
    await playlist.removeAt(0);
    // With no items left there is no following one, so the index becomes null, and the playing
    // flag alone does not cause a load.
    expect(s.index).toBeNull();
    expect(host.unload).toHaveBeenCalled();
    expect(host.load).not.toHaveBeenCalled();
    expect(queue.first()).toBeUndefined();
  });

  it.each([
    [true, [[0]]],
    [false, []],
  ])('makes the first item added to an empty playlist current, and loads it when playing (%s)', async (playing, loads) => {
    const { s, host, playlist } = queueOf([], null, { playing });
    await playlist.add(source('a'));
    expect(s.index).toBe(0);
    expect(host.rewind).toHaveBeenCalled();
    // Each entry is one call's argument list: [[0]] means a single load of item 0, and an empty
    // list means none.
    expect(host.load.mock.calls).toEqual(loads);
  });

  it('no longer follows a playlist once detached', async () => {
    const { s, queue, playlist } = queueOf(['a', 'b'], 1);
    queue.detach();
    await playlist.removeAt(0);
    // Had the queue still been listening, removing item 0 would have lowered the index to 0.
    expect(s.index).toBe(1);
  });

  it('refuses a start index outside the playlist and keeps the one it has', () => {
    const { queue } = queueOf(['a'], 0);
    // Index 1 is just past the end of a one-item playlist. The check runs before the old playlist
    // is released, so the queue still holds 'a' afterwards.
    expect(() => queue.replace(concatenatingAudioSource([source('b')]), 1)).toThrow(RangeError);
    expect(queue.source(0).tag).toBe('a');
  });
});
