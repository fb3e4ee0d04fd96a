/*
 * Checks the media-session binding from both sides against a fake session placed on `navigator`.
 * Items and states published by a test handler travel through the service's subscriptions and are
 * read back from the fake's fields, while fired actions travel the other way and are read from the
 * handler's mocks. The service keeps its binding and resolver at module level, so the fake has to
 * be installed before `init` and the shared state reset after each test. Artwork lookups and
 * action calls finish in later microtasks, which is why some checks wait for `flush` and others
 * deliberately do not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTempFiles } from '../temp_files/testing';
import { setTempFiles } from '../temp_files';
import { AudioService, type AudioServiceConfig } from './audio_service';
import { BaseAudioHandler } from './base_audio_handler';
import { MediaItem, PlaybackState } from './types';

const CONFIG: AudioServiceConfig = {
  resumeOnClick: true,
  notificationChannelId: 'test.app',
  notificationChannelName: 'Audio Service Demo',
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};

/** Stands in for the browser's media session, which jsdom does not have. */
class FakeMediaSession {
  metadata: MediaMetadataInit | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();
  readonly positions: (MediaPositionState | null)[] = [];

  /**
   * Throws for 'skipad' the way a browser does for an action it does not know. `init` registers
   * null for that action whenever a session exists, so a start only succeeds if the service
   * swallows this error.
   */
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (action === 'skipad') throw new TypeError('not supported');
    this.handlers.set(action, handler);
  }

  /**
   * Rejects out-of-range positions as browsers do, so an unclamped value would never be recorded.
   * A call without arguments, which clears the position, is stored as null.
   */
  setPositionState(state?: MediaPositionState): void {
    if (state && state.position! > state.duration!) throw new TypeError('position beyond duration');
    this.positions.push(state ?? null);
  }

  /**
   * Does nothing when the action was never registered or its handler was set to null.
   */
  fire(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action, ...details } as MediaSessionActionDetails);
  }
}

/**
 * The mocks are instance fields, so each handler counts its own calls and two handlers in one test
 * can be told apart. The mocked `stop` replaces the inherited one and publishes nothing.
 */
class TestHandler extends BaseAudioHandler {
  override play = vi.fn(async () => {});
  override pause = vi.fn(async () => {});
  override stop = vi.fn(async () => {});
  override seek = vi.fn(async (_position: number) => {});
  override skipToNext = vi.fn(async () => {});
  override skipToPrevious = vi.fn(async () => {});

  show(item: MediaItem | null): void {
    this.publishMediaItem(item);
  }

  /**
   * Merges the given fields into the current state, so earlier fields persist between calls.
   * `updateTime` defaults to now, and a caller can override it because `fields` is spread last.
   */
  state(fields: Partial<PlaybackState>): void {
    this.publishPlaybackState(this.playbackStateValue.copyWith({ updateTime: Date.now(), ...fields }));
  }
}

const track = new MediaItem({ id: 'https://station.test/a.mp3', title: 'Track A', artist: 'Artist', album: 'Album', duration: 60_000 });

let session: FakeMediaSession;

beforeEach(() => {
  session = new FakeMediaSession();
  // `configurable` is needed so that the property can be deleted after the test and defined again
  // for the next one.
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
});

afterEach(() => {
  // Ends the binding first, which unsubscribes from the handler. Without this, the next test's
  // `init` would still find the old binding.
  AudioService.stop();
  AudioService.setFileUriResolver(null);
  setTempFiles(undefined);
  delete (navigator as { mediaSession?: unknown }).mediaSession;
  vi.unstubAllGlobals();
});

