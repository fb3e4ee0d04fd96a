import { Observable, ReplaySubject, Subscription } from 'rxjs';
import type {
  AudioEngine,
  AudioSource,
  ConcatenatingAudioSource,
  LoopMode,
  PlaybackEvent,
  ProcessingState,
  SequenceState,
} from '../platform/audio_engine/types';
import { BaseAudioHandler } from '../platform/audio_service/base_audio_handler';
import {
  MediaControls,
  type AudioProcessingState,
  type MediaAction,
  type MediaItem,
  type RepeatMode,
  type ShuffleMode,
} from '../platform/audio_service/types';
import { debugPrint } from '../toolkit/log';
import { defaultAudioEngineKit, type AudioEngineKit } from './audio_engine_kit';
import { mediaItemToAudioSource, parseUri, retryPlaylistFromIndexes } from './audio_sources';
import { PlayerError as PlayerErrorRecord } from './player_error';
import { TrackDurationUpdater } from './track_duration_updater';

/** The part of the playback owner a handler writes to: it only ever marks "stopped". */
export interface PlaybackOwnerSetter {
  setOwner(owner: string): void;
}

export const STOPPED = 'stopped';

export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';
export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';

/** Rewind and fast-forward step, milliseconds. */
export const SEEK_STEP = 10_000;

export type Extras = Readonly<Record<string, unknown>> | undefined;

const PROCESSING_STATES: Readonly<Record<ProcessingState, AudioProcessingState>> = {
  idle: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
};

const REPEAT_MODES: Readonly<Record<LoopMode, RepeatMode>> = { off: 'none', one: 'one', all: 'all' };

const SYSTEM_ACTIONS: ReadonlySet<MediaAction> = new Set<MediaAction>(['seek']);
const COMPACT_INDICES: readonly number[] = [0, 1, 3];

type SubscriptionKind = 'currentIndex' | 'sequenceState' | 'playbackErrors' | 'playbackEvents' | 'icyMetadata';

/**
 * Removes the very item object from the queue list, if it is still there. A queue
 * rebuilt from the engine's sequence in the meantime no longer holds it and stays as
 * it is, even when another entry carries the same id.
 */
export function removeQueueEntry(queue: MediaItem[], item: MediaItem): void {
  const position = queue.indexOf(item);
  if (position >= 0) queue.splice(position, 1);
}

/** How a kind of handler makes its playlist. */
export interface PlaylistLoading {
  /** The items whose sources make the playlist, in order. */
  readonly items: () => readonly MediaItem[];
  readonly source: (kit: AudioEngineKit, item: MediaItem) => AudioSource<MediaItem>;
  /**
   * With retries (regular, radio) a failed start is tried again from the first items and
   * a failure is told as the "Player Error" record; without (podcast) it is only logged.
   */
  readonly retries: boolean;
}

/** Starts an engine step without waiting for it; its failure goes to the debug log only. */
export function unawaited(step: Promise<unknown>): void {
  step.catch((error: unknown) => debugPrint(String(error)));
}

/**
 * The handler the background service drives: one engine player with one concatenated
 * playlist. It publishes the playback state, the queue, the current item, a custom
 * state and the app's own error records.
 */
export abstract class AppAudioHandler extends BaseAudioHandler {
  /** While set, the next playback error is handled; handling clears it. */
  protected errorFlag = true;
  protected readonly player: AudioEngine<MediaItem>;
  protected playlist: ConcatenatingAudioSource<MediaItem>;
  protected readonly initialItems: MediaItem[];
  protected readonly startIndex: number;
  protected readonly owner: PlaybackOwnerSetter;
  protected readonly kit: AudioEngineKit;

  private readonly errorsSubject = new ReplaySubject<PlayerErrorRecord>(1);
  private latest: PlayerErrorRecord | undefined;
  /** Set once the playlist could not start at all: the playback state then shows the error. */
  private startFailed = false;
  private readonly subscriptions = new Map<SubscriptionKind, Subscription>();

  /** The app's error records; a new listener gets the latest one. */
  readonly errors: Observable<PlayerErrorRecord> = this.errorsSubject.asObservable();
  /** The current item's duration (null while unknown); absent on the radio. */
  abstract readonly durationUpdates: Observable<number | null> | undefined;
  /** The playback position; absent on the radio. */
  abstract readonly positionUpdates: Observable<number> | undefined;

  protected constructor(
    items: MediaItem[],
    startIndex: number,
    owner: PlaybackOwnerSetter,
    kit: AudioEngineKit = defaultAudioEngineKit(),
    engineOptions: { readonly liveStreams?: boolean } = {},
  ) {
    super();
    this.kit = kit;
    this.player = kit.createAudioEngine(engineOptions);
    this.playlist = kit.concatenatingAudioSource([]);
    this.initialItems = items;
    this.startIndex = startIndex;
    this.owner = owner;
  }

  /** The latest error record, if any. */
  get latestError(): PlayerErrorRecord | undefined {
    return this.latest;
  }

