/*
 * Drives the radio page against a fake audio engine and checks what the user sees. Before each
 * test a new fake engine kit, playback owner and messenger are made, and `mountRadio` places the
 * page under that owner and messenger, so a test can act on the page and then inspect the same
 * objects. Playback events are fed in through `fake.engine`, and the resulting state reaches the
 * page asynchronously, which is why many expectations wait. The last two groups call the listener
 * and the snack bar function directly, without a page.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAudioEngineKit, type AudioEngineKit } from '../audio/audio_engine_kit';
import { DEFAULT_ARTWORK_ASSET } from '../audio/artwork_files';
import { TINY_PNG } from '../audio/mp3_fixture_testing';
import { AudioPlayerState } from '../audio/audio_player_state';
import { PlaybackOwnerCubit } from '../audio/playback_owner';
import { ActivePlayerStatus } from '../audio/player_enums';
import { PlayerError } from '../audio/player_error';
import { NO_RADIO_LINKS_MESSAGE, NO_RADIO_LINKS_TITLE, RadioLinksCubit } from '../audio/radio_links_cubit';
import { RadioStreamLink, RadioStreamSource } from '../core/activity/content_source';
import type { RadioActivity } from '../core/activity/descriptors';
import { GeneratedConfig } from '../app/generated_config';
import { mountPages, radioDescriptor } from '../app/testing';
import { installFakeAssetBundle } from '../platform/asset_bundle/testing';
import { createFakeAudioEngineKit } from '../platform/audio_engine/testing';
import type { IcyMetadata } from '../platform/audio_engine/types';
import type { MediaItem } from '../platform/audio_service/types';
import { installTestTempFiles } from '../platform/temp_files/testing';
import { setDebugPrint, silentDebugPrint } from '../toolkit/log';
import { Messenger, MessengerHost } from '../toolkit/messenger';
import { Provider } from '../toolkit/state';
import { colorToCss } from '../toolkit/theme';
import { showRadioErrorSnackBar } from './radio_error_snack_bar';
import { RadioScreen, radioScreenListener } from './radio_screen';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object its factory reads must be hoisted
 * too. Tests change its fields and never replace the object.
 */
const engineKit = vi.hoisted(() => ({ current: null as AudioEngineKit | null, fails: false }));
vi.mock('../audio/load_audio_engine', () => ({
  // The holder is read at call time, so a test can still switch to failure after the modules have
  // loaded. Being async, the throw becomes a rejected promise.
  loadAudioEngineKit: async () => {
    if (engineKit.fails) throw new Error('engine chunk failed to load');
    return engineKit.current;
  },
}));

const ROUTE = GeneratedConfig.radioActivity.routePath;
/**
 * Used only as an owner that differs from `ROUTE`; no page is mounted for it.
 */
const OTHER = '/audioplayeronline_1702059842_89a5ccaaed';
const theme = GeneratedConfig.radioActivityTheme;

/**
 * Called without arguments it gives a source with no links, which is the empty-list case below.
 * The tests expect titles taken from the addresses: `live.mp3` shows as "live".
 */
const stations = (...urls: string[]) => radioDescriptor({ streams: new RadioStreamSource(urls.map((url) => new RadioStreamLink(url))) });
const twoStations = () => stations('https://station.test/live.mp3', 'https://station.test/jazz.mp3');

/**
 * The title varies while the station name in the headers stays "Demo", so a subtitle matching the
 * title cannot have come from the headers.
 */
const icy = (title: string, metadataInterval: number | null = 16000): IcyMetadata => ({
  info: { title, url: null },
  headers: { bitrate: 128, genre: null, name: 'Demo', metadataInterval, url: null, isPublic: null },
});

/**
 * Reassigned before each test, so engines, ownership and queued messages do not carry over.
 */
let fake: ReturnType<typeof createFakeAudioEngineKit<MediaItem>>;
let owner: PlaybackOwnerCubit;
let messenger: Messenger;

