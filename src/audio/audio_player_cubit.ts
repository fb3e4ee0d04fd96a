import { BehaviorSubject, combineLatest, concatMap, distinctUntilChanged, filter, map, Subscription, type Observable } from 'rxjs';
import type { ContentSource } from '../core/activity/content_source';
import { getAssetBundle } from '../platform/asset_bundle';
import { MediaItem, type AudioHandler, type PlaybackState } from '../platform/audio_service/types';
import { getTempFiles } from '../platform/temp_files';
import { debugPrint } from '../toolkit/log';
import { Cubit } from '../toolkit/state';
import { unawaited } from './app_audio_handler';
import { AudioHandlerHolder } from './audio_handler_holder';
import { AudioPlayerState } from './audio_player_state';
import { artworkFileName, artworkFileUri, DEFAULT_ARTWORK_ASSET, DEFAULT_ARTWORK_FILE, LOAD_BACKGROUND_IMAGE } from './artwork_files';
import { readEmbeddedArtwork } from './embedded_artwork';
import { Id3ArtworkReader } from './id3_artwork_reader';
import { defaultAudioHandlerBuilder, initAudioService, type AudioHandlerBuilder } from './init_audio_service';
import type { PlaybackOwnerCubit } from './playback_owner';
import { ActivePlayerStatus, AudioPlayerType, TracksStatus } from './player_enums';
import { PlayerError } from './player_error';

export const INIT_HANDLER_ERROR_TITLE = 'Error';
export const INIT_HANDLER_ERROR_MESSAGE = 'An error has occurred while initializing audio handler.';

/** Within this many milliseconds of its end, the last track counts as finished. */
export const PLAYLIST_END_MARGIN = 200;

/** The handler's current item, queue and playback state, taken together. */
export interface PlayerMediaState {
  readonly mediaItem: MediaItem | null;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

/** What the state holder reads from a handler beyond the background service's own streams. */
interface PlayerHandlerStreams {
  /** The current item's duration, null while unknown; absent on the radio. */
  readonly durationUpdates?: Observable<number | null>;
  /** The playback position; absent on the radio. */
  readonly positionUpdates?: Observable<number>;
  /** The app's error records. */
  readonly errors?: Observable<PlayerError>;
  readonly latestError?: PlayerError;
}

type PlayerHandler = AudioHandler & PlayerHandlerStreams;

type SubscriptionKind = 'owner' | 'mediaState' | 'playing' | 'duration' | 'position' | 'errors' | 'artwork';

export interface AudioPlayerCubitOptions {
  /** The application id; it names the media notification's channel. */
  readonly applicationId?: string;
  /** Makes the handler for each start (by default: the audio engine's handler of the type). */
  readonly buildHandler?: AudioHandlerBuilder;
  readonly artworkReader?: Id3ArtworkReader;
}

/**
 * The state holder behind both audio screens. It claims playback for its activity,
 * starts the background service with a new handler of its type, follows the live
 * handler into its state while it owns it (and again when its screen is reopened), offers
 * the controls' transport operations, rewinds at the end of the playlist and shows the
 * handler's errors. Closing it leaves playback running in the background.
 */
export abstract class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  readonly applicationId: string;
  readonly artworkReader: Id3ArtworkReader;
  private readonly buildHandler: AudioHandlerBuilder;
  /** Set once this state holder attaches or starts playback. */
  private handlerHolder: AudioHandlerHolder | undefined;
  /** From the detection of the playlist's end until the handler plays again. */
  private playlistEnded = false;
  private readonly subscriptions = new Map<SubscriptionKind, Subscription>();
  /** Counts artwork subscriptions, so that a run of a cancelled one changes nothing. */
  private artworkEpoch = 0;
  /** The start under way, if any, until its new handler is stored and followed. */
  private starting: Promise<void> | undefined;
  /** After that, until the new handler plays: the start is still under way. */
  private untilPlaying: Subscription | undefined;
  private readonly startingSubject = new BehaviorSubject(false);
  /** True from a start's first step until its handler plays (or the start failed). */
  readonly startingUpdates: Observable<boolean> = this.startingSubject.pipe(distinctUntilChanged());

