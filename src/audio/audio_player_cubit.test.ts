/*
 * Runs the player state holder through starting, replacement, re-attachment, transport, errors and
 * the end of the playlist, with an engine kit whose recorded calls are read back. Most tests begin
 * with `started`, which plays a list and settles; events emitted on the engine then pass through
 * the live handler into the cubit's state, where they are checked. The media state tests put a
 * hand-driven handler in the engine's place. The live handler is shared through the holder and the
 * audio service, so a start must come before `liveHandler()` is read. Cubits are made through
 * `track`, which has them closed after the test.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/audio_engine/types';
import { AudioService } from '../platform/audio_service/audio_service';
import { BaseAudioHandler } from '../platform/audio_service/base_audio_handler';
import { MediaItem, PlaybackState } from '../platform/audio_service/types';
import { TRACK_ERROR_MESSAGE, TRACK_ERROR_TITLE } from './app_audio_handler';
import { mediaItems } from './audio_handler_testing';
import { AudioHandlerHolder } from './audio_handler_holder';
import type { AudioPlayerCubit } from './audio_player_cubit';
import { INIT_HANDLER_ERROR_MESSAGE, INIT_HANDLER_ERROR_TITLE } from './audio_player_cubit';
import { APPLICATION_ID, liveHandler, OTHER_ROUTE, ROUTE, settle, setUpPlayer } from './audio_player_testing';
import { audioServiceSettings } from './audio_service_settings';
import { STOPPED_OWNER } from './playback_owner';
import { ActivePlayerStatus, AudioPlayerType } from './player_enums';
import type { PlayerError } from './player_error';
import { startOrResumePlayback } from './controls/start_or_resume_playback';

const open: AudioPlayerCubit[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the cubits, so none is carried into the next
  // test. Closing ends only a cubit's subscriptions; it does not stop its handler.
  for (const cubit of open.splice(0)) await cubit.close();
});
/** A player whose engine, once given its source, still reports the item as loading. */
function setUpPlayerStillLoading() {
  return setUpPlayer({
    configure: (engine) => {
      // The original method is bound before it is replaced, since the replacement calls it and
      // would otherwise call itself. 'loading' is emitted after the load has finished, so it is
      // the last state the start sees; a start counts as over only at 'ready' or 'completed' while
      // playing, so it stays under way until a test emits more.
      const load = engine.setAudioSource.bind(engine);
      engine.setAudioSource = async (...args) => {
        const result = await load(...args);
        engine.emitPlaybackEvent({ processingState: 'loading' });
        return result;
      };
    },
  });
}

function track<C extends AudioPlayerCubit>(cubit: C): C {
  open.push(cubit);
  return cubit;
}

/** Starts playback of `count` items at the index and lets the new handler settle. */
async function started(options: { count?: number; startIndex?: number; type?: AudioPlayerType; route?: string } = {}) {
  const setup = setUpPlayer();
  const route = options.route ?? ROUTE;
  const cubit = track(setup.cubit({ type: options.type, route }));
  const items = mediaItems(options.count ?? 3);
  await cubit.startPlayback(route, options.startIndex ?? 0, items);
  // The start calls the handler's `play()` without awaiting it, so the awaited `startPlayback`
  // alone does not mean that the engine has been asked to play and has reported back.
  await settle();
  /** Another state holder on the same owner and engine kit. */
  const another = (route = ROUTE, type = AudioPlayerType.regular) => track(setup.cubit({ route, type }));
  return { ...setup, cubit, items, another };
}

