/*
 * Checks what the handlers do when a playlist cannot be built or loaded and when playback breaks
 * later. `setUpHandler` supplies a handler on a fake engine and playlist; the tests make these
 * fail, let pending work finish with `settle`, and compare the recorded calls with what the
 * handler publishes. Regular and radio share the retry of a failed load, while podcast tries once
 * and logs. After a playback error, regular and podcast publish one error, whereas radio removes
 * the failing station from playlist and queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, type ConcatenatingAudioSource } from '../platform/audio_engine/types';
import { MediaItem } from '../platform/audio_service/types';
import { setDebugPrint } from '../toolkit/log';
import type { AppAudioHandler } from './app_audio_handler';
import { mediaItems, settle, setUpHandler } from './audio_handler_testing';
import { AudioPlayerType } from './player_enums';
import type { PlayerError } from './player_error';
import type { RadioAudioHandler } from './radio_audio_handler';

// Some tests swap the log printer to collect its lines, so it is reset for the next one.
afterEach(() => setDebugPrint(null));

/**
 * Also receives an error published before the call, as the stream replays it to a late subscriber;
 * the playback error test relies on this.
 */
function recordErrors(handler: AppAudioHandler): PlayerError[] {
  const seen: PlayerError[] = [];
  handler.errors.subscribe((e) => seen.push(e));
  return seen;
}

/**
 * The second argument of `setAudioSource` holds the options, so this gives the start index of each
 * attempt in order.
 */
const loadIndexes = (calls: (readonly unknown[])[]) => calls.map((args) => (args[1] as { initialIndex: number }).initialIndex);

