/*
 * Checks the path from a content source to the player's state. Loaders turn sources into media
 * items, two choosers pick the loader by the kind of source, and the cubits report the outcome as
 * a status with items or an error record. Player and radio share tables where they run parallel,
 * with separate cases where they differ, such as an unsupported source. Failures are injected at a
 * stream link's address lookup, so they pass through the real loader before a cubit sees them.
 * Cubits under test go into one shared list, which the hook after each test empties and closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ContentSourceResponse,
  GalleryImageList,
  RadioStreamLink,
  RadioStreamSource,
  TrackEntry,
  TrackListSource,
  TrackMetadata,
  type StreamLink,
} from '../core/activity/content_source';
import { AudioPlayerActivity, RadioActivity } from '../core/activity/descriptors';
import { AudioSourceType, SearchType } from '../core/activity/enums';
import { solidIcon } from '../core/activity/values';
import { setDebugPrint } from '../toolkit/log';
import { AudioPlayerType, TracksStatus } from './player_enums';
import { AudioTracksCubit, createAudioTracksCubit } from './audio_tracks_cubit';
import { APPLICATION_ID, OTHER_ROUTE, ROUTE, settle, setUpPlayer } from './audio_player_testing';
import type { AudioPlayerCubit } from './audio_player_cubit';
import { StreamLinkLoader, toAudioTrackLoader, TrackListLoader } from './audio_track_loader';
import { SocketException, TimeoutException } from './load_failures';
import { createRadioLinksCubit, RadioLinksCubit } from './radio_links_cubit';
import { RadioStreamLoader, toRadioLinkLoader } from './radio_link_loader';
import { UnsupportedError } from './unsupported_error';

const open: AudioPlayerCubit[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing out its cubits, so the next test starts with none
  // left over even if a close rejects.
  for (const cubit of open.splice(0)) await cubit.close();
  // Removes the collecting printer that the failure table installs; otherwise later tests would go
  // on writing to that test's array.
  setDebugPrint(null);
});

/** A stream link whose address lookup fails with the next queued failure, then answers. */
class FlakyLink implements StreamLink {
  /**
   * The `failures` array is consumed by the lookups, so a link given one failure fails once and
   * answers from the second lookup on. Two links must not share an array.
   */
  constructor(
    readonly name: string,
    readonly url: string,
    readonly failures: unknown[] = [],
  ) {}
  resolveUrl(): Promise<string> {
    // An empty queue shifts out undefined, which stands for success, so undefined itself cannot be
    // queued as a failure.
    const failure = this.failures.shift();
    return failure === undefined ? Promise.resolve(this.url) : Promise.reject(failure);
  }
}

/**
 * Extends the real stream source so that both choosers accept it and the cubits run their normal
 * loading path.
 */
class FlakySource extends RadioStreamSource {
  constructor(readonly flakyLinks: readonly FlakyLink[]) {
    // The parent gets no links; the ones under test are reachable only through the overridden
    // `fetchLinks`.
    super([]);
  }
  override fetchLinks(): Promise<ContentSourceResponse<RadioStreamLink>> {
    // The fakes implement just `StreamLink`; the cast satisfies the declared type, and anything
    // `RadioStreamLink` has beyond that interface is absent at run time.
    return Promise.resolve(new ContentSourceResponse(this.flakyLinks as unknown as RadioStreamLink[]));
  }
}

/**
 * A title or artist left out is passed on as undefined, which is not the same as an empty title:
 * the table below expects '' to be kept.
 */
const entry = (type: AudioSourceType, url: string, title?: string, artist?: string) =>
  new TrackEntry(type, url, new TrackMetadata(title, artist));

/**
 * Typed by shape, so track loaders and radio loaders both fit. Only the five picked fields are
 * compared; anything else an item carries is ignored by these tests.
 */
async function itemsOf(loader: {
  load(): Promise<ContentSourceResponse<{ id: string; title: string; album?: string; artist?: string; playable?: boolean }>>;
}) {
  return (await loader.load()).data.map(({ id, title, album, artist, playable }) => ({ id, title, album, artist, playable }));
}