describe('startPlayback', () => {
  it('starts the service with the settings, claims ownership and plays from the start index', async () => {
    const { cubit, owner, engine, buildHandler, items } = await started({ startIndex: 1 });
    const [type, handlerOwner, startIndex, handlerItems] = buildHandler.mock.calls[0];
    expect([type, handlerOwner, startIndex]).toEqual([AudioPlayerType.regular, owner, 1]);
    // Ids are compared, not the lists: the builder receives `[...items]`, a copy that the handler
    // may change in place.
    expect(handlerItems.map((item) => item.id)).toEqual(items.map((item) => item.id));
    expect(AudioService.config).toEqual(audioServiceSettings(APPLICATION_ID));
    expect(AudioService.handler).toBe(liveHandler());
    expect(owner.state.owner).toBe(ROUTE);
    expect(engine.callsOf('play')).toHaveLength(1);
    expect(cubit.state).toMatchObject({ isAttached: true, playing: true, currentIndex: 1, selectedIndex: 1, speed: 1.0 });
    expect(cubit.state.currentItem?.id).toBe(items[1].id);
  });

  it('leaves the loaded list alone: the handler changes its own queue', async () => {
    const { cubit, items } = await started();
    expect(liveHandler().queueValue).not.toBe(items);
    expect(cubit.state.queue.map((i) => i.id)).toEqual(liveHandler().queueValue.map((i) => i.id));
  });

  it("shows an item removed from the handler's queue in place as a new list", async () => {
    const { cubit } = await started();
    const before = cubit.state.queue;
    const last = before.length - 1;
    // Removing index 2 of 3 leaves the current item, at index 0, in the queue. That matters,
    // because a queue update is taken into the state only while the current item is found in it.
    // The lengths 3 and 2 then differ, so the cubit replaces its held copy with a new list.
    await liveHandler().removeQueueItemAt(last);
    await vi.waitFor(() => expect(cubit.state.queue).toHaveLength(last));
    expect(cubit.state.queue).not.toBe(before);
  });

  it('stops and disposes its own previous handler, the owner passing through "stopped"', async () => {
    const { cubit, owner, fake, items } = await started();
    const first = fake.engine;
    const owners: (string | undefined)[] = [];
    // The restart first claims the route again, which adds no entry because the owner already is
    // that route. Stopping the old handler gives the first entry, and the claim made once the new
    // handler is stored gives the second.
    owner.subscribe((s) => owners.push(s.owner));
    await cubit.startPlayback(ROUTE, 0, items);
    expect(first.disposed).toBe(true);
    // A lower bound, since the cubit stops its previous handler itself before building the new
    // one, and the holder stops the handler it replaces as well.
    expect(first.callsOf('stop').length).toBeGreaterThanOrEqual(1);
    expect(fake.engines).toHaveLength(2);
    expect(owners).toEqual([STOPPED_OWNER, ROUTE]);
  });

  it('only stops, never disposes, a handler another state holder started', async () => {
    const { fake, cubit: radio, another } = await started({ type: AudioPlayerType.radio, route: OTHER_ROUTE });
    const player = another();
    const isAttached: boolean[] = [];
    radio.subscribe((s) => isAttached.push(s.isAttached));
    // This cubit has neither attached nor started before, so it knows no previous handler and
    // skips its own stop and dispose. The single stop comes from the holder's replacement. The
    // radio detaches as soon as the new route claims ownership, through its owner subscription.
    await player.startPlayback(ROUTE, 0, mediaItems(2));
    expect(fake.engines[0].callsOf('stop')).toHaveLength(1);
    expect(fake.engines[0].disposed).toBe(false);
    expect(isAttached).toContain(false);
    expect(radio.state.isAttached).toBe(false);
    expect(player.state.isAttached).toBe(true);
  });

  it('shows the start failure and stores nothing', async () => {
    const setup = setUpPlayer();
    const before = AudioHandlerHolder.instance.handler;
    setup.buildHandler.mockImplementationOnce(() => {
      throw new Error('no audio');
    });
    const cubit = track(setup.cubit());
    // The start resolves although the builder throws: the error is caught and turned into state.
    // Ownership was claimed before the build and is not given back, hence the route still being
    // the owner at the end.
    await cubit.startPlayback(ROUTE, 0, mediaItems(2));
    expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.error);
    expect([cubit.state.error.title, cubit.state.error.message]).toEqual([INIT_HANDLER_ERROR_TITLE, INIT_HANDLER_ERROR_MESSAGE]);
    expect(AudioHandlerHolder.instance.handler).toBe(before);
    expect(setup.owner.state.owner).toBe(ROUTE);
  });
});

