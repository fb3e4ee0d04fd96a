/*
 * Mounts the player controls on a test cubit and checks what they show for a given state and which
 * call a press leads to. State is pushed in with `set` or `attachedOn` inside `act`, so React has
 * rendered it before the assertions; presses are then checked on the cubit's spies or on the fake
 * handler that a hook installs before each test. Much depends on whether the cubit is attached:
 * unattached controls can select a row and start playback, while skipping, repeating, seeking and
 * changing speed need attachment. The playlist button and the track panel share one animation,
 * which the panel tests follow through its statuses.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TracksStatus } from '../player_enums';
import { MediaItem } from '../../platform/audio_service/types';
import { fakeHandler, holdHandler, items, mountControls, TEST_ROUTE, TestPlayerCubit } from './testing';
import { AnimationController } from './animation_controller';
import { PlayerControls } from './player_controls';
import { PlaybackSpeedMenu } from './playback_speed_menu';
import { PlayerSeekBar } from './player_seek_bar';
import { TrackInfo } from './track_info';
import { TrackListPanel } from './track_list_panel';
import { GeneratedConfig } from '../../app/generated_config';

// Unmounts the previous tree; controls left in the document would make the lookups by role find
// several matches and throw.
afterEach(cleanup);

let handler: ReturnType<typeof fakeHandler>;
// Each test gets fresh handler spies, and the hook is awaited so that the handler is held before
// anything mounts.
beforeEach(async () => {
  handler = fakeHandler();
  await holdHandler(handler);
});

const descriptor = GeneratedConfig.audioPlayerActivity;

function mountRow(cubit = new TestPlayerCubit(), tracks = items(3)) {
  // The panel and the playlist button must get the same controller, since pressing the button
  // moves the panel only through it. A full run takes 200 ms of real time.
  const animation = new AnimationController(200);
  const mounted = mountControls(
    <>
      <div style={{ position: 'relative', height: 300 }}>
        <TrackListPanel animation={animation} />
      </div>
      <TrackInfo />
      <PlayerSeekBar />
      <PlayerControls animation={animation} routePath={descriptor.routePath} items={tracks} repeat />
      <PlaybackSpeedMenu />
    </>,
    cubit,
  );
  // Hands back the cubit and tracks too, so tests that relied on the defaults can still reach
  // them.
  return { ...mounted, cubit, animation, tracks };
}

/**
 * `getByRole` throws unless exactly one button matches, so looking up 'Play' or 'Pause' already
 * asserts which of the two is showing.
 */
const button = (name: string) => screen.getByRole('button', { name });
const times = () => [document.querySelector('[data-elapsed]')!.textContent, document.querySelector('[data-remaining]')!.textContent];
const ring = () => document.querySelector('[data-ring]')!.getAttribute('data-ring');