describe('track list loader', () => {
  it.each([
    [
      'network, blanks around, no title',
      entry(AudioSourceType.network, '  https://cdn.test/music/song one.mp3 '),
      { id: 'https://cdn.test/music/song one.mp3', title: 'song one.mp3 ' },
    ],
    ['asset, blanks around', entry(AudioSourceType.asset, ' tracks/intro.mp3'), { id: 'asset:///tracks/intro.mp3', title: 'intro.mp3' }],
    ['asset without a slash', entry(AudioSourceType.asset, 'jingle.mp3'), { id: 'asset:///jingle.mp3', title: 'jingle.mp3' }],
    [
      'configured title and artist',
      entry(AudioSourceType.network, 'https://cdn.test/a.mp3', 'Morning Show', 'Host'),
      { id: 'https://cdn.test/a.mp3', title: 'Morning Show', artist: 'Host' },
    ],
    [
      'an empty configured title',
      entry(AudioSourceType.network, 'https://cdn.test/a.mp3', ''),
      { id: 'https://cdn.test/a.mp3', title: '' },
    ],
  ])('%s', async (_name, track, expected) => {
    // The spread comes last so that a row can override these defaults, as the row with an artist
    // does.
    expect(await itemsOf(new TrackListLoader(new TrackListSource([track])))).toEqual([
      { album: '', artist: undefined, playable: true, ...expected },
    ]);
  });

  it('fails the whole load on an entry of an unknown type', async () => {
    // A plain object is none of the `AudioSourceType` constants. The valid entry placed before it
    // shows that no partial list comes back.
    const bogus = new TrackEntry({ name: 'file' } as unknown as AudioSourceType, 'x.mp3');
    const source = new TrackListSource([entry(AudioSourceType.network, 'https://cdn.test/a.mp3'), bogus]);
    await expect(new TrackListLoader(source).load()).rejects.toThrow('Wrong audio type');
  });
});

describe('stream link loaders', () => {
  it.each([
    ['as tracks', (s: RadioStreamSource) => new StreamLinkLoader(s)],
    ['as stations', (s: RadioStreamSource) => new RadioStreamLoader(s)],
  ])('%s: trimmed address, every ".mp3" removed from the name, in order', async (_name, loader) => {
    // The first link has no name, so its title comes from the address: 'live.mp3.mp3 ' loses both
    // endings and becomes 'live ', while the id keeps them and loses the blanks instead. The
    // second link's given name is cleaned in the same way, even in mid-text.
    const source = new RadioStreamSource([
      new RadioStreamLink(' https://radio.test/live.mp3.mp3 '),
      new RadioStreamLink('https://radio.test/second', 'Second.mp3 Station'),
    ]);
    expect(await itemsOf(loader(source))).toEqual([
      { id: 'https://radio.test/live.mp3.mp3', title: 'live ', album: '', artist: undefined, playable: true },
      { id: 'https://radio.test/second', title: 'Second Station', album: '', artist: undefined, playable: true },
    ]);
  });
});

describe('choice of loader', () => {
  // Empty sources are enough here, since these cases choose a loader without ever running it.
  const tracks = new TrackListSource([]);
  const streams = new RadioStreamSource([]);
  const gallery = new GalleryImageList([]);

  it('the audio player reads track lists and any stream source', () => {
    expect(toAudioTrackLoader(tracks)).toBeInstanceOf(TrackListLoader);
    expect(toAudioTrackLoader(streams)).toBeInstanceOf(StreamLinkLoader);
    // The same source object leads to a different loader class depending on which screen asks.
    expect(toRadioLinkLoader(streams)).toBeInstanceOf(RadioStreamLoader);
  });

  // The choosers are wrapped in functions because they throw synchronously, and `expect` has to
  // make the call itself to catch that. A track list, fine for the audio player, is refused by the
  // radio.
  it.each([
    ['audio player', () => toAudioTrackLoader(gallery), 'Content source GalleryImageList is not supported for AudioPlayer.'],
    ['radio', () => toRadioLinkLoader(tracks), 'ContentSource TrackListSource is not supported in radio activity.'],
  ])('the %s rejects other sources', (_name, choose, message) => {
    expect(choose).toThrow(UnsupportedError);
    expect(choose).toThrow(message);
  });
});