describe('a start under way', () => {
  it.each([
    ['a second start', (cubit: AudioPlayerCubit, items: MediaItem[]) => cubit.startPlayback(ROUTE, 0, items)],
    ['a Play press', (cubit: AudioPlayerCubit, items: MediaItem[]) => startOrResumePlayback(cubit, ROUTE, items)],
  ])('absorbs %s: one handler, one engine, nothing left undisposed', async (_, press) => {
    const setup = setUpPlayer();
    let build!: () => void;
    const gate = new Promise<void>((ok) => {
      build = ok;
    });
    // The real builder is fetched before the gated one takes its place, since the gated one calls
    // it. The gate holds the first start inside the build, which gives the second press a moment
    // when the start is surely unfinished.
    const real = setup.buildHandler.getMockImplementation()!;
    setup.buildHandler.mockImplementation(async (...args) => {
      await gate;
      return real(...args);
    });
    const cubit = track(setup.cubit());
    const items = mediaItems(3);
    const first = cubit.startPlayback(ROUTE, 0, items);
    // No await is needed here: the claim, the provisional state and the starting flag are all set
    // before `startPlayback` returns its promise.
    expect(cubit.isStarting).toBe(true);
    // Until the handler's own item arrives, the start shows a playable copy of the start item.
    expect(cubit.state.currentItem).toMatchObject({ id: items[0].id, duration: 0, playable: true });
    // The press has to come before `build()` opens the gate. A second `startPlayback` during this
    // phase returns the promise of the first, so both settle together.
    const second = press(cubit, items);
    build();
    await Promise.all([first, second]);
    await settle();
    expect(cubit.isStarting).toBe(false);
    expect(setup.buildHandler).toHaveBeenCalledTimes(1);
    expect(setup.fake.engines).toHaveLength(1);
    expect(setup.fake.engines[0].disposed).toBe(false);
    expect(liveHandler()).toBe(AudioService.handler);
    expect(cubit.state).toMatchObject({ isAttached: true, playing: true });
  });

  it('lasts until the new handler plays: a Play press meanwhile neither pauses nor starts again', async () => {
    const setup = setUpPlayerStillLoading();
    const cubit = track(setup.cubit());
    const items = mediaItems(3);
    const starts: boolean[] = [];
    // The stream gives its current value, false, on subscription and true at the first step. When
    // the start's promise settles, true is published again and dropped as a repeat, because the
    // wait for playback has taken over. 'ready' ends that wait and gives the last false.
    cubit.startingUpdates.subscribe((starting) => starts.push(starting));
    await cubit.startPlayback(ROUTE, 0, items);
    await settle();
    // The handler is stored and asked to play, but its item is still loading.
    expect(liveHandler()).toBe(AudioService.handler);
    expect(cubit.isStarting).toBe(true);
    // The state already says playing, because `play()` sets it at once without waiting for the
    // engine. `isStarting` is what tells this phase from real playback.
    await startOrResumePlayback(cubit, ROUTE, items);
    await settle();
    expect(setup.buildHandler).toHaveBeenCalledTimes(1);
    expect(setup.engine.callsOf('pause')).toHaveLength(0);
    setup.engine.emitPlaybackEvent({ processingState: 'ready' });
    await settle();
    expect(cubit.isStarting).toBe(false);
    expect(starts).toEqual([false, true, false]);
    expect(cubit.state).toMatchObject({ isAttached: true, playing: true });
    expect(setup.fake.engines).toHaveLength(1);
    expect(setup.fake.engines[0].disposed).toBe(false);
  });

  it('ends when the new handler fails before it plays', async () => {
    const setup = setUpPlayerStillLoading();
    const cubit = track(setup.cubit());
    await cubit.startPlayback(ROUTE, 0, mediaItems(2));
    await settle();
    expect(cubit.isStarting).toBe(true);
    // The wait for playback ends on a record from the handler's error stream or on an 'error'
    // processing state, so a failed item cannot leave later presses absorbed.
    setup.engine.emitError(new PlatformException('load', 'Source 0 cannot be loaded'));
    await settle();
    expect(cubit.isStarting).toBe(false);
  });

  it('ends with the start: a later press starts again', async () => {
    const { cubit, fake, items } = await started();
    expect(cubit.isStarting).toBe(false);
    await cubit.startPlayback(ROUTE, 1, items);
    expect(fake.engines).toHaveLength(2);
    expect(fake.engines[0].disposed).toBe(true);
  });
});