describe('loading and retry', () => {
  const PLAYER_ERROR = ['Player Error', 'An error has occurred while trying to set Audios Source...'];
  // Each row gives the item count, the start index, which indexes fail, the expected attempts and
  // the index that finally plays, or null. After the start index fails, the retries count up from
  // 0 and do not skip the start: two items from 1 give 1, 0, 1. Ten items from 7 end after six
  // retries, at index 5.
  it.each([
    ['3 items, start 2 fails, 0 loads', 3, 2, (i: number) => i === 2, [2, 0], 0],
    ['10 items, all fail', 10, 7, () => true, [7, 0, 1, 2, 3, 4, 5], null],
    ['2 items, all fail', 2, 1, () => true, [1, 0, 1], null],
    ['4 items, start 3 and 0 fail, 1 loads', 4, 3, (i: number) => i === 3 || i === 0, [3, 0, 1], 1],
  ])('%s', async (_name, count, startIndex, fails, tries, playingAt) => {
    for (const type of [AudioPlayerType.regular, AudioPlayerType.radio]) {
      const { handler, engine, fake } = setUpHandler(type, {
        count,
        startIndex,
        // Set through `configure` so that the rule already holds for the first load attempt.
        configure: (e) => {
          e.failLoad = fails;
        },
      });
      const errors = recordErrors(handler);
      // Play is pressed while the playlist still loads, as the screens do.
      void handler.play();
      await settle();
      const calls = engine.callsOf('setAudioSource');
      expect(loadIndexes(calls)).toEqual(tries);
      // Every attempt passes the same playlist object at its full length: a retry moves the start
      // index and does not remove the item that failed.
      expect(calls.every(([playlist]) => playlist === fake.playlist)).toBe(true);
      expect(fake.playlist.length).toBe(count);
      // The engine has no playlist when no load succeeded, and its index would then say nothing
      // about playback.
      expect(engine.playlist === null ? null : engine.currentIndex).toBe(playingAt);
      // A start that cannot play anywhere ends: told once, not playing, the state at error.
      const failed = playingAt === null;
      expect(errors.map((e) => [e.title, e.message])).toEqual(failed ? [PLAYER_ERROR] : []);
      expect(handler.playbackStateValue.playing).toBe(!failed);
      expect(handler.playbackStateValue.processingState === 'error').toBe(failed);
    }
  });

  // The single attempt at index 0 fails, and the failure reaches the log and the playback state
  // but not the error stream.
  it('podcast has no retry and logs the failure', async () => {
    const lines: unknown[] = [];
    setDebugPrint((m) => lines.push(m));
    const { handler, engine } = setUpHandler(AudioPlayerType.podcast, {
      configure: (e) => {
        e.failLoad = () => true;
      },
    });
    const errors = recordErrors(handler);
    await settle();
    expect(loadIndexes(engine.callsOf('setAudioSource'))).toEqual([0]);
    expect(lines).toEqual(['Error: PlatformException: Source 0 cannot be loaded']);
    expect(errors).toEqual([]);
    expect(handler.latestError).toBeUndefined();
    // The start has ended all the same: the playback state shows the error.
    expect(handler.playbackStateValue.processingState).toBe('error');
  });

  // The unreadable item comes first and a good one follows, yet nothing is loaded: one bad address
  // gives up the whole playlist.
  it('podcast logs an unreadable item and publishes nothing', async () => {
    const lines: unknown[] = [];
    setDebugPrint((m) => lines.push(m));
    const items = [new MediaItem({ id: '', title: 'Bad' }), ...mediaItems(1)];
    const { handler, engine } = setUpHandler(AudioPlayerType.podcast, { items });
    await settle();
    expect(lines).toEqual(['Error: FormatError: Empty source URI']);
    expect(engine.callsOf('setAudioSource')).toEqual([]);
    expect(handler.latestError).toBeUndefined();
  });

  // Here the good item comes first, and it is not left behind in the playlist either. No load is
  // attempted, so the retry over start indexes does not begin.
  it.each([AudioPlayerType.regular, AudioPlayerType.radio])(
    '%s publishes "Player Error" for an unreadable item and keeps the empty playlist',
    async (type) => {
      const items = [...mediaItems(1), new MediaItem({ id: 'http://[broken', title: 'Bad' })];
      const { handler, engine, fake } = setUpHandler(type, { items });
      const errors = recordErrors(handler);
      await settle();
      expect(engine.callsOf('setAudioSource')).toEqual([]);
      expect(fake.playlists).toHaveLength(1);
      expect(fake.playlist.length).toBe(0);
      expect(errors.map((e) => [e.title, e.message])).toEqual([
        ['Player Error', 'An error has occurred while trying to set Audios Source...'],
      ]);
    },
  );

  // The radio and regular handlers go by the extension, whatever its case: ".M3U8" gives hls and
  // ".mpd" gives dash. Podcast makes all three progressive.
  it('podcast makes progressive sources, the others let the URI choose', () => {
    const items = ['https://s.test/live.M3U8', 'https://s.test/a.mpd', 'https://s.test/a.mp3'].map(
      (id) => new MediaItem({ id, title: id }),
    );
    const kinds = (type: AudioPlayerType) => {
      // Each handler gets its own copy of the array, so changes to one list cannot reach the next
      // handler. Nothing is awaited, which means the sources must be in the playlist as soon as
      // set-up returns.
      const { fake } = setUpHandler(type, { items: [...items] });
      return (fake.playlist as ConcatenatingAudioSource<MediaItem>).children.map((s) => [s.kind, s.tag?.id]);
    };
    expect(kinds(AudioPlayerType.podcast)).toEqual(items.map((i) => ['progressive', i.id]));
    expect(kinds(AudioPlayerType.radio)).toEqual([
      ['hls', items[0].id],
      ['dash', items[1].id],
      ['progressive', items[2].id],
    ]);
    expect(kinds(AudioPlayerType.regular)).toEqual(kinds(AudioPlayerType.radio));
  });
});

