/*
 * Checks what the handlers do with the actions sent to `customAction` by name: write a track's
 * duration or picture into the queue, drop a failed item, or release the player. Each case builds
 * a handler on a test engine and lets it settle; most then emit a current index, send the action
 * and read back the queue, the media item or the recorded calls. The emitted index decides which
 * item an action touches, so it has to come before the action. Cases for the other player types
 * pin down which handlers leave an action alone.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../platform/audio_engine/types';
import { ALL_TYPES, settle, setUpHandler } from './audio_handler_testing';
import { PlayerError } from './player_error';
import { AudioPlayerType } from './player_enums';
import type { RegularAudioHandler } from './regular_audio_handler';

const ARTWORK = 'file:////tmp/music.png';

describe('"updateTrackDuration"', () => {
  it.each([
    ['the integer 900', { duration: 900 }, 900],
    ['the text "900"', { duration: '900' }, 900],
    ['the real number 0.9', { duration: 0.9 }, undefined],
    ['no "duration" entry', {}, undefined],
    ['no extras', undefined, undefined],
  ])('%s', async (_name, extras, expected) => {
    // Both types run through every row, so the regular and the podcast handler have to accept and
    // refuse the same durations.
    for (const type of [AudioPlayerType.regular, AudioPlayerType.podcast]) {
      const { handler, engine } = setUpHandler(type);
      await settle();
      engine.emitCurrentIndex(1);
      await handler.customAction('updateTrackDuration', extras);
      expect(handler.queueValue[1].duration).toBe(expected);
      // `toBe` compares identity: the published media item has to be the very object in the queue,
      // not an equal copy.
      if (expected !== undefined) expect(handler.mediaItemValue).toBe(handler.queueValue[1]);
    }
  });

  it('follows the shuffle order, and stops when there are no shuffle indices', async () => {
    const { handler, engine } = setUpHandler();
    await settle();
    engine.emitCurrentIndex(0);
    engine.shuffleModeEnabled = true;
    await handler.customAction('updateTrackDuration', { duration: 1000 });
    // Shuffle is on but no order has been given yet, so no item is written, although index 0 would
    // be valid in the plain queue.
    expect(handler.queueValue.map((i) => i.duration)).toEqual([undefined, undefined, undefined]);
    engine.shuffleIndices = [2, 0, 1];
    await handler.customAction('updateTrackDuration', { duration: 1000 });
    // The current index counts positions in the shuffle order: position 0 of [2, 0, 1] is queue
    // item 2, so the third duration becomes 1000.
    expect(handler.queueValue.map((i) => i.duration)).toEqual([undefined, undefined, 1000]);
  });

  it('is ignored by the radio', async () => {
    const { handler, engine } = setUpHandler(AudioPlayerType.radio);
    await settle();
    engine.emitCurrentIndex(1);
    await handler.customAction('updateTrackDuration', { duration: 900 });
    expect(handler.queueValue[1].duration).toBeUndefined();
  });
});

describe('"loadBackgroundImage"', () => {
  it.each([AudioPlayerType.regular, AudioPlayerType.radio])('%s puts the picture on the item at the shuffle position', async (type) => {
    const { handler, engine } = setUpHandler(type, { count: 4 });
    await settle();
    engine.emitCurrentIndex(1);
    engine.shuffleModeEnabled = true;
    engine.shuffleIndices = [3, 2, 0, 1];
    await handler.customAction('loadBackgroundImage', { path: ARTWORK });
    // Position 1 of [3, 2, 0, 1] is queue item 2. Using the index directly would have put the
    // picture on item 1.
    expect(handler.queueValue.map((i) => i.artUri)).toEqual([undefined, undefined, ARTWORK, undefined]);
    expect(handler.mediaItemValue).toBe(handler.queueValue[2]);
  });

  it('is ignored by the podcast handler', async () => {
    const { handler, engine } = setUpHandler(AudioPlayerType.podcast);
    await settle();
    engine.emitCurrentIndex(0);
    await handler.customAction('loadBackgroundImage', { path: ARTWORK });
    expect(handler.queueValue[0].artUri).toBeUndefined();
  });

  it('changes nothing and returns normally without a current index or with an empty queue', async () => {
    const noIndex = setUpHandler();
    await settle();
    noIndex.engine.emitCurrentIndex(null);
    // This call has no extras, which fails when there is a current item. Resolving here shows that
    // a missing index ends the action before the extras matter.
    await expect(noIndex.handler.customAction('loadBackgroundImage')).resolves.toBeUndefined();
    const empty = setUpHandler(AudioPlayerType.regular, { items: [] });
    await settle();
    // Index 0 is set but the empty queue has no item there, so the action has to check the queue
    // as well as the index.
    empty.engine.emitCurrentIndex(0);
    await expect(empty.handler.customAction('loadBackgroundImage', { path: ARTWORK })).resolves.toBeUndefined();
    expect(noIndex.handler.queueValue.every((i) => i.artUri === undefined)).toBe(true);
  });

  // The last column is the expected error class. `Error` also accepts its subclasses, so the row
  // for the malformed URI is looser than the two `TypeError` rows.
  it.each([
    ['no extras', undefined, TypeError],
    ['a path that is not a text', { path: 42 }, TypeError],
    ['a path that is not a URI', { path: 'no uri here' }, Error],
  ])('fails with %s and changes nothing', async (_name, extras, kind) => {
    const { handler, engine } = setUpHandler();
    await settle();
    engine.emitCurrentIndex(0);
    await expect(handler.customAction('loadBackgroundImage', extras)).rejects.toBeInstanceOf(kind);
    expect(handler.queueValue[0].artUri).toBeUndefined();
  });
});

describe('"handleError"', () => {
  it('does nothing with a PlayerError record, and fails without extras', async () => {
    const { handler, engine, fake } = setUpHandler();
    await settle();
    engine.emitCurrentIndex(1);
    // A `PlayerError` is what the handler itself reports on `errors`. Only the platform's
    // exception leads to a removal, so the playlist stays untouched.
    await handler.customAction('handleError', { error: new PlayerError('Track Error', 'x') });
    expect(fake.playlist.calls).toEqual([]);
    expect(handler.queueValue).toHaveLength(3);
    await expect(handler.customAction('handleError')).rejects.toThrow();
  });

  it('drops the failed item, goes back to the first one and reports the next error again', async () => {
    const { handler, engine, fake, items } = setUpHandler<RegularAudioHandler>(AudioPlayerType.regular, { count: 4 });
    // The gap in the pattern skips the third item, the one at index 2 that is about to fail.
    const [a, b, , d] = items;
    const errors: PlayerError[] = [];
    handler.errors.subscribe((e) => errors.push(e));
    await settle();
    void handler.play();
    engine.emitCurrentIndex(2);
    engine.emitError(new PlatformException('-1', 'first'));
    engine.emitError(new PlatformException('-1', 'second'));
    // Errors are reported one at a time: after the first, the second is held back until
    // `handleError` has run.
    expect(errors).toHaveLength(1);
    await handler.customAction('handleError', { error: new PlatformException('-1', 'socket') });
    await settle();
    // The item is removed at the current index, from the engine's playlist and from the queue
    // alike; the two must stay in step, or later indexes would point at different tracks.
    expect(fake.playlist.calls).toEqual([{ method: 'removeAt', args: [2] }]);
    expect(handler.queueValue).toEqual([a, b, d]);
    // Only the last two engine calls are compared, so calls made earlier by `play` and the set-up
    // don't matter. Playback pauses before it seeks to the start of the first item.
    expect(engine.calls.slice(-2).map((c) => [c.method, ...c.args])).toEqual([['pause'], ['seek', 0, 0]]);
    engine.emitError(new PlatformException('-1', 'third'));
    // Handling the failure opens reporting again. The total is two, not three, because the second
    // error was dropped and not queued.
    expect(errors).toHaveLength(2);
  });

  it.each([AudioPlayerType.radio, AudioPlayerType.podcast])('is ignored by %s', async (type) => {
    const { handler, engine, fake } = setUpHandler(type);
    await settle();
    engine.emitCurrentIndex(0);
    await handler.customAction('handleError', { error: new PlatformException('-1', 'x') });
    expect(fake.playlist.calls).toEqual([]);
  });
});

describe('"dispose"', () => {
  it.each(ALL_TYPES)('%s ignores "Dispose" and other names', async (type) => {
    const { handler, engine } = setUpHandler(type);
    await settle();
    // Action names are case-sensitive: "Dispose" resolves like an unknown name and leaves the
    // engine and its subscriptions alone.
    await expect(handler.customAction('Dispose')).resolves.toBeUndefined();
    await handler.customAction('somethingElse', { a: 1 });
    expect(engine.disposed).toBe(false);
    expect(engine.observedStreams.length).toBeGreaterThan(0);
  });

  it.each(ALL_TYPES)('%s releases the player, cancels every subscription and ends idle', async (type) => {
    const { handler, engine } = setUpHandler(type);
    await settle();
    // The handler is made ready and playing first, so the idle state at the end has to come from
    // the action.
    engine.emitPlaybackEvent({ processingState: 'ready', playing: true });
    await handler.customAction('dispose');
    await settle();
    expect(engine.disposed).toBe(true);
    // A stream still listed here would mean a subscription that outlived the handler.
    expect(engine.observedStreams).toEqual([]);
    expect(handler.playbackStateValue.processingState).toBe('idle');
  });
});