describe('controls while not attached', () => {
  it('disable repeat and the skips, show play over a still ring and empty times', () => {
    const cubit = new TestPlayerCubit();
    const tracks = items(3);
    mountRow(cubit, tracks);
    // Duration and position are set on purpose: if the unattached seek bar used them, it would
    // read 00:30 elapsed and 01:00 remaining. `void` keeps the callback from returning a value,
    // because `act` turns asynchronous when it is given a promise.
    act(
      () =>
        void cubit.set({ tracksStatus: TracksStatus.tracksLoaded, tracks, selectedItem: tracks[0], duration: 90_000, position: 30_000 }),
    );
    expect(button('Repeat')).toBeDisabled();
    expect(button('Previous')).toBeDisabled();
    expect(button('Next')).toBeDisabled();
    expect(button('Play')).toBeEnabled();
    expect(ring()).toBe('still');
    expect(times()).toEqual(['00:00', '00:00']);
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuenow', '0');
    expect(cubit.sendTrackDuration).not.toHaveBeenCalled();
  });

  it('open the speed menu with all eight items disabled', async () => {
    mountRow();
    fireEvent.click(button('Playback speed 1.0x'));
    const options = await screen.findAllByRole('menuitem');
    // The menu writes the last speed as '2x', while the button writes the same speed as '2.0x'.
    expect(options.map((o) => o.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    for (const option of options) expect(option).toHaveAttribute('aria-disabled', 'true');
  });

  it('play starts the given items at the selected row', async () => {
    const cubit = new TestPlayerCubit();
    const { tracks } = mountRow(cubit);
    // The start index comes from the state's selected row, and the list is the one handed to the
    // controls as `items`.
    act(() => void cubit.set({ tracksStatus: TracksStatus.tracksLoaded, tracks, selectedIndex: 2, selectedItem: tracks[2] }));
    fireEvent.click(button('Play'));
    await waitFor(() => expect(cubit.startPlayback).toHaveBeenCalledWith(TEST_ROUTE, 2, tracks));
  });

  it('a row tap only selects it', () => {
    const cubit = new TestPlayerCubit();
    const { tracks } = mountRow(cubit);
    act(() => void cubit.set({ tracksStatus: TracksStatus.tracksLoaded, tracks, selectedItem: tracks[0] }));
    // The closed panel is hidden, and role queries skip hidden elements unless `hidden: true` is
    // given.
    const rows = within(screen.getByRole('listbox', { hidden: true })).getAllByRole('option', { hidden: true });
    expect(rows[0]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(rows[1]!);
    expect(cubit.selectTrack).toHaveBeenCalledWith(1);
    expect(cubit.skipToTrack).not.toHaveBeenCalled();
  });
});

describe('controls while attached', () => {
  // Next needs a later track, so it is off on the last one. Previous is on for the middle and the
  // last track, and a single item leaves both off.
  it.each([
    ['the last of several', 3, 2, { Previous: true, Next: false }],
    ['the middle of several', 3, 1, { Previous: true, Next: true }],
    ['the only item', 1, 0, { Previous: false, Next: false }],
  ])('skip buttons on %s', (_, count, index, enabled) => {
    const cubit = new TestPlayerCubit();
    mountRow(cubit, items(count));
    act(() => void cubit.attachedOn(items(count), index));
    expect({ Previous: button('Previous').matches(':enabled'), Next: button('Next').matches(':enabled') }).toEqual(enabled);
  });

  it('skip buttons stay disabled while a start is under way, and act again once it ended', async () => {
    let fail!: (error: Error) => void;
    // The third argument supplies a promise that stays pending until the test rejects it, which
    // holds the start open for as long as the assertions need.
    const cubit = new TestPlayerCubit(
      undefined,
      undefined,
      () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    );
    mountRow(cubit);
    act(() => void cubit.attachedOn(items(3), 1));
    // Confirms that the middle track enables the button, so its being disabled below can only come
    // from the running start.
    expect(button('Next')).toBeEnabled();
    let start!: Promise<void>;
    act(() => {
      // The promise is kept, not awaited: it cannot settle before `fail` is called further down,
      // so waiting here would hang the test.
      start = cubit.startForReal(1, items(3));
    });
    expect(button('Next')).toBeDisabled();
    expect(button('Previous')).toBeDisabled();
    fireEvent.click(button('Next'));
    expect(handler.skipToNext).not.toHaveBeenCalled();
    // The asynchronous `act` waits for the start to finish and renders the updates that follow the
    // failure. `start` resolves although its work was rejected, so the error does not reach the
    // caller.
    await act(async () => {
      fail(new Error('no audio'));
      await start;
    });
    expect(button('Next')).toBeEnabled();
    expect(button('Previous')).toBeEnabled();
  });

  it('the play button stays Play while a start is under way: a further press does not pause', async () => {
    let fail!: (error: Error) => void;
    const cubit = new TestPlayerCubit(
      undefined,
      undefined,
      () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    );
    mountRow(cubit);
    act(() => void cubit.attachedOn(items(3), 1));
    let start!: Promise<void>;
    act(() => {
      start = cubit.startForReal(1, items(3));
      // The start's state already reads playing; its handler does not play yet.
      cubit.set({ playing: true });
    });
    // The lookup is itself a check: the state reads playing, yet the button must still be named
    // Play.
    fireEvent.click(button('Play'));
    expect(cubit.state.playing).toBe(true);
    await act(async () => {
      fail(new Error('no audio'));
      await start;
    });
    // Once the start has ended the label follows the playing flag again, which is still true.
    expect(button('Pause')).toBeInTheDocument();
  });

  it('skip presses reach the live handler', () => {
    const cubit = new TestPlayerCubit();
    mountRow(cubit);
    // On the middle of three tracks both buttons are enabled, so both presses can get through.
    act(() => void cubit.attachedOn(items(3), 1));
    fireEvent.click(button('Next'));
    fireEvent.click(button('Previous'));
    expect(handler.skipToNext).toHaveBeenCalledOnce();
    expect(handler.skipToPrevious).toHaveBeenCalledOnce();
  });

  it('a change of duration alone has each enabled skip button send the duration again', () => {
    const cubit = new TestPlayerCubit();
    mountRow(cubit);
    act(() => void cubit.attachedOn(items(3), 1));
    // Drops the calls made while attaching, so that only those caused by the change of duration
    // are counted.
    vi.mocked(cubit.sendTrackDuration).mockClear();
    act(() => void cubit.set({ duration: 185_400 }));
    // Two calls, one from each enabled button. The position change that follows adds none, because
    // the skip buttons do not rebuild for it.
    expect(cubit.sendTrackDuration).toHaveBeenCalledTimes(2);
    act(() => void cubit.set({ position: 1000 }));
    expect(cubit.sendTrackDuration).toHaveBeenCalledTimes(2);
    // On the last track only the previous button can skip.
    act(() => void cubit.attachedOn(items(3), 2, { duration: 1000 }));
    vi.mocked(cubit.sendTrackDuration).mockClear();
    act(() => void cubit.set({ duration: 2000 }));
    expect(cubit.sendTrackDuration).toHaveBeenCalledTimes(1);
  });

  // The ring spins in 'idle' as well as while loading or buffering; of the five states only
  // 'ready' and 'completed' leave it still.
  it.each([
    ['loading', 'spinning'],
    ['buffering', 'spinning'],
    ['idle', 'spinning'],
    ['ready', 'still'],
    ['completed', 'still'],
  ] as const)('processing state %s: the ring is %s', (processingState, look) => {
    const cubit = new TestPlayerCubit();
    mountRow(cubit);
    act(() => void cubit.attachedOn(items(2), 0, { processingState }));
    expect(ring()).toBe(look);
  });

  it('playing shows pause, which pauses; the symbol follows the playing flag while buffering', () => {
    const cubit = new TestPlayerCubit();
    mountRow(cubit);
    // The ring follows the processing state and the symbol follows the playing flag, so a spinning
    // ring and a Pause button can appear together.
    act(() => void cubit.attachedOn(items(2), 0, { processingState: 'buffering', playing: true }));
    expect(ring()).toBe('spinning');
    fireEvent.click(button('Pause'));
    expect(cubit.pause).toHaveBeenCalledOnce();
    act(() => void cubit.set({ playing: false }));
    fireEvent.click(button('Play'));
    expect(cubit.play).toHaveBeenCalledOnce();
  });

  it('repeat toggles and colours its icon while repeating', () => {
    const cubit = new TestPlayerCubit();
    mountRow(cubit);
    act(() => void cubit.attachedOn(items(2), 0));
    const icon = () => button('Repeat').querySelector('svg')!.style.color;
    // The colour is remembered and compared instead of being written out, so the test does not
    // depend on a particular theme.
    const off = icon();
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(button('Repeat'));
    expect(cubit.toggleRepeat).toHaveBeenCalledOnce();
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'true');
    expect(icon()).not.toBe(off);
    fireEvent.click(button('Repeat'));
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'false');
    expect(icon()).toBe(off);
  });

  it('at double speed the button reads 2.0x and the chosen item sets the speed', async () => {
    const cubit = new TestPlayerCubit();
    mountRow(cubit);
    act(() => void cubit.attachedOn(items(2), 0, { speed: 2.0 }));
    // The name holds the text the button shows.
    expect(button('Playback speed 2.0x')).toHaveTextContent('2.0x');
    act(() => void cubit.set({ speed: 0.5 }));
    expect(button('Playback speed 0.5x')).toHaveTextContent('0.5x');
    // Fake timers serve only to skip the tooltip's delay. Real ones must be back before the menu
    // opens, because `findByRole` and `waitFor` poll with timers.
    vi.useFakeTimers();
    fireEvent.pointerEnter(button('Playback speed 0.5x'));
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Change playback speed');
    vi.useRealTimers();
    fireEvent.click(button('Playback speed 0.5x'));
    const twice = await screen.findByRole('menuitem', { name: '2x' });
    expect(twice).not.toHaveAttribute('aria-disabled');
    fireEvent.click(twice);
    await waitFor(() => expect(cubit.setSpeed).toHaveBeenCalledWith(2.0));
  });

  it('a row tap plays that track', async () => {
    const cubit = new TestPlayerCubit();
    mountRow(cubit);
    act(() => void cubit.attachedOn(items(3), 0));
    const rows = within(screen.getByRole('listbox', { hidden: true })).getAllByRole('option', { hidden: true });
    fireEvent.click(rows[2]!);
    await waitFor(() => expect(cubit.play).toHaveBeenCalledOnce());
    expect(cubit.skipToTrack).toHaveBeenCalledWith(2);
    // Vitest numbers calls across all mocks, so the two numbers can be compared directly. The skip
    // must come first, or the old track would be started.
    expect(vi.mocked(cubit.skipToTrack).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(cubit.play).mock.invocationCallOrder[0]!);
  });

  it('the seek bar shows the times, sits at its end past the duration and seeks on release', () => {
    const cubit = new TestPlayerCubit();
    mountRow(cubit);
    // 3,723,000 ms are 3,723 seconds, or 1 hour, 2 minutes and 3 seconds. The hour part appears
    // only when there is one; shorter times read as minutes and seconds.
    act(() => void cubit.attachedOn(items(2), 0, { duration: 3_723_000, position: 0 }));
    expect(times()).toEqual(['00:00', '1:02:03']);
    // With the position one second past the end, the thumb stops at 10,000, the elapsed time still
    // reads 00:11, and the remaining time shows the difference of one second without a sign.
    act(() => void cubit.set({ duration: 10_000, position: 11_000 }));
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider).toHaveAttribute('aria-valuenow', '10000');
    expect(times()).toEqual(['00:11', '00:01']);
  });
});