  protected constructor(
    readonly ownRoute: string,
    readonly owner: PlaybackOwnerCubit,
    readonly playerType: AudioPlayerType,
    options: AudioPlayerCubitOptions = {},
  ) {
    super(new AudioPlayerState());
    this.applicationId = options.applicationId ?? '';
    this.buildHandler = options.buildHandler ?? defaultAudioHandlerBuilder;
    this.artworkReader = options.artworkReader ?? new Id3ArtworkReader();
    // Reopened while its own playback goes on: follow the live handler again.
    if (owner.state.owner === ownRoute) unawaited(this.attachHandler());
    this.hold(
      'owner',
      owner.stream.subscribe((state) => {
        this.emit(this.state.copyWith({ isAttached: state.owner === this.ownRoute }));
      }),
    );
  }

  /** The live handler, once this state holder has attached or started one. */
  protected get handler(): PlayerHandler | undefined {
    return this.handlerHolder?.handler as PlayerHandler | undefined;
  }

  /** Loads the screen's items from its content source. */
  abstract loadContent(source: ContentSource): Promise<void>;

  // Attaching and starting -----------------------------------------------------

  /** Follows the handler that the holder already holds. */
  async attachHandler(): Promise<void> {
    this.handlerHolder = AudioHandlerHolder.instance;
    const handler = this.handler;
    if (handler) {
      this.listenMediaState(handler);
      this.listenPlaying(handler);
    }
    this.cancel('artwork');
    await this.sendDefaultArtworkSafely();
    if (this.playerType === AudioPlayerType.regular) await this.listenForArtwork();
    if (handler) await this.listenDurationAndPosition(handler);
    this.emit(this.state.copyWith({ isAttached: true }));
  }

  /**
   * Claims playback for the route and starts a new handler on the items at the start
   * index. While a start is under way, a further call starts nothing and waits for it:
   * two quick presses make one handler.
   */
  startPlayback(route: string, startIndex: number, items: readonly MediaItem[]): Promise<void> {
    if (this.starting) return this.starting;
    if (this.untilPlaying) return Promise.resolve();
    const starting = this.startNewHandler(route, startIndex, items).finally(() => {
      if (this.starting !== starting) return;
      this.starting = undefined;
      this.publishStarting();
    });
    this.starting = starting;
    this.publishStarting();
    return starting;
  }

  /** Whether a start is under way (from the first press until the new handler plays). */
  get isStarting(): boolean {
    return this.starting !== undefined || this.untilPlaying !== undefined;
  }

  private publishStarting(): void {
    if (!this.isClosed) this.startingSubject.next(this.isStarting);
  }

  /**
   * Keeps the start under way until the new handler plays: playing with its item ready.
   * A failure of the handler, or its playback ending otherwise, ends the start too.
   */
  private holdStartUntilPlaying(handler: PlayerHandler): void {
    this.endStartWait();
    let playedBefore = false;
    let ended = false;
    const subscription = new Subscription();
    const end = () => {
      ended = true;
      if (this.untilPlaying !== subscription) return;
      this.endStartWait();
      this.publishStarting();
    };
    subscription.add(
      handler.playbackState.subscribe((state) => {
        const plays = state.playing && (state.processingState === 'ready' || state.processingState === 'completed');
        if (plays || state.processingState === 'error' || (playedBefore && !state.playing)) end();
        if (state.playing) playedBefore = true;
      }),
    );
    if (handler.errors) subscription.add(handler.errors.subscribe(() => end()));
    if (ended || this.isClosed) {
      subscription.unsubscribe();
      return;
    }
    this.untilPlaying = subscription;
  }

  private endStartWait(): void {
    const waiting = this.untilPlaying;
    this.untilPlaying = undefined;
    waiting?.unsubscribe();
  }