describe('replacing a handler whose stop fails', () => {
  it('keeps the old handler held, disposes the new one and shows the start failure', async () => {
    const { fake, another } = await started({ type: AudioPlayerType.radio, route: OTHER_ROUTE });
    const radio = liveHandler();
    // The player has no previous handler of its own, so the failing stop is the one the holder
    // makes while replacing. The start returns at that point, before `play()`, which is why the
    // new engine has no play call. Only one call is rejected; later ones reach the real `stop`
    // again.
    vi.spyOn(radio, 'stop').mockRejectedValueOnce(new Error('stop failed'));
    const player = another();
    await player.startPlayback(ROUTE, 0, mediaItems(2));
    expect(AudioHandlerHolder.instance.handler).toBe(radio);
    expect(fake.engines).toHaveLength(2);
    expect(fake.engines[1].disposed).toBe(true);
    expect(fake.engines[1].callsOf('play')).toHaveLength(0);
    expect(player.state.playerStatus).toBe(ActivePlayerStatus.error);
    expect([player.state.error.title, player.state.error.message]).toEqual([INIT_HANDLER_ERROR_TITLE, INIT_HANDLER_ERROR_MESSAGE]);
  });
});

describe('re-attachment and close', () => {
  it('a state holder made while its route owns playback attaches to the live handler without starting', async () => {
    const { cubit: first, fake, another } = await started();
    await first.close();
    const handler = liveHandler();
    const again = another();
    // The constructor begins to attach without awaiting it, and the attached flag is set only
    // after the artwork steps. It is therefore still false here and has to be waited for below.
    expect(again.state.isAttached).toBe(false);
    await vi.waitFor(() => expect(again.state.isAttached).toBe(true));
    expect(fake.engines).toHaveLength(1);
    expect(fake.engine.callsOf('play')).toHaveLength(1);
    expect(liveHandler()).toBe(handler);
    expect(again.state.currentItem?.id).toBe(handler.queueValue[0].id);
    expect(again.state.playing).toBe(true);
  });

  it('a state holder of another route stays detached', async () => {
    const { another } = await started();
    const other = another(OTHER_ROUTE, AudioPlayerType.radio);
    await settle();
    expect(other.state.isAttached).toBe(false);
  });

  it('closing leaves the handler playing and the owner unchanged, and takes nothing more', async () => {
    const { cubit, owner, engine } = await started();
    const last = cubit.state;
    await cubit.close();
    expect(engine.playing).toBe(true);
    expect(engine.callsOf('stop')).toHaveLength(0);
    expect(owner.state.owner).toBe(ROUTE);
    engine.emitPlaybackEvent({ playing: false });
    engine.emitPosition(1234);
    owner.setOwner(OTHER_ROUTE);
    // Identity is compared, so even a new state with equal values would fail. The events above
    // cover the playing, position and owner subscriptions, all of which closing has ended.
    expect(cubit.state).toBe(last);
  });
});

describe('media state', () => {
  // Publishes item, queue and state one at a time, with no engine deciding their order. Both
  // subjects replay nothing, so a value sent before the cubit has subscribed is lost. With no
  // `errors` stream, the cubit skips following errors.
  class HandlerDouble extends BaseAudioHandler {
    readonly durationUpdates = new Subject<number | null>();
    readonly positionUpdates = new Subject<number>();
    showItem(item: MediaItem | null): void {
      this.publishMediaItem(item);
    }
    showQueue(queue: readonly MediaItem[]): void {
      this.publishQueue(queue);
    }
    showState(state: PlaybackState): void {
      this.publishPlaybackState(state);
    }
  }

  async function withDouble() {
    const setup = setUpPlayer();
    const double = new HandlerDouble();
    setup.buildHandler.mockImplementation(() => double);
    const cubit = track(setup.cubit());
    const queue = mediaItems(3);
    await cubit.startPlayback(ROUTE, 0, queue);
    // The queue holds the very objects that the tests later show as current, as the cubit finds
    // the index by identity.
    double.showQueue(queue);
    return { cubit, double, queue };
  }

  it('follows the item that stands in the queue, with its index and the processing state', async () => {
    const { cubit, double, queue } = await withDouble();
    // The playback state is kept as the latest value until the item arrives; the item's emission
    // then brings index 2 and 'buffering' into the state together.
    double.showState(new PlaybackState({ processingState: 'buffering' }));
    double.showItem(queue[2]);
    expect(cubit.state).toMatchObject({ currentIndex: 2, selectedIndex: 2, processingState: 'buffering' });
    expect(cubit.state.currentItem).toBe(queue[2]);
    expect(cubit.state.selectedItem).toBe(queue[2]);
  });

  it.each([
    ['a copy equal by id', (queue: MediaItem[]) => queue[1].copyWith({ title: 'Another title' })],
    ['an item not in the queue', () => new MediaItem({ id: 'https://elsewhere.test/x.mp3', title: 'x' })],
    ['no item', () => null],
  ])('%s leaves the state alone', async (_name, item) => {
    const { cubit, double, queue } = await withDouble();
    double.showItem(queue[0]);
    const before = cubit.state;
    double.showItem(item(queue));
    // Checked with no await in between. An item with a new id also starts the artwork steps, but
    // those change the player status only after an asynchronous wait.
    expect(cubit.state).toBe(before);
  });

  it('takes the duration (unknown as zero) and the position', async () => {
    const { cubit, double } = await withDouble();
    double.durationUpdates.next(5000);
    // With a duration of 5000 the end would begin at 4800, so 1200 causes no rewind.
    double.positionUpdates.next(1200);
    expect(cubit.state).toMatchObject({ duration: 5000, position: 1200 });
    double.durationUpdates.next(null);
    expect(cubit.state.duration).toBe(0);
  });
});