describe('track list rows and track info', () => {
  // Covers the three cases that matter: an artist, none at all, and an empty one. Empty counts as
  // present, so its row ends in a bare ' - ' and its track info shows no subtitle.
  const withArtists = [
    new MediaItem({ id: 'a', title: 'Alpha', artist: 'Band' }),
    new MediaItem({ id: 'b', title: 'Beta' }),
    new MediaItem({ id: 'c', title: 'Gamma', artist: '' }),
  ];

  it('rows show the title, with " - " and the artist where there is one', () => {
    const cubit = new TestPlayerCubit();
    mountRow(cubit, withArtists);
    act(() => void cubit.set({ tracksStatus: TracksStatus.tracksLoaded, tracks: withArtists, selectedItem: withArtists[0] }));
    const rows = within(screen.getByRole('listbox', { hidden: true })).getAllByRole('option', { hidden: true });
    expect(rows.map((r) => r.textContent)).toEqual(['Alpha - Band', 'Beta', 'Gamma - ']);
  });

  it.each([
    ['an artist', 0, 'Alpha', 'Band'],
    ['no artist: the live title', 1, 'Beta', 'Live now'],
    ['an empty artist', 2, 'Gamma', ''],
  ])('track info with %s', (_, index, title, subtitle) => {
    const cubit = new TestPlayerCubit();
    mountRow(cubit, withArtists);
    // Every case carries the live title, which shows that it is used only when the artist is
    // undefined.
    const current = withArtists[index]!.copyWith({ displaySubtitle: 'Live now' });
    act(() => void cubit.attachedOn(withArtists, index, { currentItem: current }));
    expect(document.querySelector('[data-track-title]')).toHaveTextContent(title);
    // Compared exactly, since `toHaveTextContent` with a string accepts a partial match.
    expect(document.querySelector('[data-track-subtitle]')!.textContent).toBe(subtitle);
  });

  it('shows the selected item while not attached', () => {
    const cubit = new TestPlayerCubit();
    mountRow(cubit, withArtists);
    act(
      () =>
        void cubit.set({
          tracksStatus: TracksStatus.tracksLoaded,
          tracks: withArtists,
          selectedItem: withArtists[1],
          currentItem: withArtists[0],
        }),
    );
    expect(document.querySelector('[data-track-title]')).toHaveTextContent('Beta');
  });
});