  private async startNewHandler(route: string, startIndex: number, items: readonly MediaItem[]): Promise<void> {
    const start = items[startIndex];
    if (start === undefined) throw new RangeError(`No item at ${startIndex} of ${items.length}`);
    this.owner.setOwner(this.ownRoute);
    this.cancel('mediaState');
    this.emit(
      this.state.copyWith({
        currentIndex: startIndex,
        speed: 1.0,
        queue: items,
        currentItem: new MediaItem({
          id: start.id,
          title: start.title,
          album: start.album,
          artist: start.artist,
          duration: 0,
          playable: true,
        }),
      }),
    );
    await this.initAudioHandler(route, startIndex, items);
  }

  /**
   * Stops (and, when this state holder had attached before, disposes) the previous
   * handler, starts the service with a new one, stores it, claims playback again and
   * follows the new handler.
   */
  async initAudioHandler(route: string, startIndex: number, items: readonly MediaItem[]): Promise<void> {
    const previous = this.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let handler: PlayerHandler;
    try {
      // The handler's queue is its own list, changed in place; the loaded tracks stay as they are.
      handler = await initAudioService(this.playerType, this.owner, startIndex, [...items], this.applicationId, this.buildHandler);
    } catch (error) {
      this.showInitError(error);
      return;
    }
    try {
      await this.storeHandler(handler);
    } catch (error) {
      // The old handler could not be stopped: it stays the live one and the new one is gone.
      this.showInitError(error);
      return;
    }
    this.owner.setOwner(route);
    this.listenMediaState(handler);
    await this.listenDurationAndPosition(handler);
    this.listenErrors(handler);
    if (this.starting) this.holdStartUntilPlaying(handler);
    this.play();
    this.listenPlaying(handler);
    this.cancel('artwork');
    await this.sendDefaultArtworkSafely();
    if (this.playerType === AudioPlayerType.regular) await this.listenForArtwork();
  }

  private showInitError(error: unknown): void {
    debugPrint(String(error));
    this.emit(
      this.state.copyWith({
        playerStatus: ActivePlayerStatus.error,
        error: new PlayerError(INIT_HANDLER_ERROR_TITLE, INIT_HANDLER_ERROR_MESSAGE),
      }),
    );
  }