type Kind = 'player' | 'radio';
function player(): AudioTracksCubit {
  // Without arguments the set-up is relied on to build the audio player's kind; the cast is not
  // checked at run time.
  const cubit = setUpPlayer().cubit() as AudioTracksCubit;
  open.push(cubit);
  return cubit;
}
function radio(): RadioLinksCubit {
  const cubit = setUpPlayer().cubit({ route: OTHER_ROUTE, type: AudioPlayerType.radio }) as RadioLinksCubit;
  open.push(cubit);
  return cubit;
}
const make = (kind: Kind): AudioPlayerCubit => (kind === 'player' ? player() : radio());

describe('loading the content', () => {
  it.each<Kind>(['player', 'radio'])('%s: a loaded list selects its first item, the selected index untouched', async (kind) => {
    const cubit = make(kind);
    // Index 3 lies beyond the two items loaded next, so a load that reset or clamped the index
    // would show up.
    cubit.selectTrack(3);
    await cubit.loadContent(
      new RadioStreamSource([new RadioStreamLink('https://radio.test/a'), new RadioStreamLink('https://radio.test/b')]),
    );
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(cubit.state.tracks.map((t) => t.id)).toEqual(['https://radio.test/a', 'https://radio.test/b']);
    expect(cubit.state.selectedItem).toBe(cubit.state.tracks[0]);
    // After a load the index and the item may disagree: here index 3 stands beside the first item
    // until the next `selectTrack` brings them into line.
    expect(cubit.state.selectedIndex).toBe(3);
    cubit.selectTrack(1);
    expect(cubit.state.selectedItem).toBe(cubit.state.tracks[1]);
    expect(cubit.state.selectedIndex).toBe(1);
  });

  // An empty list is a successful load with its own status, yet it still fills the error record,
  // worded for each screen.
  it.each([
    ['player', 'No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'],
    ['radio', 'No radio links found', 'No radio links have been added yet. Please, contact the developer.'],
  ] as const)('%s: an empty list gives tracksEmpty with its record', async (kind, title, message) => {
    const cubit = make(kind);
    await cubit.loadContent(new RadioStreamSource([]));
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect([cubit.state.error.title, cubit.state.error.message]).toEqual([title, message]);
  });

  // For the player the two network messages differ by one letter, "tracks" for a time-out and
  // "track" for a socket error. The radio uses one message throughout and varies only the title.
  it.each([
    ['player', 'a time-out', new TimeoutException(), 'Network error', 'Failed to get audio tracks. Is the device online?.'],
    [
      'player',
      "the platform's time-out",
      new DOMException('late', 'TimeoutError'),
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
    ],
    ['player', 'a socket error', new SocketException(), 'Network error', 'Failed to get audio track. Is the device online?.'],
    [
      'player',
      "fetch's failure to connect",
      new TypeError('Failed to fetch'),
      'Network error',
      'Failed to get audio track. Is the device online?.',
    ],
    ['player', 'anything else', new Error('HTTP 500'), 'Error', 'There was an error while trying to open audio tracks.'],
    ['radio', 'a time-out', new TimeoutException(), 'Network error', 'Failed to get radio links. Is the device online?'],
    ['radio', 'a socket error', new SocketException(), 'Network error', 'Failed to get radio links. Is the device online?'],
    ['radio', 'anything else', new Error('HTTP 500'), 'Error', 'Failed to get radio links. Is the device online?'],
  ] as const)('%s: %s gives tracksError (%s)', async (kind, _name, failure, title, message) => {
    const cubit = make(kind);
    const printed: unknown[] = [];
    setDebugPrint((line) => printed.push(line));
    await cubit.loadContent(new FlakySource([new FlakyLink('a', 'https://radio.test/a', [failure])]));
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect([cubit.state.error.title, cubit.state.error.message]).toEqual([title, message]);
    // Network failures print nothing. For `new Error('HTTP 500')` the player prints 'Audio Player
    // Cubit error: Error: HTTP 500' and the radio just 'Error: HTTP 500'.
    const logged = title === 'Error' ? [kind === 'player' ? `Audio Player Cubit error: ${String(failure)}` : String(failure)] : [];
    expect(printed).toEqual(logged);
  });

  it('player: an unsupported source or a wrong track type is an error like any other', async () => {
    const cubit = player();
    // `loadTracks` chooses its loader inside the try block, so even an unsupported source resolves
    // the promise and shows up in the state.
    await cubit.loadTracks(new GalleryImageList([]));
    expect([cubit.state.tracksStatus, cubit.state.error.title]).toEqual([TracksStatus.tracksError, 'Error']);
    await cubit.loadTracks(new TrackListSource([new TrackEntry({} as AudioSourceType, 'x')]));
    expect(cubit.state.error.message).toBe('There was an error while trying to open audio tracks.');
  });

  it('radio: an unsupported source fails the load itself and leaves the status', async () => {
    const cubit = radio();
    // Here the caller receives the rejection and the state says nothing, so code that starts a
    // radio load cannot rely on the status alone.
    await expect(cubit.loadLinks(new TrackListSource([]))).rejects.toThrow(UnsupportedError);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.initial);
  });

  it.each([
    ['player', [TracksStatus.tracksError, TracksStatus.tracksLoading, TracksStatus.tracksLoaded]],
    ['radio', [TracksStatus.tracksError, TracksStatus.tracksLoaded]],
  ] as const)('%s: the statuses of a retry after an error', async (kind, statuses) => {
    const cubit = make(kind);
    const seen: TracksStatus[] = [];
    // One queued failure makes the first load fail and the second succeed on the same source
    // object.
    const source = new FlakySource([new FlakyLink('a', 'https://radio.test/a', [new TimeoutException()])]);
    await cubit.loadContent(source);
    cubit.subscribe((s) => {
      // Changes to other fields also reach the listener, so repeats of a status are collapsed.
      if (seen.at(-1) !== s.tracksStatus) seen.push(s.tracksStatus);
    });
    // The listener is not called with the state it subscribes to, so the starting error status is
    // added by hand.
    seen.push(cubit.state.tracksStatus);
    await cubit.loadContent(source);
    expect(seen).toEqual(statuses);
  });
});