describe('end of the playlist', () => {
  // The end begins at duration minus 200: 10,000 gives 9,800, so 9,800 restarts and 9,799 does
  // not. A duration of 0 means unknown and never counts as an end. Index 1 fails because the queue
  // length, 3, is not index plus one, and repeat one rules a rewind out.
  it.each([
    { case: 'the last track at 200 ms before its end', startIndex: 2, duration: 10_000, position: 9_800, restarts: true },
    { case: 'the last track at its end', startIndex: 2, duration: 10_000, position: 10_000, restarts: true },
    { case: 'the last track at 201 ms before its end', startIndex: 2, duration: 10_000, position: 9_799, restarts: false },
    { case: 'an unknown duration', startIndex: 2, duration: 0, position: 9_800, restarts: false },
    { case: 'a track that is not the last', startIndex: 1, duration: 10_000, position: 9_900, restarts: false },
    { case: 'repeat one', startIndex: 2, duration: 10_000, position: 9_900, restarts: false, repeatOne: true },
  ])('$case: restarts = $restarts', async ({ startIndex, duration, position, restarts, repeatOne }) => {
    const { cubit, engine } = await started({ startIndex });
    if (repeatOne) cubit.toggleRepeat();
    cubit.setSpeed(1.5);
    // The duration goes first because the end is judged when a position arrives, against the
    // duration then in the state. The speed of 1.5 makes the reset to 1.0 visible.
    engine.emitDuration(duration);
    engine.emitPosition(position);
    await settle();
    await settle();
    // A skip is recorded as position and index, a plain seek as position alone. Asking for index 0
    // therefore finds the skip to the first track and not the final `seek(0)`, which the last seek
    // check looks for after the cubit has attached again.
    const restarted = engine.callsOf('seek').some(([at, index]) => at === 0 && index === 0);
    expect(restarted).toBe(restarts);
    if (restarts) {
      expect(cubit.state).toMatchObject({ playing: false, currentIndex: 0, speed: 1.0, isAttached: true });
      expect(engine.callsOf('setSpeed').at(-1)).toEqual([1.0]);
      expect(engine.callsOf('seek').at(-1)).toEqual([0]);
    } else {
      expect(cubit.state).toMatchObject({ playing: true, currentIndex: startIndex, speed: 1.5 });
    }
  });

  it('restarts once until playback goes on again', async () => {
    const { cubit, engine } = await started({ startIndex: 2 });
    engine.emitDuration(10_000);
    engine.emitPosition(9_900);
    // Positions of the old track that still arrive during the restart.
    engine.emitCurrentIndex(2);
    engine.emitPosition(9_950);
    await settle();
    await settle();
    // Each rewind pauses once, so the pauses count the rewinds. From the first detection until the
    // handler plays again only the end check is skipped; positions are still shown, hence 9,950
    // below.
    expect(engine.callsOf('pause')).toHaveLength(1);
    expect(cubit.state.position).toBe(9_950);
  });
});