describe('playback errors', () => {
  it.each([AudioPlayerType.regular, AudioPlayerType.podcast])('%s reports the first playback error only, replaying it', async (type) => {
    const { handler, engine } = setUpHandler(type);
    await settle();
    engine.emitError(new PlatformException('-1', 'broken'));
    engine.emitError(new PlatformException('-1', 'broken again'));
    // Subscribed only after both failures, so the one error seen is the replayed first; the second
    // neither replaces it nor follows it.
    const errors = recordErrors(handler);
    expect(errors.map((e) => [e.title, e.message])).toEqual([['Track Error', 'An error has occurred while trying to play audio tack']]);
    expect(handler.latestError).toBe(errors[0]);
  });

  it('radio drops the failing station, tells listeners and pauses; errors during the drop are ignored', async () => {
    const { handler, engine, fake, items } = setUpHandler<RadioAudioHandler>(AudioPlayerType.radio);
    // The gap skips the second item, the station at index 1 that is about to fail.
    const [first, , third] = items;
    const errors = recordErrors(handler);
    await settle();
    // The queue list as the load left it: changed in place from here on.
    const queue = handler.queueValue;
    void handler.play();
    engine.emitCurrentIndex(1);
    // Keeps the removal pending until `release` is called, so that the second error arrives while
    // the first drop is still under way.
    const release = fake.playlist.hold();
    engine.emitError(new PlatformException('404', 'gone'));
    engine.emitError(new PlatformException('404', 'still gone'));
    await settle();
    // Listeners are told only after the station is really gone from the playlist, so there is no
    // custom state during the removal.
    expect(handler.hasCustomState).toBe(false);
    release();
    await settle();
    // Two errors but one removal: without the guard, the second error would remove another
    // station, the one that moved up to index 1.
    expect(fake.playlist.calls).toEqual([{ method: 'removeAt', args: [1] }]);
    expect(handler.queueValue).toBe(queue);
    expect(queue).toEqual([first, third]);
    // The next station took the dropped one's index: no index change, yet it is the current item.
    expect(handler.mediaItemValue).toBe(third);
    expect(handler.customStateValue).toBe('TrackErrorEvent');
    expect(engine.playing).toBe(false);
    expect(errors).toEqual([]);

    // The guard ends with the drop, so a later error works again: index 0 of the remaining two
    // stations is removed and only the third is left.
    engine.emitCurrentIndex(0);
    engine.emitError(new PlatformException('404', 'next one'));
    await settle();
    expect(handler.queueValue).toEqual([third]);
  });

  // Only a `PlatformException` costs a station. The second error shows that the handler goes on
  // listening after one it let pass.
  it('radio lets an error of another kind pass without removing anything', async () => {
    const { handler, engine, fake } = setUpHandler(AudioPlayerType.radio);
    await settle();
    engine.emitCurrentIndex(0);
    engine.emitError(new TypeError('decode failed'));
    await settle();
    expect(fake.playlist.calls).toEqual([]);
    expect(handler.queueValue).toHaveLength(3);
    engine.emitError(new PlatformException('500', 'platform'));
    await settle();
    expect(fake.playlist.calls).toEqual([{ method: 'removeAt', args: [0] }]);
  });

  // The third station fails, and while its removal is pending the engine reports a sequence of the
  // first two. The queue is then already right, so finishing the drop must not take out another
  // item or replace the list, though it still pauses playback.
  it('radio keeps a queue the engine rebuilt while the station was being removed', async () => {
    const { handler, engine, fake, items } = setUpHandler(AudioPlayerType.radio);
    const [first, second] = items;
    await settle();
    engine.emitCurrentIndex(2);
    const release = fake.playlist.hold();
    // Spied on from here, so that only pauses caused by the drop are counted.
    const pause = vi.spyOn(engine, 'pause');
    engine.emitError(new PlatformException('404', 'gone'));
    await settle();
    engine.emitSequenceState(fake.playlist.children.slice(0, 2));
    const rebuilt = handler.queueValue;
    release();
    await settle();
    expect(handler.queueValue).toBe(rebuilt);
    expect(handler.queueValue).toEqual([first, second]);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  // With no current index there is no telling which station failed, so the playlist stays whole
  // and no track error is announced.
  it('radio without a current index drops nothing', async () => {
    const { handler, engine, fake } = setUpHandler(AudioPlayerType.radio);
    await settle();
    engine.emitCurrentIndex(null);
    engine.emitError(new PlatformException('404', 'gone'));
    await settle();
    expect(fake.playlist.calls).toEqual([]);
    expect(handler.hasCustomState).toBe(false);
  });
});