describe('playlist toggle and panel', () => {
  it('opens the list, filling its face at once, and closes it again', async () => {
    const { animation } = mountRow();
    const panel = document.querySelector<HTMLElement>('[data-track-list-panel]')!;
    expect(button('Playlist')).toHaveAttribute('aria-expanded', 'false');
    expect(panel.style.visibility).toBe('hidden');
    fireEvent.click(button('Playlist'));
    // The status changes within the click, before the first frame, which is why the button can
    // fill at once.
    expect(animation.status).toBe('forward');
    expect(button('Playlist')).toHaveAttribute('aria-expanded', 'true');
    await waitFor(() => expect(animation.status).toBe('completed'));
    expect(panel.style.height).toBe('100%');
    expect(screen.getByRole('listbox', { name: 'Track list' })).toBeVisible();
    fireEvent.click(button('Playlist'));
    expect(animation.status).toBe('reverse');
    // Filled until the list has closed.
    expect(button('Playlist')).toHaveAttribute('aria-expanded', 'true');
    // The button counts as expanded in every status but 'dismissed', so it clears only when the
    // closing run has reached 0.
    await waitFor(() => expect(button('Playlist')).toHaveAttribute('aria-expanded', 'false'));
    expect(panel.style.visibility).toBe('hidden');
  });

  it('starts its list scrolled to 56', () => {
    mountRow();
    expect(screen.getByRole('listbox', { hidden: true }).scrollTop).toBe(56);
  });
});