  // Initialisation ------------------------------------------------------------

  /** How this kind makes its playlist (a getter: initialisation starts before a subclass's fields exist). */
  protected abstract get loading(): PlaylistLoading;

  /**
   * Publishes the items, loads the playlist, then follows the engine. Until the load has
   * ended, neither the playback state nor the current item nor playback errors are followed.
   */
  protected async initialize(): Promise<void> {
    this.publishQueue(this.initialItems);
    await this.loadPlaylist();
    this.listenPlaybackEvents();
    this.listenCurrentIndex();
    await this.listenStreamTitles();
    this.listenSequenceState();
    this.listenPlaybackErrors();
  }

  /** The radio follows its stream's titles; the other kinds have none. */
  protected async listenStreamTitles(): Promise<void> {}

  /**
   * Sets the playlist on the engine at the start index; never fails. When nothing could
   * start (every try failed, or the playlist could not be made), the engine stops playing
   * and the playback state shows the error, so a start under way ends and the next Play
   * starts again; regular and radio also tell it as the "Player Error" record.
   */
  protected async loadPlaylist(): Promise<void> {
    const { items, source, retries } = this.loading;
    try {
      this.playlist = this.kit.concatenatingAudioSource(items().map((item) => source(this.kit, item)));
      try {
        await this.player.setAudioSource(this.playlist, { initialIndex: this.startIndex, initialPosition: 0 });
        return;
      } catch (error) {
        if (!retries) throw error;
      }
      if (await retryPlaylistFromIndexes(this.player, this.playlist)) return;
      this.publishError(new PlayerErrorRecord(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
    } catch (error) {
      if (retries) this.publishError(new PlayerErrorRecord(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
      else debugPrint(`Error: ${String(error)}`);
    }
    this.startFailed = true;
    unawaited(this.player.pause());
  }

  protected publishError(error: PlayerErrorRecord): void {
    this.latest = error;
    this.errorsSubject.next(error);
  }

  /** The current queue list, changed in place and published again as the same object. */
  protected get queueList(): MediaItem[] {
    return this.queueValue as MediaItem[];
  }

  /** Puts the copy into the queue list at the index and publishes both the queue and the copy. */
  protected replaceQueueItem(index: number, copy: MediaItem): void {
    const queue = this.queueList;
    queue[index] = copy;
    this.publishQueue(queue);
    this.publishMediaItem(copy);
  }

  // Subscriptions -------------------------------------------------------------

  /** Holds a subscription of a kind, cancelling an earlier one of the same kind. */
  protected hold(kind: SubscriptionKind, subscription: Subscription): void {
    this.subscriptions.get(kind)?.unsubscribe();
    this.subscriptions.set(kind, subscription);
  }

  protected cancelSubscriptions(): void {
    for (const subscription of this.subscriptions.values()) subscription.unsubscribe();
    this.subscriptions.clear();
  }

  protected listenPlaybackEvents(): void {
    this.hold(
      'playbackEvents',
      this.player.playbackEventStream.subscribe((event) => this.publishPlaybackStateFrom(event)),
    );
  }

  protected listenCurrentIndex(): void {
    this.hold(
      'currentIndex',
      this.player.currentIndexStream.subscribe((index) => this.publishCurrentMediaItem(index)),
    );
  }

  protected listenSequenceState(): void {
    this.hold(
      'sequenceState',
      this.player.sequenceStateStream.subscribe((state) => this.publishQueueFromSequence(state)),
    );
  }

  protected listenPlaybackErrors(): void {
    this.hold(
      'playbackErrors',
      this.player.errors.subscribe((error) => this.onPlaybackError(error)),
    );
  }

  protected abstract onPlaybackError(error: unknown): void;

  // Publishing ----------------------------------------------------------------

  /** The notification's view of a playback event. */
  protected publishPlaybackStateFrom(event: PlaybackEvent): void {
    const player = this.player;
    const playing = player.playing;
    this.publishPlaybackState(
      this.playbackStateValue.copyWith({
        controls: [
          MediaControls.skipToPrevious,
          playing ? MediaControls.pause : MediaControls.play,
          MediaControls.stop,
          MediaControls.skipToNext,
        ],
        systemActions: SYSTEM_ACTIONS,
        androidCompactActionIndices: COMPACT_INDICES,
        processingState: this.shownProcessingState(),
        repeatMode: REPEAT_MODES[player.loopMode],
        shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
        playing,
        updatePosition: player.position,
        updateTime: Date.now(),
        bufferedPosition: player.bufferedPosition ?? 0,
        speed: player.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  /** The engine's processing state; 'error' while idle after the playlist could not start. */
  private shownProcessingState(): AudioProcessingState {
    const state = this.player.processingState;
    if (state !== 'idle') this.startFailed = false;
    return this.startFailed ? 'error' : PROCESSING_STATES[state];
  }

  /**
   * Rebuilds the queue from the items attached to the sources in play order. An item
   * already in the queue stays the very object it is there, with the artwork and the
   * duration the custom actions gave it: a new sequence (a start's load, a shuffle, a
   * repeat mode) does not take the notification's picture away.
   */
  protected publishQueueFromSequence(state: SequenceState<MediaItem> | null): void {
    const sequence = state?.effectiveSequence;
    if (!sequence || sequence.length === 0) return;
    const held = new Map<string, MediaItem[]>();
    for (const item of this.queueValue) held.set(item.id, [...(held.get(item.id) ?? []), item]);
    const items: MediaItem[] = [];
    for (const source of sequence) {
      if (!source.tag) continue;
      items.push(held.get(source.tag.id)?.shift() ?? source.tag);
    }
    this.publishQueue(items);
  }

  /** Publishes the queue's item at the engine's current index (the very object in the list). */
  protected publishCurrentMediaItem(index: number | null): void {
    const queueIndex = this.queueIndexOf(index);
    if (queueIndex === null) return;
    const queue = this.queueValue;
    if (queueIndex < queue.length) this.publishMediaItem(queue[queueIndex]);
  }

  /** The engine index as a queue position: through the shuffle order while shuffle is on. */
  protected queueIndexOf(index: number | null): number | null {
    if (index === null) return null;
    const mapped = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    return mapped === undefined || mapped < 0 ? null : mapped;
  }

  // Transport -----------------------------------------------------------------

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queueValue.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (target === undefined) return;
    unawaited(this.player.seek(0, target));
  }

  override async setRepeatMode(mode: RepeatMode): Promise<void> {
    const loop: LoopMode = mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all';
    unawaited(this.player.setLoopMode(loop));
  }

  override async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      unawaited(this.player.setShuffleModeEnabled(false));
      return;
    }
    await this.player.shuffle();
    unawaited(this.player.setShuffleModeEnabled(true));
  }

  /** Removes the item's source and the item; an index outside the queue fails with a range error and changes nothing. */
  override async removeQueueItemAt(index: number): Promise<void> {
    const queue = this.queueList;
    if (!Number.isInteger(index) || index < 0 || index >= queue.length) {
      throw new RangeError(`Queue index ${index} is not in 0..${queue.length - 1}`);
    }
    unawaited(this.playlist.removeAt(index));
    queue.splice(index, 1);
    this.publishQueue(queue);
  }

  /** Seeks by the offset, kept within zero and the current item's duration (zero while unknown). */
  async seekRelative(offset: number): Promise<void> {
    const limit = this.player.duration ?? 0;
    const target = Math.min(Math.max(this.player.position + offset, 0), limit);
    await this.player.seek(target);
  }

  /** The background service's own stop: publishes the idle processing state. */
  protected baseStop(): Promise<void> {
    return super.stop();
  }

  /**
   * Whether adding a queue item waits until the playlist has taken its source before the
   * queue is published (the track list's handler); otherwise it is published at once.
   */
  protected readonly waitsForPlaylistAdd: boolean = false;

  override async addQueueItem(item: MediaItem): Promise<void> {
    const added = this.playlist.add(mediaItemToAudioSource(this.kit, item));
    if (this.waitsForPlaylistAdd) await added;
    else unawaited(added);
    const queue = this.queueList;
    if (queue.some((entry) => entry.id === item.id)) return;
    queue.push(item);
    this.publishQueue(queue);
  }

  // Custom actions shared by the kinds ---------------------------------------

  /** The custom actions this kind obeys, by name; every other name is ignored. */
  protected abstract readonly customActions: ReadonlyMap<string, (extras: Extras) => unknown>;

  override async customAction(name: string, extras?: Extras): Promise<unknown> {
    await this.customActions.get(name)?.(extras);
    return undefined;
  }

  /** "dispose": releases the player, cancels every subscription, then the base stop. */
  protected async dispose(): Promise<void> {
    await this.player.dispose();
    this.cancelSubscriptions();
    unawaited(this.baseStop());
  }

  /** "loadBackgroundImage": the current item's artwork becomes the extras' "path". */
  protected loadBackgroundImage(extras: Extras): void {
    const current = this.player.currentIndex;
    const queue = this.queueList;
    if (current === null || queue.length === 0) return;
    const index = this.queueIndexOf(current);
    if (index === null || index >= queue.length) return;
    const path = extras?.['path'];
    if (typeof path !== 'string') throw new TypeError('"loadBackgroundImage" needs the text extra "path"');
    this.replaceQueueItem(index, queue[index].copyWith({ artUri: parseUri(path) }));
  }

  /** "updateTrackDuration": the current item's duration becomes the extras' "duration" (milliseconds). */
  protected updateTrackDuration(extras: Extras): void {
    new TrackDurationUpdater(
      this.player,
      () => this.queueValue,
      (index, item) => this.replaceQueueItem(index, item),
    ).apply(extras);
  }
}
