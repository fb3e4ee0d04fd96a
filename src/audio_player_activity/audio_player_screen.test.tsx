/*
 * Mounts the whole player screen on a fake audio engine and checks what a user would see and which
 * sources the engine was asked to start. Before each test the setup builds a new engine kit,
 * playback owner and messenger. A test then sets the owner if it needs to, mounts the page, waits
 * for rows or the Pause button, and drives the engine or the owner by hand. The owner has to be
 * set before mounting, because the autostart check runs as soon as the tracks are loaded.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAudioEngineKit, type AudioEngineKit } from '../audio/audio_engine_kit';
import { DEFAULT_ARTWORK_ASSET } from '../audio/artwork_files';
import { AudioTracksCubit, NO_AUDIO_TRACKS_MESSAGE, NO_AUDIO_TRACKS_TITLE } from '../audio/audio_tracks_cubit';
import { TINY_PNG } from '../audio/mp3_fixture_testing';
import { PlaybackOwnerCubit, STOPPED_OWNER } from '../audio/playback_owner';
import { TrackEntry, TrackListSource, TrackMetadata } from '../core/activity/content_source';
import { AudioPlayerActivity } from '../core/activity/descriptors';
import { AudioSourceType } from '../core/activity/enums';
import { GeneratedConfig } from '../app/generated_config';
import { mountPages } from '../app/testing';
import { installFakeAssetBundle } from '../platform/asset_bundle/testing';
import { createFakeAudioEngineKit } from '../platform/audio_engine/testing';
import type { MediaItem } from '../platform/audio_service/types';
import { installTestTempFiles } from '../platform/temp_files/testing';
import { setDebugPrint, silentDebugPrint } from '../toolkit/log';
import { Messenger, MessengerHost } from '../toolkit/messenger';
import { Provider } from '../toolkit/state';
import { colorToCss } from '../toolkit/theme';
import { showAudioErrorSnackBar } from './audio_error_snack_bar';
import { AudioPlayerScreen } from './audio_player_screen';
import { listenToPlayerRenders } from '../audio/controls';

/**
 * Vitest lifts vi.mock above the imports, so the holder it closes over must be lifted too. The
 * factory reads current only when the kit is loaded, which lets each test put in its own fake.
 */
const engineKit = vi.hoisted(() => ({ current: null as AudioEngineKit | null }));
vi.mock('../audio/load_audio_engine', () => ({ loadAudioEngineKit: async () => engineKit.current }));

const configured = GeneratedConfig.audioPlayerActivity;
/**
 * Serves as the mounted page's path and as the owner value expected once this screen plays. OTHER
 * stands for a different activity holding playback.
 */
const ROUTE = configured.routePath;
const OTHER = '/radioplayer_1701915191_1a4f50ab07';

/**
 * Keeps the configured route, icon and title and swaps only the tracks. Each call wraps the
 * entries in a new TrackListSource, so two results never share a content source.
 */
function descriptorWith(entries: readonly TrackEntry[]): AudioPlayerActivity {
  return new AudioPlayerActivity({
    routePath: ROUTE,
    icon: configured.icon,
    title: configured.title,
    searchType: configured.searchType,
    searchTags: configured.searchTags,
    navigationStyle: configured.navigationStyle,
    tracks: new TrackListSource(entries),
  });
}

const entry = (n: number, artist?: string) =>
  new TrackEntry(AudioSourceType.network, `https://station.test/track${n}.mp3`, new TrackMetadata(`Track ${n}`, artist));
/**
 * The third track has no artist, so its row reads "Track 2" without the " - Band" ending.
 */
const threeTracks = () => descriptorWith([entry(0, 'Band'), entry(1, 'Band'), entry(2)]);

let fake: ReturnType<typeof createFakeAudioEngineKit<MediaItem>>;
let owner: PlaybackOwnerCubit;
let messenger: Messenger;