describe('SeekBar drag', () => {
  it('shows the drag value, seeks to it on release, shows it once more, then follows the position', () => {
    const cubit = new TestPlayerCubit();
    mountControls(<PlayerSeekBar />, cubit);
    act(() => void cubit.attachedOn(items(2), 0, { duration: 10_000, position: 1000 }));
    const slider = screen.getByRole('slider', { name: 'Seek' });
    const root = slider.closest<HTMLElement>('.MuiSlider-root')!;
    // The test DOM has no layout, so the slider gets a box 100 wide starting at 0. A pointer at 60
    // is then 60 percent of 10,000, which is 6,000.
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      width: 100,
      top: 0,
      height: 20,
      bottom: 20,
      right: 100,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    const pointer = { pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1 };
    fireEvent.pointerDown(root, { ...pointer, clientX: 50 });
    fireEvent.pointerMove(document, { ...pointer, clientX: 58 });
    fireEvent.pointerMove(document, { ...pointer, clientX: 60 });
    expect(slider).toHaveAttribute('aria-valuenow', '6000');
    // A position arriving in mid-drag must not pull the thumb away from the pointer.
    act(() => void cubit.set({ position: 1500 }));
    expect(slider).toHaveAttribute('aria-valuenow', '6000');
    fireEvent.pointerUp(document, { ...pointer, buttons: 0, clientX: 60 });
    expect(cubit.seek).toHaveBeenCalledWith(6000);
    // The first position after the release, 2,000, still shows the dragged 6,000; the next one,
    // 3,000, is followed. The held value therefore lasts for exactly one update.
    act(() => void cubit.set({ position: 2000 }));
    expect(slider).toHaveAttribute('aria-valuenow', '6000');
    act(() => void cubit.set({ position: 3000 }));
    expect(slider).toHaveAttribute('aria-valuenow', '3000');
  });

  it('moves its thumb and track without transitions, so a position tick costs one layout', () => {
    const cubit = new TestPlayerCubit();
    mountControls(<PlayerSeekBar />, cubit);
    act(() => void cubit.attachedOn(items(2), 0, { duration: 10_000, position: 1000 }));
    const root = screen.getByRole('slider', { name: 'Seek' }).closest<HTMLElement>('.MuiSlider-root')!;
    // MUI sliders animate both parts by default, so the computed style is read to confirm that
    // this is switched off.
    for (const part of ['.MuiSlider-thumb', '.MuiSlider-track']) {
      expect(getComputedStyle(root.querySelector(part)!).transition).toBe('none');
    }
  });

  it("does not seek another screen's playback while not attached", () => {
    const cubit = new TestPlayerCubit();
    mountControls(<PlayerSeekBar />, cubit);
    // The change event goes straight to the slider's input, so the seek is tried without any
    // pointer or faked box.
    fireEvent.change(screen.getByRole('slider', { name: 'Seek' }), { target: { value: 1 } });
    expect(cubit.seek).not.toHaveBeenCalled();
  });
});