describe('creating the state holders', () => {
  const common = { icon: solidIcon(0xf001), title: 'T', searchType: SearchType.none, navigationStyle: 'backButton' };

  it('the audio player: its route, type regular, already loading its tracks', async () => {
    const { owner, buildHandler } = setUpPlayer();
    const descriptor = new AudioPlayerActivity({
      ...common,
      routePath: ROUTE,
      tracks: new TrackListSource([entry(AudioSourceType.network, 'https://cdn.test/a.mp3')]),
    });
    const cubit = createAudioTracksCubit(descriptor, owner, APPLICATION_ID, { buildHandler });
    open.push(cubit);
    expect(cubit).toBeInstanceOf(AudioTracksCubit);
    expect([cubit.ownRoute, cubit.playerType.name, cubit.applicationId]).toEqual([ROUTE, 'regular', APPLICATION_ID]);
    // The load runs synchronously up to its first await, so the loading status is already set when
    // the factory returns.
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoading);
    await settle();
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
  });

  it('the radio: its route, type radio, already loading its stations', async () => {
    const { owner } = setUpPlayer();
    const descriptor = new RadioActivity({
      ...common,
      routePath: OTHER_ROUTE,
      streams: new RadioStreamSource([new RadioStreamLink('https://radio.test/a')]),
    });
    const cubit = createRadioLinksCubit(descriptor, owner, APPLICATION_ID);
    open.push(cubit);
    expect([cubit.ownRoute, cubit.playerType.name]).toEqual([OTHER_ROUTE, 'radio']);
    // The radio passes through no loading status, so the test polls for the final one.
    await vi.waitFor(() => expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded));
  });
});
