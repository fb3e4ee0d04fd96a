/*
 * Builds regular, radio and podcast handlers over a fake engine with `setUpHandler`, and checks
 * what they publish and which engine calls they make. A handler follows the engine's streams only
 * after its playlist is set, so most tests await `settle` before they emit engine events or call a
 * transport method. They then compare the published queue, item and state, or the engine's
 * recorded calls. Tables of types set out where the three kinds agree and where they differ.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../platform/audio_service/types';
import type { AppAudioHandler } from './app_audio_handler';
import { ALL_TYPES, mediaItems, settle, setUpHandler } from './audio_handler_testing';
import { PodcastAudioHandler } from './podcast_audio_handler';
import { AudioPlayerType } from './player_enums';
import { RadioAudioHandler } from './radio_audio_handler';
import { RegularAudioHandler } from './regular_audio_handler';

const labels = (handler: AppAudioHandler) => handler.playbackStateValue.controls.map((c) => c.label);

describe('buildAudioHandler', () => {
  it.each([
    [AudioPlayerType.regular, RegularAudioHandler],
    [AudioPlayerType.radio, RadioAudioHandler],
    [AudioPlayerType.podcast, PodcastAudioHandler],
  ])('%s gives its kind, with the items as the queue at once', (type, kind) => {
    const { handler, items } = setUpHandler(type);
    expect(handler).toBeInstanceOf(kind);
    // Identity is checked without waiting for the load: the queue is the given array itself, so a
    // later change in place would also show in `items`.
    expect(handler.queueValue).toBe(items);
  });

  it.each([
    [AudioPlayerType.regular, false],
    [AudioPlayerType.radio, true],
    [AudioPlayerType.podcast, false],
  ])('%s asks its engine for live streams: %s', (type, live) => {
    const { fake } = setUpHandler(type);
    // One entry means that one engine was made. For the kinds without live streams the expected
    // options are an empty object, so passing `liveStreams: false` would fail.
    expect(fake.engineOptions).toEqual([{ ...(live ? { liveStreams: true } : {}) }]);
  });

  it('follows the engine only once the playlist is set', async () => {
    const { engine } = setUpHandler(AudioPlayerType.radio);
    // Checked before `settle`, while the playlist is still being set, so events from that phase
    // can't reach the published state.
    expect(engine.observedStreams).toEqual([]);
    await settle();
    // Sorted because the order of subscribing doesn't matter; the set of streams does.
    expect(engine.observedStreams.sort()).toEqual([
      'currentIndexStream',
      'errors',
      'icyMetadataStream',
      'playbackEventStream',
      'sequenceStateStream',
    ]);
  });

  it('gives duration and position updates except on the radio', () => {
    expect(setUpHandler(AudioPlayerType.radio).handler.durationUpdates).toBeUndefined();
    const { handler, engine } = setUpHandler(AudioPlayerType.regular);
    expect(handler.durationUpdates).toBe(engine.durationStream);
    expect(handler.positionUpdates).toBe(engine.positionStream);
  });
});

describe('published playback state', () => {
  it.each(ALL_TYPES)('%s offers Previous, Pause/Play, Stop, Next with compact 0, 1, 3 and seek', async (type) => {
    const { handler, engine } = setUpHandler(type);
    await settle();
    engine.emitPlaybackEvent({ playing: true, processingState: 'ready', bufferedPosition: null });
    expect(labels(handler)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // The indices point into the controls list above: 0, 1 and 3 are Previous, Pause or Play, and
    // Next, which leaves out Stop. Adding or reordering controls means changing these too.
    expect(handler.playbackStateValue.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...handler.playbackStateValue.systemActions]).toEqual(['seek']);
    // The engine's null buffered position is published as 0.
    expect(handler.playbackStateValue.bufferedPosition).toBe(0);
    engine.emitPlaybackEvent({ playing: false });
    expect(labels(handler)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    expect(handler.playbackStateValue.androidCompactActionIndices).toEqual([0, 1, 3]);
  });

  it('maps the engine fields', async () => {
    const { handler, engine } = setUpHandler();
    await settle();
    engine.emitPlaybackEvent({
      processingState: 'buffering',
      loopMode: 'one',
      shuffleModeEnabled: true,
      position: 1234,
      bufferedPosition: 5000,
      speed: 1.5,
      currentIndex: 2,
    });
    const state = handler.playbackStateValue;
    expect(state).toMatchObject({
      processingState: 'buffering',
      repeatMode: 'one',
      shuffleMode: 'all',
      playing: false,
      updatePosition: 1234,
      bufferedPosition: 5000,
      speed: 1.5,
      queueIndex: 2,
    });
    // A null index is passed on as null, unlike a null buffered position, which becomes 0.
    engine.emitPlaybackEvent({ loopMode: 'all', shuffleModeEnabled: false, currentIndex: null, processingState: 'completed' });
    expect(handler.playbackStateValue).toMatchObject({
      repeatMode: 'all',
      shuffleMode: 'none',
      queueIndex: null,
      processingState: 'completed',
    });
  });
});

describe('queue and current item', () => {
  it('publishes the very queue object at the current index, and nothing beyond the queue', async () => {
    const { handler, engine, items } = setUpHandler();
    await settle();
    engine.emitCurrentIndex(1);
    expect(handler.mediaItemValue).toBe(items[1]);
    // The queue has three items, so 3 is the first index past its end. Neither this nor null
    // clears the published item; the last valid one stays.
    engine.emitCurrentIndex(3);
    engine.emitCurrentIndex(null);
    expect(handler.mediaItemValue).toBe(items[1]);
  });

  it('rebuilds the queue from the tagged sources in play order; an empty sequence leaves it', async () => {
    const { handler, engine, fake, items } = setUpHandler();
    await settle();
    // Read after the load, as the list may no longer be the one the handler was built with.
    const loaded = handler.queueValue;
    const sources = fake.playlist.children;
    engine.emitSequenceState([]);
    expect(handler.queueValue).toBe(loaded);
    const untagged = { uri: 'https://station.test/x.mp3', kind: 'progressive' as const, tag: undefined };
    // The shuffle indices 2, 3, 0, 1 are followed in turn. Index 3 is the source without a tag,
    // which has no item to offer and is left out, so the queue becomes items 2, 0, 1.
    engine.emitSequenceState([...sources, untagged], { shuffleModeEnabled: true, shuffleIndices: [2, 3, 0, 1] });
    expect(handler.queueValue).not.toBe(items);
    expect(handler.queueValue).toEqual([items[2], items[0], items[1]]);
  });

  it('keeps the artwork and duration the custom actions gave an item when the queue is rebuilt', async () => {
    const { handler, engine, fake, items } = setUpHandler();
    await settle();
    // The two custom actions below work on the current item, so index 1 has to be published first.
    engine.emitCurrentIndex(1);
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    await handler.customAction('updateTrackDuration', { duration: 24_000 });
    const shown = handler.mediaItemValue!;
    expect([shown.artUri, shown.duration]).toEqual(['file:///tmp/music.png', 24_000]);
    // A new sequence of the same sources, as the end of a start's load gives.
    engine.emitSequenceState([...fake.playlist.children]);
    expect(handler.queueValue).toEqual([items[0], shown, ...items.slice(2)]);
    // Identity, not just equality: the rebuild puts the handler's updated object back and doesn't
    // return to one without picture and duration.
    expect(handler.queueValue[1]).toBe(shown);
    // The item published next (here for the index) still carries its picture.
    engine.emitCurrentIndex(0);
    engine.emitCurrentIndex(1);
    expect(handler.mediaItemValue).toBe(shown);
  });

  it.each([
    ['regular', AudioPlayerType.regular, false],
    ['radio', AudioPlayerType.radio, true],
    ['podcast', AudioPlayerType.podcast, true],
  ])('%s adds an item once, at the end (published at once: %s)', async (_name, type, atOnce) => {
    const { handler, fake } = setUpHandler(type);
    await settle();
    // The queue list as the load left it: changed in place from here on.
    const queue = handler.queueValue;
    // Keeps the playlist's own change pending until `release()`. The check in between thus shows
    // whether the queue is published before the playlist is done, as radio and podcast do, or only
    // after it, as regular does.
    const release = fake.playlist.hold();
    const extra = new MediaItem({ id: 'https://station.test/extra.mp3', title: 'Extra' });
    const added = handler.addQueueItem(extra);
    await settle();
    expect(handler.queueValue.includes(extra)).toBe(atOnce);
    release();
    await added;
    // A different object with another title but the same id: duplicates are recognised by id, so
    // nothing is added.
    await handler.addQueueItem(new MediaItem({ id: extra.id, title: 'Again' }));
    // The same array as before the addition, so whoever holds the list sees the new item in it.
    expect(handler.queueValue).toBe(queue);
    expect(handler.queueValue.map((i) => i.id)).toEqual([...mediaItems(3).map((i) => i.id), extra.id]);
  });

  it('removes an item from playlist and queue; an index outside fails and changes nothing', async () => {
    const { handler, fake, items } = setUpHandler();
    await settle();
    // Picked out before the removal, because `items` may be the very array the handler changes in
    // place.
    const [first, , third] = items;
    // With three items, 3 is just past the end. The index is checked before the playlist is
    // touched, hence the empty call list.
    await expect(handler.removeQueueItemAt(3)).rejects.toBeInstanceOf(RangeError);
    expect(fake.playlist.calls).toEqual([]);
    await handler.removeQueueItemAt(1);
    await settle();
    expect(handler.queueValue).toEqual([first, third]);
    expect(fake.playlist.children.map((s) => s.tag)).toEqual([first, third]);
  });
});

describe('transport', () => {
  it('skips to a queue item only within the queue, through the shuffle order when on', async () => {
    const { handler, engine } = setUpHandler(AudioPlayerType.regular, { count: 4 });
    await settle();
    // With four items, -1 and 4 lie just outside the range on either side. They resolve without a
    // seek, whereas `removeQueueItemAt` rejects such an index.
    await handler.skipToQueueItem(-1);
    await handler.skipToQueueItem(4);
    expect(engine.callsOf('seek')).toEqual([]);
    await handler.skipToQueueItem(2);
    engine.shuffleModeEnabled = true;
    engine.shuffleIndices = [3, 0, 1, 2];
    // With shuffle on, the index counts in play order: entry 2 of [3, 0, 1, 2] is 1, so the seek
    // goes to source 1 at position 0. Without shuffle the same index went to source 2.
    await handler.skipToQueueItem(2);
    expect(engine.callsOf('seek')).toEqual([
      [0, 2],
      [0, 1],
    ]);
  });

  // Rewinding from 30 s to 20 s shows the step of 10 s. From 4 s the target is held at 0, and fast
  // forward from 55 s is held at the end, 60 s. A null duration puts that upper limit at 0, so
  // going forward from 5 s lands at 0.
  it.each([
    ['rewind at 4 s', 4_000, 60_000, 'rewind', 0],
    ['fast forward at 55 s of 60 s', 55_000, 60_000, 'fastForward', 60_000],
    ['fast forward with an unknown duration', 5_000, null, 'fastForward', 0],
    ['rewind at 30 s', 30_000, 60_000, 'rewind', 20_000],
  ] as const)('%s seeks to %#', async (_name, position, duration, action, target) => {
    // Each kind gets its own handler and engine, so the recorded seeks start empty on both rounds.
    // The single argument means that the seek stays within the current item.
    for (const type of [AudioPlayerType.regular, AudioPlayerType.podcast]) {
      const { handler, engine } = setUpHandler(type);
      await settle();
      engine.position = position;
      engine.duration = duration;
      await handler[action]();
      await settle();
      expect(engine.callsOf('seek')).toEqual([[target]]);
    }
  });

  it('radio ignores rewind, fast forward and speed', async () => {
    const { handler, engine } = setUpHandler(AudioPlayerType.radio);
    await settle();
    // With these values a rewind in the other kinds would seek to 20 s, so the empty list shows
    // that the radio ignores the call and isn't merely at a limit.
    engine.position = 30_000;
    engine.duration = 60_000;
    await handler.rewind();
    await handler.fastForward();
    await handler.setSpeed(2);
    await settle();
    expect(engine.callsOf('seek')).toEqual([]);
    expect(engine.callsOf('setSpeed')).toEqual([]);
  });

  // "group" has no loop mode of its own and is treated like "all".
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('repeat mode %s sets the loop mode %s', async (mode, loop) => {
    const { handler, engine } = setUpHandler();
    await handler.setRepeatMode(mode);
    expect(engine.callsOf('setLoopMode')).toEqual([[loop]]);
  });

  it('shuffle mode draws a new order before turning shuffle on', async () => {
    const { handler, engine } = setUpHandler();
    await handler.setShuffleMode('all');
    await handler.setShuffleMode('none');
    // `setAudioSource` is filtered out because it belongs to the load and not to the shuffle
    // calls. `shuffle` appears once and first: the new order is drawn before it takes effect, and
    // turning shuffle off draws none.
    expect(engine.calls.map((c) => c.method).filter((m) => m.startsWith('s') && m !== 'setAudioSource')).toEqual([
      'shuffle',
      'setShuffleModeEnabled',
      'setShuffleModeEnabled',
    ]);
    expect(engine.callsOf('setShuffleModeEnabled')).toEqual([[true], [false]]);
  });
});

describe('stop', () => {
  it('regular: marks "stopped" first, pauses, rewinds, stops and ends idle', async () => {
    const { handler, engine, owner } = setUpHandler();
    await settle();
    void handler.play();
    engine.emitPlaybackEvent({ position: 42_000 });
    const order: string[] = [];
    // Notes how many engine calls had been made when the owner was set. If `before` is 5, the
    // entry must be "owner:5"; a pause made earlier would give "owner:6".
    owner.setOwner.mockImplementation(() => order.push(`owner:${engine.calls.length}`));
    // Taken after `play`, so that the slice below holds only the calls `stop` makes.
    const before = engine.calls.length;
    await handler.stop();
    expect(owner.setOwner).toHaveBeenCalledWith('stopped');
    expect(order).toEqual([`owner:${before}`]);
    expect(engine.calls.slice(before)).toEqual([
      { method: 'pause', args: [] },
      { method: 'seek', args: [0] },
      { method: 'stop', args: [] },
    ]);
    expect(handler.playbackStateValue.processingState).toBe('idle');
  });

  it.each([AudioPlayerType.radio, AudioPlayerType.podcast])('%s: marks "stopped", stops the engine and ends idle', async (type) => {
    const { handler, engine, owner } = setUpHandler(type);
    await settle();
    engine.emitPlaybackEvent({ playing: true, processingState: 'ready' });
    const before = engine.calls.length;
    await handler.stop();
    expect(owner.setOwner).toHaveBeenCalledWith('stopped');
    // Unlike the regular handler, these make no pause and no seek to the start before stopping.
    expect(engine.calls.slice(before)).toEqual([{ method: 'stop', args: [] }]);
    expect(handler.playbackStateValue.processingState).toBe('idle');
  });

  // `AudioHandlerHolder` keeps a handler after its screen is gone and stops it when the next one
  // comes. If `stop` rejected after "dispose", `replaceHandler` would keep the old handler and
  // dispose the new one.
  it.each(ALL_TYPES)('%s can be stopped again after "dispose"', async (type) => {
    const { handler, owner } = setUpHandler(type);
    await settle();
    await handler.stop();
    await handler.customAction('dispose');
    await expect(handler.stop()).resolves.toBeUndefined();
    // The owner is marked on both calls, so the second `stop` isn't skipped as already done.
    expect(owner.setOwner.mock.calls).toEqual([['stopped'], ['stopped']]);
    expect(handler.playbackStateValue.processingState).toBe('idle');
  });
});