// The same fake goes to the registry and to the mocked loader, so whichever one the code asks, the
// test sees the calls on one kit.
beforeEach(() => {
  setDebugPrint(silentDebugPrint);
  fake = createFakeAudioEngineKit<MediaItem>();
  registerAudioEngineKit(fake.kit);
  engineKit.current = fake.kit;
  installTestTempFiles();
  installFakeAssetBundle({ [DEFAULT_ARTWORK_ASSET]: TINY_PNG });
  owner = new PlaybackOwnerCubit(() => undefined);
  messenger = new Messenger({ exitMs: 0 });
});
// Restoring the mocks removes the spies set on AudioTracksCubit.prototype; left in place, they
// would carry their call counts into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function mountScreen(descriptor: AudioPlayerActivity = threeTracks()) {
  return mountPages(
    {
      [ROUTE]: () => (
        <Provider of={PlaybackOwnerCubit} value={owner}>
          <MessengerHost messenger={messenger}>
            <AudioPlayerScreen descriptor={descriptor} />
          </MessengerHost>
        </Provider>
      ),
    },
    ROUTE,
  );
}

const page = () => screen.getByRole('main', { name: 'Audio player page' });
/**
 * Queried anew on each call, since rows may be replaced between steps. The hidden option also
 * finds rows that are outside the accessibility tree.
 */
const rows = () => within(page()).getAllByRole('option', { hidden: true });
/**
 * Collects the start index of each setAudioSource call over all engines made. A result of [0]
 * therefore proves two things: playback began at the first track, and the source was set just
 * once.
 */
const startIndexes = () =>
  fake.engines.flatMap((e) => e.callsOf('setAudioSource').map((args) => (args[1] as { initialIndex: number }).initialIndex));

/**
 * The Pause button stands in for "playing", as the tests have no direct view of the cubit's state.
 */
async function playing() {
  await waitFor(() => expect(within(page()).getByRole('button', { name: 'Pause' })).toBeInTheDocument());
}