describe('transport', () => {
  it.each([
    ['3 min 5.4 s', 185_400, 185_400],
    ['a fraction of a millisecond', 185_400.7, 185_400],
    ['zero', 0, undefined],
  ])('sendTrackDuration with %s', async (_name, duration, sent) => {
    const { cubit, engine } = await started();
    engine.emitDuration(duration);
    // The spy is set after the start, whose own `play()` also sends a known duration. Other custom
    // actions, such as the artwork's, are filtered out by name. 185,400.7 is cut to 185,400, and 0
    // sends nothing.
    const customAction = vi.spyOn(liveHandler(), 'customAction');
    cubit.sendTrackDuration();
    const calls = customAction.mock.calls.filter(([name]) => name === 'updateTrackDuration');
    expect(calls).toEqual(sent === undefined ? [] : [['updateTrackDuration', { duration: sent }]]);
  });

  it('toggleRepeat goes off → one → off, on the handler too', async () => {
    const { cubit, engine } = await started();
    cubit.toggleRepeat();
    expect(cubit.state.loopMode).toBe('one');
    cubit.toggleRepeat();
    expect(cubit.state.loopMode).toBe('off');
    await settle();
    expect(engine.callsOf('setLoopMode')).toEqual([['one'], ['off']]);
  });

  it('pause, play, seek, skip and speed reach the handler', async () => {
    const { cubit, engine } = await started();
    cubit.pause();
    expect(cubit.state.playing).toBe(false);
    cubit.play();
    expect(cubit.state.playing).toBe(true);
    await cubit.seek(4000);
    await cubit.skipToTrack(2);
    cubit.setSpeed(1.25);
    await settle();
    expect(engine.callsOf('pause')).toHaveLength(1);
    // One play comes from the start and one from this test. The start sets the speed only in the
    // state, so 1.25 is the engine's only speed call.
    expect(engine.callsOf('play')).toHaveLength(2);
    expect(engine.callsOf('seek')).toEqual([[4000], [0, 2]]);
    expect(engine.callsOf('setSpeed')).toEqual([[1.25]]);
    expect(cubit.state.speed).toBe(1.25);
  });
});

describe('handler errors', () => {
  it('hands each record back as "handleError" and shows it', async () => {
    const { cubit, engine } = await started();
    const customAction = vi.spyOn(liveHandler(), 'customAction');
    engine.emitError(new PlatformException('decode', 'bad data'));
    const error: PlayerError = cubit.state.error;
    expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.error);
    expect([error.title, error.message]).toEqual([TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE]);
    expect(customAction).toHaveBeenCalledWith('handleError', { error });
  });

  it('are not followed by a state holder that only attached', async () => {
    const { cubit: first, engine, another } = await started();
    await first.close();
    const again = another();
    await vi.waitFor(() => expect(again.state.isAttached).toBe(true));
    engine.emitError(new PlatformException('decode', 'bad data'));
    // Attaching does not subscribe to the error stream; only starting a handler does. The status
    // is merely required not to be an error, as the artwork steps may have set another value by
    // now.
    expect(again.state.playerStatus).not.toBe(ActivePlayerStatus.error);
  });
});

describe('radio', () => {
  it('has neither duration nor position', async () => {
    const { cubit, engine } = await started({ type: AudioPlayerType.radio });
    // The radio's handler offers no duration or position stream, so nothing is subscribed for them
    // and the end-of-playlist check, driven by positions, does not run.
    engine.emitDuration(5000);
    engine.emitPosition(2000);
    expect(cubit.state).toMatchObject({ duration: 0, position: 0, isAttached: true, playing: true });
  });

  it('shows a dropped station gone, with the one that took its place current, and goes on following', async () => {
    const { cubit, engine, items } = await started({ type: AudioPlayerType.radio, count: 3 });
    engine.emitCurrentIndex(1);
    await settle();
    expect(cubit.state.currentItem?.id).toBe(items[1].id);
    engine.emitError(new PlatformException('load', 'unreachable'));
    await settle();
    expect(cubit.state.queue.map((item) => item.id)).toEqual([items[0].id, items[2].id]);
    // Dropping the station at index 1 moves the third one into its place: the index stays 1 while
    // the item changes. Index 0, emitted next, shows that the shortened queue is still followed.
    expect(cubit.state).toMatchObject({ currentIndex: 1 });
    expect(cubit.state.currentItem?.id).toBe(items[2].id);
    engine.emitCurrentIndex(0);
    await settle();
    expect(cubit.state.currentItem?.id).toBe(items[0].id);
  });
});