beforeEach(() => {
  setDebugPrint(silentDebugPrint);
  fake = createFakeAudioEngineKit<MediaItem>();
  // The registry and the mocked loader get the same kit, so whichever way the page obtains it,
  // `fake.engine` is the engine being driven.
  registerAudioEngineKit(fake.kit);
  engineKit.current = fake.kit;
  // The holder outlives a single test; without this reset, the test that sets `fails` would break
  // playback in those after it.
  engineKit.fails = false;
  installTestTempFiles();
  installFakeAssetBundle({ [DEFAULT_ARTWORK_ASSET]: TINY_PNG });
  owner = new PlaybackOwnerCubit(() => undefined);
  messenger = new Messenger({ exitMs: 0 });
});
afterEach(() => {
  // The page is unmounted while the spies are still in place, then they are removed. Spies on
  // `RadioLinksCubit.prototype` would otherwise go on into later tests.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts the page at `ROUTE`, by default with two stations. The messenger host sits outside the
 * page, so snack bars are looked up in the whole document rather than within `page()`.
 */
function mountRadio(descriptor: RadioActivity = twoStations()) {
  return mountPages(
    {
      [ROUTE]: () => (
        <Provider of={PlaybackOwnerCubit} value={owner}>
          <MessengerHost messenger={messenger}>
            <RadioScreen descriptor={descriptor} />
          </MessengerHost>
        </Provider>
      ),
    },
    ROUTE,
  );
}

/**
 * These helpers query again on each call, so they see the current render. `page` and `button`
 * throw when nothing matches, while the title and subtitle lookups give `null`.
 */
const page = () => screen.getByRole('main', { name: 'Radio page' });
const button = (name: string) => within(page()).getByRole('button', { name });
const title = () => page().querySelector('[data-track-title]');
const subtitle = () => page().querySelector('[data-track-subtitle]');
const errorBars = () => document.querySelectorAll('[data-radio-error]');

/**
 * Finding "Play" waits for the stations to load, since the button is absent until then. Waiting
 * for "Pause" holds the test until playback has reached the page.
 */
async function pressPlayAndWait() {
  fireEvent.click(await within(page()).findByRole('button', { name: 'Play' }));
  await waitFor(() => expect(button('Pause')).toBeInTheDocument());
}

describe('RadioScreen', () => {
  it('shows only the spinner until the stations are loaded, then the station without playing it', async () => {
    // The page creates its own cubit, so the spy goes on the prototype. It has no replacement body
    // and still runs the real method.
    const load = vi.spyOn(RadioLinksCubit.prototype, 'loadLinks');
    // A promise runs its executor at once, so the resolver is set before anything uses it, which
    // justifies the `!`.
    let resolveLinks!: () => void;
    const gate = new Promise<void>((resolve) => (resolveLinks = resolve));
    const descriptor = twoStations();
    // The original method is bound before the spy replaces it; calling
    // `descriptor.streams.fetchLinks` inside the mock would call the mock again without end.
    const fetchLinks = descriptor.streams.fetchLinks.bind(descriptor.streams);
    vi.spyOn(descriptor.streams, 'fetchLinks').mockImplementation(async () => {
      await gate;
      return fetchLinks();
    });
    mountRadio(descriptor);
    expect(within(page()).getByRole('progressbar', { name: 'Loading radio stations' })).toBeInTheDocument();
    expect(within(page()).queryByRole('button', { name: 'Play' })).toBeNull();
    act(() => resolveLinks());
    await waitFor(() => expect(title()).toHaveTextContent('live'));
    expect(within(page()).queryByRole('progressbar', { name: 'Loading radio stations' })).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    // One timer turn gives an unwanted start of playback time to appear; otherwise the two absence
    // checks below could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(fake.engines).toHaveLength(0);
    expect(owner.state.owner).toBeUndefined();
  });

  it('has the radio row: no repeat button, play/pause between the skip buttons, and the playlist toggle', async () => {
    mountRadio();
    await within(page()).findByRole('button', { name: 'Play' });
    const row = page().querySelector('[data-player-controls]')!;
    // Matches come in document order, so comparing the whole list checks the order of the buttons
    // as well as the absence of extra ones.
    expect(
      within(row as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Previous', 'Play', 'Next', 'Playlist']);
    // The gap is no button, so the list above cannot reveal whether it is there.
    expect(row.firstElementChild).toHaveAttribute('data-controls-gap');
    expect(within(page()).queryByRole('button', { name: 'Repeat' })).toBeNull();
    expect(within(page()).queryByRole('button', { name: 'Change playback speed' })).toBeNull();
    expect(within(page()).getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
  });

  it('plays the selected station on Play and shows each live title, decoded, under the station', async () => {
    mountRadio();
    await pressPlayAndWait();
    expect(owner.state.owner).toBe(ROUTE);
    // Previous and next act on the new handler as soon as it plays.
    await waitFor(() => expect(button('Next')).toBeEnabled());
    // The first of two stations is playing, so there is a next one but no previous one.
    expect(button('Previous')).toBeDisabled();
    // Comparing with `[0]` checks both the start index and that the source was set exactly once.
    expect(fake.engine.callsOf('setAudioSource').map((args) => (args[1] as { initialIndex: number }).initialIndex)).toEqual([0]);
    act(() => fake.engine.emitIcyMetadata(icy('Demo Station - Morning Arpeggio')));
    await waitFor(() => expect(subtitle()).toHaveTextContent('Demo Station - Morning Arpeggio'));
    // The entity `&amp;` must appear as a plain `&`, and the new title must replace the earlier
    // one.
    act(() => fake.engine.emitIcyMetadata(icy('Rock &amp; Roll Hour')));
    await waitFor(() => expect(subtitle()).toHaveTextContent('Rock & Roll Hour'));
    expect(title()).toHaveTextContent('live');
    // Pause, then Play resumes the same handler.
    fireEvent.click(button('Pause'));
    await waitFor(() => expect(button('Play')).toBeInTheDocument());
    fireEvent.click(button('Play'));
    await waitFor(() => expect(button('Pause')).toBeInTheDocument());
    // A second engine here would mean that Play had started afresh instead of resuming.
    expect(fake.engines).toHaveLength(1);
  });

  it('starts at the station picked in the list', async () => {
    mountRadio();
    await within(page()).findByRole('button', { name: 'Play' });
    fireEvent.click(button('Playlist'));
    // Hidden elements are included so that the lookup does not depend on how far the panel has
    // opened.
    const rows = within(page()).getAllByRole('option', { hidden: true });
    expect(rows.map((r) => r.textContent)).toEqual(['live', 'jazz']);
    fireEvent.click(rows[1]!);
    // The selection must have landed before Play is pressed, or playback could still start at
    // index 0.
    await waitFor(() => expect(rows[1]).toHaveAttribute('aria-selected', 'true'));
    await pressPlayAndWait();
    expect(fake.engine.callsOf('setAudioSource').map((args) => (args[1] as { initialIndex: number }).initialIndex)).toEqual([1]);
  });

  it('while another activity owns playback, shows the station, keeps the skip buttons disabled, and Play takes over', async () => {
    // Ownership is set before mounting, so the page starts out without playback of its own.
    owner.setOwner(OTHER);
    mountRadio();
    await waitFor(() => expect(title()).toHaveTextContent('live'));
    expect(button('Previous')).toBeDisabled();
    expect(button('Next')).toBeDisabled();
    await pressPlayAndWait();
    expect(owner.state.owner).toBe(ROUTE);
    // Index 0 of two stations leaves Next enabled and Previous disabled.
    act(() => fake.engine.emitCurrentIndex(0));
    await waitFor(() => expect(button('Next')).toBeEnabled());
    expect(button('Previous')).toBeDisabled();
    // Another activity takes over: the radio's controls go inactive.
    act(() => owner.setOwner(OTHER));
    await waitFor(() => expect(button('Next')).toBeDisabled());
    // Losing ownership alone brings "Play" back: the test never presses Pause.
    expect(button('Play')).toBeInTheDocument();
  });

  // An `undefined` descriptor marks the failed-load row, which uses two valid stations and makes
  // fetching them reject.
  it.each([
    ['an empty station list', stations(), NO_RADIO_LINKS_TITLE, NO_RADIO_LINKS_MESSAGE],
    ['a failed load', undefined, 'Error', 'Failed to get radio links. Is the device online?'],
  ])('%s shows the error view, and "Try again" loads again', async (_, descriptor, title, message) => {
    const d = descriptor ?? twoStations();
    // Every call rejects, not just the first, so the retry fails as well and the dialog returns.
    if (!descriptor) vi.spyOn(d.streams, 'fetchLinks').mockRejectedValue(new Error('broken'));
    // Set before mounting so that the first load is counted: one on mount plus one on retry makes
    // two.
    const load = vi.spyOn(RadioLinksCubit.prototype, 'loadLinks');
    mountRadio(d);
    const dialog = await within(page()).findByRole('dialog', { name: title });
    expect(dialog).toHaveTextContent(message);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    // There is no wait here, so the click itself must reach `loadLinks` synchronously.
    expect(load).toHaveBeenCalledTimes(2);
    expect(await within(page()).findByRole('dialog', { name: title })).toBeInTheDocument();
  });

  it('shows a handler error of its own playback once, in the error colours', async () => {
    // A station whose address is not a URI: the handler cannot make its playlist.
    mountRadio(stations('http://[broken'));
    fireEvent.click(await within(page()).findByRole('button', { name: 'Play' }));
    const bar = await screen.findByText('An error has occurred while trying to set Audios Source...');
    expect(bar).toHaveStyle({ color: colorToCss(theme.colorScheme.onError) });
    expect(messenger.current?.options).toMatchObject({ duration: 4000, backgroundColor: theme.colorScheme.error, swipeToDismiss: true });
    // Only the error's message goes into the snack bar, not its title.
    expect(screen.queryByText('Player Error')).toBeNull();
    // Later states with the same error status show nothing more.
    act(() => fake.engine.emitPlaybackEvent({ playing: true, processingState: 'buffering' }));
    act(() => fake.engine.emitPlaybackEvent({ playing: false, processingState: 'ready' }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Both counts matter: a repeated error would wait behind the visible bar, leaving one on
    // screen but raising `queued` above 0.
    expect(errorBars()).toHaveLength(1);
    expect(messenger.queued).toBe(0);
  });

  it('shows a failed start of the audio service', async () => {
    // The mocked loader now rejects, so the stations still load and the failure shows only after
    // Play is pressed.
    engineKit.fails = true;
    mountRadio();
    fireEvent.click(await within(page()).findByRole('button', { name: 'Play' }));
    expect(await screen.findByText('An error has occurred while initializing audio handler.')).toBeInTheDocument();
  });
});

describe('radioScreenListener', () => {
  // The rows show that both conditions are needed. The error object is present in each of them, so
  // it does not trigger a snack bar by itself.
  it.each([
    [true, ActivePlayerStatus.error, 1],
    [false, ActivePlayerStatus.error, 0],
    [true, ActivePlayerStatus.initial, 0],
  ])('attached %s, player status %s: %i snack bar', (isAttached, playerStatus, shown) => {
    const state = new AudioPlayerState({ isAttached, playerStatus, error: new PlayerError('Player Error', 'gone') });
    radioScreenListener(state, { messenger, theme });
    expect(messenger.current === null ? 0 : 1).toBe(shown);
  });
});

describe('showRadioErrorSnackBar', () => {
  it('waits behind a snack bar already on screen', async () => {
    // An infinite duration keeps the first bar up until the test closes it, so the second cannot
    // move forward by a timeout.
    const earlier = messenger.showSnackBar({ content: 'earlier', duration: Infinity });
    showRadioErrorSnackBar('later', { messenger, theme });
    expect(messenger.current?.options.content).toBe('earlier');
    expect(messenger.queued).toBe(1);
    earlier.close();
    // The later bar's content is an element rather than a string, so it is recognised by its 4000
    // ms duration.
    await waitFor(() => expect(messenger.current?.options.duration).toBe(4000));
  });
});