/**
 * A zero timeout runs after the pending microtasks, so promise chains that wait on no timer or I/O
 * have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AudioService', () => {
  it('starts the built handler and shows its item, preferring the display texts', async () => {
    const handler = await AudioService.init(() => new TestHandler(), CONFIG);
    expect(AudioService.handler).toBe(handler);
    expect(AudioService.config).toBe(CONFIG);
    expect(session.metadata).toBeNull();
    handler.show(track);
    expect(session.metadata).toEqual({ title: 'Track A', artist: 'Artist', album: 'Album', artwork: [] });
    // The display subtitle takes the artist's place, while the album still comes from the item.
    handler.show(track.copyWith({ displayTitle: 'Station', displaySubtitle: 'Now & then' }));
    expect(session.metadata).toMatchObject({ title: 'Station', artist: 'Now & then' });
    handler.show(null);
    expect(session.metadata).toBeNull();
  });

  it("uses the browser's MediaMetadata where it exists", async () => {
    class Metadata {
      constructor(readonly init: MediaMetadataInit) {}
    }
    // The constructor is looked up on the global object each time metadata is built, so stubbing
    // it before the item is shown is enough.
    vi.stubGlobal('MediaMetadata', Metadata);
    const handler = await AudioService.init(() => new TestHandler(), CONFIG);
    handler.show(track);
    expect(session.metadata).toBeInstanceOf(Metadata);
  });

  it('shows web artwork as it is and temporary files through the file store', async () => {
    const files = installTestTempFiles();
    await files.writeFile('/tmp/music.png', new Uint8Array([1, 2, 3]));
    const handler = await AudioService.init(() => new TestHandler(), CONFIG);
    handler.show(track.copyWith({ artUri: 'https://station.test/cover.jpg' }));
    expect(session.metadata?.artwork).toEqual([{ src: 'https://station.test/cover.jpg' }]);
    handler.show(track.copyWith({ artUri: 'file:///tmp/music.png' }));
    // No flush yet: a file URI first shows the texts without a picture, and the resolved address
    // follows in a later microtask.
    expect(session.metadata?.artwork).toEqual([]);
    await flush();
    expect(session.metadata?.artwork).toEqual([{ src: 'blob:temp/1' }]);
    await files.writeFile('/tmp/music.png', new Uint8Array([4]));
    // The URI is unchanged but the file was rewritten, so it must be resolved again: 'blob:temp/1'
    // stays up until 'blob:temp/2' replaces it.
    handler.show(track.copyWith({ artUri: 'file:///tmp/music.png', displaySubtitle: 'again' }));
    await flush();
    expect(session.metadata).toMatchObject({ artist: 'again', artwork: [{ src: 'blob:temp/2' }] });
    handler.show(track.copyWith({ artUri: 'file:///tmp/missing.png' }));
    await flush();
    expect(session.metadata).toMatchObject({ title: 'Track A', artwork: [] });
    // This scheme is neither passed through nor resolved, so the empty artwork is final at once
    // and needs no flush.
    handler.show(track.copyWith({ artUri: 'javascript:alert(1)' }));
    expect(session.metadata?.artwork).toEqual([]);
  });

  it('drops a picture resolved for an item that is no longer shown', async () => {
    let finish: (src: string) => void = () => {};
    // Has to come before `init`, because a binding keeps the resolver it was constructed with.
    AudioService.setFileUriResolver(
      () =>
        new Promise<string>((resolve) => {
          finish = resolve;
        }),
    );
    const handler = await AudioService.init(() => new TestHandler(), CONFIG);
    handler.show(track.copyWith({ artUri: 'file:///tmp/old.png' }));
    handler.show(track.copyWith({ title: 'Track B', artUri: 'https://station.test/b.jpg' }));
    finish('blob:old');
    await flush();
    expect(session.metadata).toMatchObject({ title: 'Track B', artwork: [{ src: 'https://station.test/b.jpg' }] });
  });

  // Idle gives 'none' before the playing flag is looked at; otherwise that flag alone decides, so
  // buffering while not playing shows as paused.
  it.each([
    [{ playing: true, processingState: 'ready' }, 'playing'],
    [{ playing: false, processingState: 'ready' }, 'paused'],
    [{ playing: false, processingState: 'buffering' }, 'paused'],
    [{ playing: false, processingState: 'idle' }, 'none'],
  ] as const)('playback state %o shows as %s', async (fields, expected) => {
    const handler = await AudioService.init(() => new TestHandler(), CONFIG);
    handler.state(fields);
    expect(session.playbackState).toBe(expected);
  });

  // Inputs are in milliseconds and the session takes seconds: 90_000 against a duration of 60_000
  // becomes 90, then is clamped to 60. A speed of 0 is replaced by 1, and a missing or negative
  // duration clears the position instead.
  it.each([
    ['a known duration', { duration: 60_000 }, { updatePosition: 30_000, speed: 1.25 }, { duration: 60, position: 30, playbackRate: 1.25 }],
    [
      'a position beyond the end',
      { duration: 60_000 },
      { updatePosition: 90_000, speed: 1 },
      { duration: 60, position: 60, playbackRate: 1 },
    ],
    ['a zero speed', { duration: 60_000 }, { updatePosition: 1_000, speed: 0 }, { duration: 60, position: 1, playbackRate: 1 }],
    ['an unknown duration', { duration: undefined }, { updatePosition: 1_000, speed: 1 }, null],
    ['a negative duration', { duration: -5 }, { updatePosition: 1_000, speed: 1 }, null],
  ])('position state with %s', async (_name, itemFields, stateFields, expected) => {
    const handler = await AudioService.init(() => new TestHandler(), CONFIG);
    handler.show(new MediaItem({ id: 'x:1', title: 'T', ...itemFields }));
    handler.state({ processingState: 'ready', playing: false, ...stateFields });
    // Showing the item and publishing the state each update the position, so only the last entry
    // reflects both.
    expect(session.positions.at(-1)).toEqual(expected);
  });

  it('maps the session actions to the handler', async () => {
    const handler = await AudioService.init(() => new TestHandler(), CONFIG);
    const actions: [MediaSessionAction, () => unknown][] = [
      ['previoustrack', () => handler.skipToPrevious],
      ['play', () => handler.play],
      ['pause', () => handler.pause],
      ['stop', () => handler.stop],
      ['nexttrack', () => handler.skipToNext],
    ];
    for (const [action] of actions) session.fire(action);
    session.fire('seekto', { seekTime: 12.5 });
    // Without a seek time the action is ignored, so `seek` is called just once, with 12.5 s turned
    // into 12_500 ms.
    session.fire('seekto', {});
    await flush();
    for (const [, op] of actions) expect(op()).toHaveBeenCalledTimes(1);
    expect(handler.seek.mock.calls).toEqual([[12_500]]);
    // Null means the action was explicitly registered without a handler; one never registered
    // would give undefined.
    expect(session.handlers.get('seekbackward')).toBeNull();
    expect(session.handlers.get('seekforward')).toBeNull();
  });

  it('moves the session to a new handler and lets go of the old one', async () => {
    const first = await AudioService.init(() => new TestHandler(), CONFIG);
    const second = await AudioService.init(() => new TestHandler(), CONFIG);
    // The first handler still publishes, but its subscriptions ended when the second `init`
    // released the old binding.
    first.show(track);
    expect(session.metadata).toBeNull();
    session.fire('play');
    await flush();
    expect(first.play).not.toHaveBeenCalled();
    expect(second.play).toHaveBeenCalledTimes(1);
  });

  it('keeps the bound handler when the builder fails', async () => {
    const first = await AudioService.init(() => new TestHandler(), CONFIG);
    await expect(
      AudioService.init(() => {
        // The builder is awaited before the old binding is ended, so a throw here leaves that
        // binding untouched and surfaces as a rejection of `init`.
        throw new Error('no');
      }, CONFIG),
    ).rejects.toThrow('no');
    expect(AudioService.handler).toBe(first);
    first.show(track);
    expect(session.metadata).toMatchObject({ title: 'Track A' });
  });

  it('stop clears the session', async () => {
    const handler = await AudioService.init(() => new TestHandler(), CONFIG);
    handler.show(track);
    handler.state({ playing: true, processingState: 'ready' });
    AudioService.stop();
    expect(AudioService.handler).toBeNull();
    // Released actions stay in the map with a null handler, so the check filters by value instead
    // of expecting an empty map.
    expect([...session.handlers.entries()].filter(([, h]) => h !== null)).toEqual([]);
    expect([session.metadata, session.playbackState, session.positions.at(-1)]).toEqual([null, 'none', null]);
    // The handler outlives the service's stop and can go on publishing, but nothing carries its
    // items to the session any more.
    handler.show(track.copyWith({ title: 'Later' }));
    expect(session.metadata).toBeNull();
  });

  it('works without a media session', async () => {
    // With no session the binding subscribes to nothing, yet the handler is still bound and
    // returned. The builder is async here, which `init` also accepts.
    delete (navigator as { mediaSession?: unknown }).mediaSession;
    const handler = await AudioService.init(async () => new TestHandler(), CONFIG);
    handler.show(track);
    expect(AudioService.handler).toBe(handler);
  });
});

describe('BaseAudioHandler', () => {
  it('starts with the default state, an empty queue, no item and no custom state', () => {
    const handler = new BaseAudioHandler();
    const custom: unknown[] = [];
    // Subscribing must deliver nothing: a replayed initial value would land in `custom` and break
    // the empty-array check.
    handler.customState.subscribe((v) => custom.push(v));
    expect(handler.playbackStateValue).toMatchObject({ processingState: 'idle', playing: false, controls: [] });
    expect([handler.queueValue, handler.mediaItemValue, custom, handler.hasCustomState]).toEqual([[], null, [], false]);
  });

  it('stop publishes idle, keeping the other fields', async () => {
    class Playing extends BaseAudioHandler {
      constructor() {
        super();
        this.publishPlaybackState(new PlaybackState({ processingState: 'ready', playing: true, speed: 2 }));
      }
    }
    const handler = new Playing();
    await handler.stop();
    // `playing` stays true after a stop, so idle has to be read from `processingState`; the
    // service's own mapping checks that first and shows 'none'.
    expect(handler.playbackStateValue).toMatchObject({ processingState: 'idle', playing: true, speed: 2 });
  });
});