describe('AudioPlayerScreen', () => {
  it('shows the spinner, then the player, and starts by itself from the first track', async () => {
    mountScreen();
    expect(within(page()).getByRole('progressbar', { name: 'Loading audio tracks' })).toBeInTheDocument();
    await playing();
    expect(owner.state.owner).toBe(ROUTE);
    expect(startIndexes()).toEqual([0]);
    expect(within(page()).getByText('Track 0')).toBeInTheDocument();
    expect(rows().map((r) => r.textContent)).toEqual(['Track 0 - Band', 'Track 1 - Band', 'Track 2']);
  });

  it('takes playback over from another activity', async () => {
    // Another activity's route, unlike the stopped mark used in the next test, does not hold
    // autostart back.
    owner.setOwner(OTHER);
    mountScreen();
    await playing();
    expect(owner.state.owner).toBe(ROUTE);
  });

  it('after a stop it waits: a row tap only selects, and play starts at that row', async () => {
    owner.setOwner(STOPPED_OWNER);
    mountScreen();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(rows()[2]!);
    await waitFor(() => expect(rows()[2]).toHaveAttribute('aria-selected', 'true'));
    // Lets a macrotask pass, so an engine created late by the tap would be there to fail the next
    // check.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(fake.engines).toHaveLength(0);
    fireEvent.click(within(page()).getByRole('button', { name: 'Play' }));
    await playing();
    expect(startIndexes()).toEqual([2]);
  });

  it('after a stop and a route change, the next rebuild starts from the first track', async () => {
    owner.setOwner(STOPPED_OWNER);
    mountScreen();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The route change clears the stopped mark to an empty owner, which no longer blocks
    // autostart.
    act(() => owner.onRouteChanged(undefined));
    expect(owner.state.owner).toBe('');
    // The tap selects row 2 and so causes the rebuild, yet the expected start index is 0:
    // autostart, not the tapped row, decides where playback begins.
    fireEvent.click(rows()[2]!);
    await playing();
    expect(startIndexes()).toEqual([0]);
  });

  it('does not rebuild its body for a change of isAttached alone', async () => {
    mountScreen();
    await playing();
    expect(page().querySelector('[data-artwork-area]')).not.toBeNull();
    // Another activity takes playback over: only isAttached changes.
    act(() => owner.setOwner(OTHER));
    // The area is still there because the body keeps the state of its last build, in which the
    // player was attached.
    expect(page().querySelector('[data-artwork-area]')).not.toBeNull();
    // The next change that rebuilds the body removes the artwork area.
    act(() => fake.engine.emitPosition(1200));
    expect(page().querySelector('[data-artwork-area]')).toBeNull();
  });

  it('a position tick re-renders the seek bar and its time texts, nothing else', async () => {
    mountScreen();
    await playing();
    // The duration is sent before listening starts, so the renders it causes are not counted.
    act(() => fake.engine.emitDuration(200_000));
    const rendered: string[] = [];
    const stop = listenToPlayerRenders((part) => rendered.push(part));
    // 61,000 ms is 01:01 elapsed, and 200,000 - 61,000 = 139,000 ms leaves 02:19. Comparing sets
    // ignores how often and in what order the parts render.
    act(() => fake.engine.emitPosition(61_000));
    stop();
    expect(new Set(rendered)).toEqual(new Set(['PlayerSeekBar', 'SeekBar', 'SeekBarTimes']));
    expect(page().querySelector('[data-elapsed]')).toHaveTextContent('01:01');
    expect(page().querySelector('[data-remaining]')).toHaveTextContent('02:19');
  });

  it('shows a player error as a 4-second snack bar in the error colours, without its title', async () => {
    mountScreen();
    await playing();
    // The engine's own text, "unreachable", is not what appears; the bar carries the player's
    // fixed message.
    act(() => fake.engine.emitError(new Error('unreachable')));
    const bar = await screen.findByText('An error has occurred while trying to play audio tack');
    const theme = GeneratedConfig.audioPlayerActivityTheme;
    expect(bar).toHaveStyle({ color: colorToCss(theme.colorScheme.onError) });
    expect(messenger.current?.options).toMatchObject({ duration: 4000, backgroundColor: theme.colorScheme.error, swipeToDismiss: true });
    expect(screen.queryByText('Track Error')).toBeNull();
  });

  it('an error snack bar replaces the one shown before', async () => {
    // With an endless duration the first bar cannot time out, so its "hide" result can only come
    // from the second bar pushing it away.
    const earlier = messenger.showSnackBar({ content: 'earlier', duration: Infinity });
    showAudioErrorSnackBar('later', { messenger, theme: GeneratedConfig.audioPlayerActivityTheme });
    expect(await earlier.closed).toBe('hide');
    await waitFor(() => expect(messenger.current?.options.duration).toBe(4000));
  });

  it('with no tracks shows the error view, and "Try again" loads again', async () => {
    // The spy still runs the real method. It goes on the prototype before mounting because the
    // screen creates the cubit itself.
    const load = vi.spyOn(AudioTracksCubit.prototype, 'loadTracks');
    mountScreen(descriptorWith([]));
    const dialog = await within(page()).findByRole('dialog', { name: NO_AUDIO_TRACKS_TITLE });
    expect(dialog).toHaveTextContent(NO_AUDIO_TRACKS_MESSAGE);
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    // Checked without waiting: the retry calls loadTracks within the click.
    expect(load).toHaveBeenCalledTimes(2);
    expect(await within(page()).findByRole('dialog', { name: NO_AUDIO_TRACKS_TITLE })).toBeInTheDocument();
    expect(fake.engines).toHaveLength(0);
  });

  it('a failed load shows its error record', async () => {
    // An empty object is none of the known source types, which makes the load fail instead of
    // returning an empty list.
    mountScreen(descriptorWith([new TrackEntry({} as AudioSourceType, 'x')]));
    const dialog = await within(page()).findByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveTextContent('There was an error while trying to open audio tracks.');
  });

  it('keeps its state holder for the same content source and makes a new one for another', async () => {
    const load = vi.spyOn(AudioTracksCubit.prototype, 'loadTracks');
    const close = vi.spyOn(AudioTracksCubit.prototype, 'close');
    // The stopped owner keeps autostart out of the way, so only loading and closing are observed.
    owner.setOwner(STOPPED_OWNER);
    const first = threeTracks();
    let show: (d: AudioPlayerActivity) => void = () => undefined;
    function Switcher() {
      const [descriptor, setDescriptor] = useState(first);
      // Hands the setter out of the component, so the test can change the descriptor without
      // remounting the page.
      show = setDescriptor;
      return <AudioPlayerScreen descriptor={descriptor} />;
    }
    mountPages(
      {
        [ROUTE]: () => (
          <Provider of={PlaybackOwnerCubit} value={owner}>
            <Switcher />
          </Provider>
        ),
      },
      ROUTE,
    );
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The copy is a new descriptor around the same tracks object, so no second load follows. The
    // next descriptor brings another source: the old cubit is closed once and a new one loads.
    act(() => show(first.copyWith({ actions: [] })));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => show(descriptorWith([entry(7)])));
    await waitFor(() => expect(rows().map((r) => r.textContent)).toEqual(['Track 7']));
    expect(load).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