  /** Shows loaded items, the first one selected; an empty list shows `whenEmpty`. */
  protected showLoadedItems(items: readonly MediaItem[], whenEmpty: PlayerError): void {
    if (items.length > 0) {
      this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoaded, tracks: items, selectedItem: items[0] }));
    } else {
      this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksEmpty, error: whenEmpty }));
    }
  }

  /** Makes the new handler the live one (the holder stops the old one first). */
  protected async storeHandler(handler: AudioHandler): Promise<void> {
    this.handlerHolder = AudioHandlerHolder.instance;
    await this.handlerHolder.replaceHandler(handler);
  }

  // Following the handler ------------------------------------------------------

  /**
   * The handler's item, queue and playback state. An item is taken only when it is the
   * very object that stands in the queue; an equal copy is not.
   */
  private listenMediaState(handler: PlayerHandler): void {
    const mediaState = combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).pipe(
      map(([mediaItem, queue, playbackState]): PlayerMediaState => ({ mediaItem, queue, playbackState })),
    );
    this.hold(
      'mediaState',
      mediaState.subscribe(({ mediaItem, queue, playbackState }) => {
        if (!mediaItem) return;
        const index = queue.indexOf(mediaItem);
        if (index < 0) return;
        this.emit(
          this.state.copyWith({
            currentItem: mediaItem,
            selectedItem: mediaItem,
            currentIndex: index,
            selectedIndex: index,
            queue: this.queueSnapshot(queue),
            processingState: playbackState.processingState,
          }),
        );
      }),
    );
  }

  /**
   * The handler changes its queue list in place and publishes the same object again, so
   * the state keeps its own copy: a dropped station then shows as a new list. The copy
   * is reused while the items are the same, so views that follow the list by identity
   * rebuild only when it really changed.
   */
  private queueSnapshot(queue: readonly MediaItem[]): readonly MediaItem[] {
    const held = this.state.queue;
    const same = held !== queue && held.length === queue.length && held.every((item, i) => item === queue[i]);
    return same ? held : [...queue];
  }

  private listenPlaying(handler: PlayerHandler): void {
    this.hold(
      'playing',
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.playlistEnded = false;
          this.emit(this.state.copyWith({ playing }));
        }),
    );
  }

  private async listenDurationAndPosition(handler: PlayerHandler): Promise<void> {
    if (handler.durationUpdates) {
      this.hold(
        'duration',
        handler.durationUpdates.subscribe((duration) => {
          this.emit(this.state.copyWith({ duration: duration ?? 0 }));
        }),
      );
    }
    if (handler.positionUpdates) {
      this.hold(
        'position',
        handler.positionUpdates.subscribe((position) => {
          if (!this.playlistEnded) this.checkPlaylistEnd(position);
          this.emit(this.state.copyWith({ position }));
        }),
      );
    }
  }

  /** Reports each of the handler's error records; only the state holder that started the handler does. */
  private listenErrors(handler: PlayerHandler): void {
    if (!handler.errors) return;
    this.hold(
      'errors',
      handler.errors.subscribe((record) => {
        unawaited(handler.customAction('handleError', { error: record }));
        this.emit(this.state.copyWith({ playerStatus: ActivePlayerStatus.error, error: handler.latestError ?? record }));
      }),
    );
  }

  /** At the end of the last track (repeat off), rewinds to the first track, paused at normal speed. */
  private checkPlaylistEnd(position: number): void {
    const state = this.state;
    if (state.loopMode !== 'off') return;
    const duration = Math.trunc(state.duration);
    const at = Math.trunc(position);
    if (duration === 0 || at === 0 || at < duration - PLAYLIST_END_MARGIN) return;
    if (state.queue.length !== state.currentIndex + 1) return;
    this.playlistEnded = true;
    this.cancel('mediaState');
    unawaited(this.restartPlaylist());
  }

  private async restartPlaylist(): Promise<void> {
    this.pause();
    await this.skipToTrack(0);
    this.setSpeed(1.0);
    await this.attachHandler();
    unawaited(this.seek(0));
  }

  // Transport ------------------------------------------------------------------

  play(): void {
    const handler = this.handler;
    if (handler) unawaited(handler.play());
    this.sendTrackDuration();
    this.emit(this.state.copyWith({ playing: true }));
  }

  pause(): void {
    const handler = this.handler;
    if (handler) unawaited(handler.pause());
    this.emit(this.state.copyWith({ playing: false }));
  }

  async seek(position: number): Promise<void> {
    await this.handler?.seek(position);
  }

  async skipToTrack(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /** Shows the row as selected; the handler is not touched. */
  selectTrack(index: number): void {
    this.emit(this.state.copyWith({ selectedItem: this.state.tracks[index], selectedIndex: index }));
  }

  setSpeed(speed: number): void {
    const handler = this.handler;
    if (handler) unawaited(handler.setSpeed(speed));
    this.emit(this.state.copyWith({ speed }));
  }

  /** Off gives repeat one; anything else gives off. */
  toggleRepeat(): void {
    const handler = this.handler;
    if (this.state.loopMode === 'off') {
      if (handler) unawaited(handler.setRepeatMode('one'));
      this.emit(this.state.copyWith({ loopMode: 'one' }));
    } else {
      if (handler) unawaited(handler.setRepeatMode('none'));
      this.emit(this.state.copyWith({ loopMode: 'off' }));
    }
  }

  /** Tells the handler the current item's duration in whole milliseconds, once it is known. */
  sendTrackDuration(): void {
    const duration = Math.trunc(this.state.duration);
    const handler = this.handler;
    if (duration === 0 || !handler) return;
    unawaited(handler.customAction('updateTrackDuration', { duration }));
  }

  // Artwork --------------------------------------------------------------------

  /** Writes the default picture to "/music.png" in the temporary directory and shows it. */
  async sendDefaultArtwork(): Promise<void> {
    const bytes = await getAssetBundle().load(DEFAULT_ARTWORK_ASSET);
    const files = getTempFiles();
    const path = `${await files.getTemporaryDirectory()}${DEFAULT_ARTWORK_FILE}`;
    await files.writeFile(path, bytes);
    await this.handler?.customAction(LOAD_BACKGROUND_IMAGE, { path: artworkFileUri(path) });
  }

  /** A missing default picture must not keep the screen from following playback. */
  private async sendDefaultArtworkSafely(): Promise<void> {
    try {
      await this.sendDefaultArtwork();
    } catch (error) {
      debugPrint(String(error));
    }
  }

  /**
   * Follows the handler's current item (repeats of the same id left out) and loads each
   * one's picture, one item at a time.
   */
  async listenForArtwork(): Promise<void> {
    await this.sendDefaultArtworkSafely();
    const handler = this.handler;
    if (!handler) return;
    const epoch = ++this.artworkEpoch;
    this.hold(
      'artwork',
      handler.mediaItem
        .pipe(
          filter((item): item is MediaItem => item !== null),
          distinctUntilChanged((a, b) => a.id === b.id),
          concatMap(() => this.loadArtworkForItemIn(epoch)),
        )
        .subscribe(),
    );
  }

  /** The picture of the state's current item: read from a packaged track, never from the web. */
  loadArtworkForItem(): Promise<void> {
    return this.loadArtworkForItemIn(this.artworkEpoch);
  }

  private async loadArtworkForItemIn(epoch: number): Promise<void> {
    const current = () => epoch === this.artworkEpoch;
    const item = this.state.currentItem;
    if (!item) return;
    // The notification shows the default picture while this item's is read, and keeps it
    // for an online track, whose tags are never read.
    await this.sendDefaultArtworkSafely();
    if (!current()) return;
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.emit(this.state.copyWith({ playerStatus: ActivePlayerStatus.imageError }));
      return;
    }
    this.emit(this.state.copyWith({ playerStatus: ActivePlayerStatus.imageLoading }));
    const artwork = await readEmbeddedArtwork(item.id, this.artworkReader);
    if (!current()) return;
    if (!artwork) {
      this.emit(this.state.copyWith({ playerStatus: ActivePlayerStatus.imageError }));
      return;
    }
    try {
      await this.saveArtworkAndNotify(artwork, item.title);
    } catch (error) {
      // The screen still shows the picture; the notification keeps the default one.
      debugPrint(String(error));
    }
    if (!current()) return;
    this.emit(this.state.copyWith({ playerStatus: ActivePlayerStatus.imageChanged, artwork }));
  }

  /** Writes the picture to "/image" + title + ".jpg" in the temporary directory and shows it. */
  async saveArtworkAndNotify(bytes: Uint8Array, title: string): Promise<void> {
    const files = getTempFiles();
    const path = `${await files.getTemporaryDirectory()}${artworkFileName(title)}`;
    await files.writeFile(path, bytes);
    await this.sendBackgroundImage(artworkFileUri(path));
  }

  async sendBackgroundImage(uri: string): Promise<void> {
    await this.handler?.customAction(LOAD_BACKGROUND_IMAGE, { path: uri });
  }

  // Subscriptions --------------------------------------------------------------

  /** Keeps one subscription per kind: an earlier one is cancelled first. After closing, none is kept. */
  private hold(kind: SubscriptionKind, subscription: Subscription): void {
    this.subscriptions.get(kind)?.unsubscribe();
    if (this.isClosed) {
      subscription.unsubscribe();
      this.subscriptions.delete(kind);
      return;
    }
    this.subscriptions.set(kind, subscription);
  }

  private cancel(kind: SubscriptionKind): void {
    this.subscriptions.get(kind)?.unsubscribe();
    this.subscriptions.delete(kind);
    if (kind === 'artwork') this.artworkEpoch++;
  }

  /** Ends every subscription; the handler goes on playing in the background. */
  protected override async onClose(): Promise<void> {
    for (const subscription of this.subscriptions.values()) subscription.unsubscribe();
    this.subscriptions.clear();
    this.artworkEpoch++;
    this.endStartWait();
    this.startingSubject.complete();
  }
}
