import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { aborted, describeMediaError, ElementBackend, resetElement, type Backend, type BackendHost } from './backend';
import { DashBackend } from './dash_backend';
import { HlsBackend } from './hls_backend';
import { IcyBackend } from './icy_backend';
import { insertIntoShuffle, playOrder, relativeIndex, removeFromShuffle, shuffledOrder } from './order';
import { Playlist, type PlaylistChange } from './sources';
import {
  PlatformException,
  type AudioEngine,
  type AudioSource,
  type ConcatenatingAudioSource,
  type IcyMetadata,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './types';

export interface AudioEngineOptions {
  /** An element to play on (reused across players: the engine leaves it clean on stop and dispose). */
  readonly audioElement?: HTMLAudioElement;
  /** Random numbers in [0, 1) for shuffle orders. */
  readonly random?: () => number;
  /** How long a source may take to load before the load fails (default 20 s). */
  readonly loadTimeoutMs?: number;
  /** Position ticks while playing (default 200 ms). */
  readonly positionIntervalMs?: number;
  /**
   * Play progressive http(s) sources as live streams (default false: the element plays
   * them, seekable, with a duration). A live stream opens one connection that carries
   * its audio and its ICY metadata; that connection's headers tell whether titles come.
   */
  readonly liveStreams?: boolean;
  /**
   * How long a live stream is retried after its connection drops, and how long it may
   * stay silent while playing before its connection is opened again (default 10 s).
   */
  readonly icyRetrySeconds?: number;
}

/** Silent this long while playing, a source shows as buffering. */
export const STALL_BUFFERING_MS = 2000;

export const MIN_SPEED = 0.25;
export const MAX_SPEED = 2;

const hasMediaSource = () =>
  typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window);

const sameIcy = (a: IcyMetadata | null, b: IcyMetadata | null) => JSON.stringify(a) === JSON.stringify(b);

const asPlatformException = (e: unknown): PlatformException =>
  e instanceof PlatformException ? e : new PlatformException('load', e instanceof Error ? e.message : String(e), e);

/**
 * The web audio engine: one HTMLAudioElement plays one concatenated playlist. Progressive
 * sources play on the element itself, or, with `liveStreams`, as live streams through
 * icecast-metadata-player (with their ICY titles); HLS and DASH streams go through hls.js
 * and dash.js. Each library is imported the first time a source of its kind loads (the
 * live streams' player may have been readied before: `loadLiveStreamPlayer`).
 *
 * A source that goes silent while playing shows as buffering after 2 s; a live stream is
 * then opened again once, and a silence that outlasts that (or, for other sources, the
 * load time-out) is a 'playback' failure on `errors`.
 *
 * Errors: `setAudioSource` rejects with PlatformException 'load' when its source cannot load
 * and 'abort' when another load, a stop or dispose interrupts it. After that, failures
 * (a later item that cannot load, a stream that breaks) arrive on `errors` as
 * PlatformException 'load' or 'playback'; the player then stops playing and goes idle.
 * Other operations never reject.
 */
class WebAudioEngine<Tag> implements AudioEngine<Tag> {
  private readonly el: HTMLAudioElement;
  private readonly random: () => number;
  private readonly loadTimeoutMs: number;
  private readonly positionIntervalMs: number;
  private readonly liveStreams: boolean;
  private readonly icyRetrySeconds: number;

  private playlist: Playlist<Tag> | null = null;
  private unlistenPlaylist: (() => void) | null = null;
  private _currentIndex: number | null = null;
  private _shuffleIndices: number[] = [];
  private _shuffle = false;
  private _loop: LoopMode = 'off';
  private _speed = 1;
  private _playing = false;
  private _state: ProcessingState = 'idle';
  private _duration: number | null = null;
  private backend: Backend | null = null;
  private loadedIndex: number | null = null;
  private storedPosition = 0;
  private generation = 0;
  private pendingLoads = 0;
  private loadAbort: AbortController | null = null;
  private lock: Promise<void> = Promise.resolve();
  private playWaiters: Array<() => void> = [];
  private ticker: ReturnType<typeof setInterval> | undefined;
  private lastTick: number | null = null;
  private lastBuffered: number | null = null;
  private lastIcy: IcyMetadata | null = null;
  /** The element's time at the last tick, when it last moved on, and what a stall has done so far. */
  private watch = { time: 0, movedAt: 0, shown: false, reopened: false };
  private disposed = false;
  private readonly removeElementListeners: () => void;

  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  private readonly playingSubject = new BehaviorSubject<boolean>(false);
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<Tag> | null>(null);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly positionSubject = new BehaviorSubject<number>(0);
  private readonly icySubject = new BehaviorSubject<IcyMetadata | null>(null);
  private readonly errorSubject = new Subject<unknown>();

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playingStream: Observable<boolean> = this.playingSubject.asObservable();
  readonly currentIndexStream: Observable<number | null> = this.indexSubject.asObservable();
  readonly sequenceStateStream: Observable<SequenceState<Tag> | null> = this.sequenceSubject.asObservable();
  readonly durationStream: Observable<number | null> = this.durationSubject.asObservable();
  readonly positionStream: Observable<number> = this.positionSubject.asObservable();
  readonly icyMetadataStream: Observable<IcyMetadata | null> = this.icySubject.asObservable();
  readonly errors: Observable<unknown> = this.errorSubject.asObservable();

  constructor(options: AudioEngineOptions) {
    this.el = options.audioElement ?? new Audio();
    this.random = options.random ?? Math.random;
    this.loadTimeoutMs = options.loadTimeoutMs ?? 20_000;
    this.positionIntervalMs = options.positionIntervalMs ?? 200;
    this.liveStreams = options.liveStreams ?? false;
    this.icyRetrySeconds = options.icyRetrySeconds ?? 10;
    this.el.preservesPitch = true;
    this.eventSubject = new BehaviorSubject<PlaybackEvent>(this.makeEvent());
    this.playbackEventStream = this.eventSubject.asObservable();
    this.removeElementListeners = this.listenToElement();
  }

  // ---- state read by the handlers ----

  get playing(): boolean { return this._playing; }
  get processingState(): ProcessingState { return this._state; }
  get speed(): number { return this._speed; }
  get currentIndex(): number | null { return this._currentIndex; }
  get loopMode(): LoopMode { return this._loop; }
  get shuffleModeEnabled(): boolean { return this._shuffle; }
  get shuffleIndices(): readonly number[] { return this._shuffleIndices.slice(); }
  get sequenceState(): SequenceState<Tag> | null { return this.sequenceSubject.value; }
  get duration(): number | null { return this._duration; }

  get position(): number {
    if (this.backend && this._state !== 'loading') return Math.max(0, Math.round(this.backend.position() * 1000));
    return this.storedPosition;
  }

  get bufferedPosition(): number | null {
    const b = this.backend?.buffered();
    return b === null || b === undefined ? null : Math.round(b * 1000);
  }

  get hasNext(): boolean { return this.relative(1) !== null; }
  get hasPrevious(): boolean { return this.relative(-1) !== null; }

  // ---- operations ----

  async setAudioSource(playlist: ConcatenatingAudioSource<Tag>, options: { initialIndex?: number; initialPosition?: number } = {}): Promise<number | null> {
    if (this.disposed) return null;
    const list = playlist instanceof Playlist ? playlist : new Playlist<Tag>(playlist.children);
    const index = list.length === 0 ? null : (options.initialIndex ?? 0);
    if (index !== null && (!Number.isInteger(index) || index < 0 || index >= list.length)) {
      throw new RangeError(`Index ${index} is outside the playlist (length ${list.length})`);
    }
    this.unlistenPlaylist?.();
    this.playlist = list;
    this.unlistenPlaylist = list.listen((change) => this.onPlaylistChange(change));
    this._shuffleIndices = shuffledOrder(list.length, index, this.random);
    if (index === null) {
      const released = this.unload();
      this.setIndex(null);
      this.setDuration(null);
      this.setState('idle');
      this.emitSequence();
      this.emitEvent();
      await released;
      return null;
    }
    const position = Math.max(0, Number.isFinite(options.initialPosition) ? options.initialPosition! : 0);
    this.emitSequence();
    await this.loadItem(index, position, true);
    return this._duration;
  }

  async play(): Promise<void> {
    if (this.disposed || this._playing) return;
    const done = new Promise<void>((resolve) => this.playWaiters.push(resolve));
    this.setPlaying(true);
    if (this._state === 'completed') {
      // Like a media element after its end: play starts over from the first item in play order.
      const first = this.order()[0];
      if (first !== undefined) void this.seek(0, first);
    } else if (this.backend) {
      this.startBackend();
    } else if (this._currentIndex !== null && this.pendingLoads === 0) {
      void this.loadAndReport(this._currentIndex, this.storedPosition);
    }
    return done;
  }

  async pause(): Promise<void> {
    if (this.disposed || !this._playing) return;
    this.storedPosition = this.position;
    this.setPlaying(false);
    this.backend?.pause();
    this.positionSubject.next(this.position);
    this.resolveWaiters();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.storedPosition = this.position;
    this.setPlaying(false);
    this.resolveWaiters();
    const released = this.unload();
    this.setState('idle');
    await released;
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed || !this.playlist) return;
    const target = index ?? this._currentIndex;
    if (target === null || !Number.isInteger(target) || target < 0 || target >= this.playlist.length) return;
    const pos = Math.max(0, Number.isFinite(position) ? Math.round(position) : 0);
    if (target !== this.loadedIndex || !this.backend) {
      if (!this._playing && !this.backend && this.pendingLoads === 0) {
        // Nothing loaded (stopped, failed or never played): the next play starts there.
        const changed = target !== this._currentIndex;
        this.setIndex(target);
        if (changed) this.emitSequence();
        this.storedPosition = pos;
        if (this._state === 'completed') this._state = 'idle';
        this.positionSubject.next(pos);
        this.emitEvent();
        return;
      }
      await this.loadAndReport(target, pos);
      return;
    }
    const backend = this.backend;
    const wasCompleted = this._state === 'completed';
    if (backend.seekable) {
      this.storedPosition = pos;
      await backend.seek(pos / 1000);
    }
    if (this.backend !== backend) return;
    if (wasCompleted) {
      this.setState(!backend.elementEvents || this.el.readyState >= 3 ? 'ready' : 'buffering');
      if (this._playing) this.startBackend();
    }
    this.positionSubject.next(this.position);
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.relative(1);
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.relative(-1);
    if (previous !== null) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed || !Number.isFinite(speed) || speed <= 0) return;
    this._speed = Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed));
    this.applySpeed();
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed || !['off', 'one', 'all'].includes(mode) || mode === this._loop) return;
    this._loop = mode;
    this.emitSequence();
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed || enabled === this._shuffle) return;
    this._shuffle = enabled;
    this.emitSequence();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed || !this.playlist) return;
    this._shuffleIndices = shuffledOrder(this.playlist.length, this._currentIndex, this.random);
    this.emitSequence();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    this.resolveWaiters();
    const released = this.unload();
    this.setState('idle');
    this.disposed = true;
    this.unlistenPlaylist?.();
    this.unlistenPlaylist = null;
    this.removeElementListeners();
    await released;
    await this.exclusive(async () => resetElement(this.el));
    for (const s of [this.eventSubject, this.playingSubject, this.indexSubject, this.sequenceSubject, this.durationSubject,
      this.positionSubject, this.icySubject, this.errorSubject] as Subject<unknown>[]) s.complete();
  }

  // ---- loading ----

  /** Runs element work one task at a time, so that two loads never fight over the element. */
  private exclusive<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.lock.then(fn, fn);
    this.lock = run.then(() => undefined, () => undefined);
    return run;
  }

  /** Drops the current source (and interrupts a load in progress). */
  private unload(): Promise<void> {
    this.generation++;
    this.loadAbort?.abort();
    this.loadAbort = null;
    const backend = this.backend;
    this.backend = null;
    this.loadedIndex = null;
    this.stopTicker();
    return this.exclusive(async () => { await backend?.release().catch(() => undefined); });
  }

  private loadItem(index: number, positionMs: number, keepPlayingOnFailure = false): Promise<void> {
    const previous = this.backend;
    this.backend = null;
    this.loadedIndex = null;
    this.loadAbort?.abort();
    const gen = ++this.generation;
    const abort = new AbortController();
    this.loadAbort = abort;
    if (index !== this._currentIndex) {
      this.setIndex(index);
      this.emitSequence();
    }
    this.storedPosition = positionMs;
    this.lastBuffered = null;
    this.setIcy(null);
    this.setDuration(null);
    this.setState('loading');
    this.positionSubject.next(positionMs);
    this.pendingLoads++;
    const source = this.playlist!.children[index];
    return this.exclusive(async () => {
      await previous?.release().catch(() => undefined);
      if (gen !== this.generation) throw aborted();
      let backend: Backend | null = null;
      const host = this.hostFor(() => backend);
      backend = this.createBackend(source, host);
      try {
        await backend.load(positionMs / 1000, abort.signal);
        if (gen !== this.generation) throw aborted();
      } catch (e) {
        await backend.release().catch(() => undefined);
        throw e;
      }
      this.backend = backend;
      this.loadedIndex = index;
      this.applySpeed();
      this.setIcy(backend.initialMetadata);
      this.setDuration(this.backendDuration());
      this.setState(backend.elementEvents && this.el.readyState < 3 ? 'buffering' : 'ready');
      // A live stream's load opened its connection: it goes on only when playing.
      if (this._playing) this.startBackend(); else backend.pause();
    }).catch((e: unknown) => {
      const error = asPlatformException(e);
      if (gen === this.generation) {
        this.setState('idle');
        if (!keepPlayingOnFailure) {
          this.setPlaying(false);
          this.resolveWaiters();
        }
      }
      throw error;
    }).finally(() => { this.pendingLoads--; });
  }

  /** A load after the playlist was set: its failure is a playback error. */
  private async loadAndReport(index: number, positionMs: number): Promise<void> {
    try {
      await this.loadItem(index, positionMs);
    } catch (e) {
      if (!(e instanceof PlatformException && e.code === 'abort')) this.errorSubject.next(e);
    }
  }

  private createBackend(source: AudioSource<Tag>, host: BackendHost): Backend {
    const timeoutMs = this.loadTimeoutMs;
    switch (source.kind) {
      case 'hls':
        // hls.js wherever Media Source Extensions exist (it also reads the timed ID3 titles);
        // the browser's own HLS only where there is no MSE (older iOS).
        if (hasMediaSource()) return new HlsBackend(host, source.uri, { timeoutMs, timedMetadata: true });
        if (this.el.canPlayType('application/vnd.apple.mpegurl')) return new ElementBackend(host, source.uri, { timeoutMs, timedMetadata: true });
        throw new PlatformException('load', 'This browser cannot play HLS streams');
      case 'dash':
        if (!hasMediaSource()) throw new PlatformException('load', 'This browser cannot play DASH streams');
        return new DashBackend(host, source.uri, { timeoutMs });
      case 'progressive':
        if (this.liveStreams && /^https?:$/.test(new URL(source.uri).protocol)) {
          return new IcyBackend(host, source.uri, { timeoutMs, retryTimeoutSeconds: this.icyRetrySeconds });
        }
        return new ElementBackend(host, source.uri, { timeoutMs });
    }
  }

  private hostFor(get: () => Backend | null): BackendHost {
    const current = () => !this.disposed && get() !== null && this.backend === get();
    return {
      element: this.el,
      buffering: () => { if (current()) this.setState('buffering'); },
      ready: () => { if (current()) this.setState('ready'); },
      ended: () => { if (current()) this.onEnded(); },
      failed: (error) => { if (current()) this.onFailed(error); },
      interrupted: () => {
        if (!current() || !this._playing) return;
        this.storedPosition = this.position;
        this.setPlaying(false);
        this.resolveWaiters();
      },
      durationChanged: () => { if (current()) this.setDuration(this.backendDuration()); },
      metadata: (info, headers) => { if (current()) this.setIcy({ info, headers }); },
    };
  }

  private startBackend(): void {
    const backend = this.backend;
    if (!backend) return;
    this.startTicker();
    backend.play().catch((e: unknown) => {
      if (this.backend !== backend || !this._playing) return;
      const name = (e as { name?: string } | null)?.name;
      if (name === 'AbortError') return; // a pause or a new load came first
      if (name === 'NotAllowedError') {
        // The browser wants a user gesture first: not a fault of the source.
        this.setPlaying(false);
        this.resolveWaiters();
        return;
      }
      this.onFailed(new PlatformException('playback', e instanceof Error ? e.message : String(e)));
    });
  }

  private onEnded(): void {
    if (this._loop === 'one') { void this.restartCurrent(); return; }
    const next = this.relative(1);
    if (next === null) {
      this.storedPosition = this.position;
      this.stopTicker();
      this.positionSubject.next(this.storedPosition);
      this.setState('completed');
      this.resolveWaiters();
      return;
    }
    if (next === this.loadedIndex) { void this.restartCurrent(); return; }
    void this.loadAndReport(next, 0);
  }

  private async restartCurrent(): Promise<void> {
    const backend = this.backend;
    if (!backend) return;
    await backend.seek(0);
    if (this.backend !== backend) return;
    this.positionSubject.next(0);
    this.emitEvent();
    if (this._playing) this.startBackend();
  }

  /** A failure after the source had loaded: the player stops playing, goes idle and reports it. */
  private onFailed(error: PlatformException): void {
    this.storedPosition = this.position;
    void this.unload();
    this.setPlaying(false);
    this.resolveWaiters();
    this.setState('idle');
    this.errorSubject.next(error);
  }

  private onPlaylistChange(change: PlaylistChange): void {
    if (this.disposed || !this.playlist) return;
    const length = this.playlist.length;
    if (change.type === 'add') {
      this._shuffleIndices = insertIntoShuffle(this._shuffleIndices, change.index, this.random);
      if (this._currentIndex === null) {
        this.setIndex(0);
        this.storedPosition = 0;
        if (this._playing && this.pendingLoads === 0) void this.loadAndReport(0, 0);
      }
      this.emitSequence();
      return;
    }
    const at = change.index;
    const orderBefore = playOrder(length + 1, this._shuffleIndices, this._shuffle);
    this._shuffleIndices = removeFromShuffle(this._shuffleIndices, at);
    const current = this._currentIndex;
    if (current !== null && at < current) {
      this.setIndex(current - 1);
      if (this.loadedIndex !== null) this.loadedIndex--;
    } else if (current === at) {
      // The item that followed in play order (wrapping round) becomes current. It plays at
      // once when the removed one was playing; after a failure it waits for the next play.
      const wasPlaying = this._playing && this.backend !== null;
      const after = relativeIndex(orderBefore, at, 1, 'all');
      const next = length === 0 ? null : after === null || after === at ? 0 : after > at ? after - 1 : after;
      if (next !== null && wasPlaying) {
        this.emitSequence();
        void this.loadAndReport(next, 0);
        return;
      }
      void this.unload();
      this.setIndex(next);
      this.storedPosition = 0;
      this.setDuration(null);
      this.setIcy(null);
      this.setState('idle');
    }
    this.emitSequence();
    this.emitEvent();
  }

  // ---- element events ----

  private listenToElement(): () => void {
    const fromElement = (fn: () => void) => () => {
      if (!this.disposed && this.backend?.elementEvents) fn();
    };
    const handlers: Record<string, () => void> = {
      waiting: fromElement(() => this.setState('buffering')),
      playing: fromElement(() => this.setState('ready')),
      canplay: fromElement(() => { if (this._state === 'buffering') this.setState('ready'); }),
      seeked: fromElement(() => { if (this._state === 'buffering' && this.el.readyState >= 3) this.setState('ready'); }),
      ended: fromElement(() => this.onEnded()),
      error: fromElement(() => {
        if (this.el.error) this.onFailed(new PlatformException('playback', describeMediaError(this.el.error), { mediaError: this.el.error.code }));
      }),
      // Paused from outside the engine (media keys, the system): follow it. At the end the
      // element pauses itself before 'ended', which is handled there.
      pause: fromElement(() => {
        if (this._playing && !this.el.ended) {
          this.storedPosition = this.position;
          this.setPlaying(false);
          this.resolveWaiters();
        }
      }),
      durationchange: fromElement(() => this.setDuration(this.backendDuration())),
      progress: fromElement(() => this.updateBuffered()),
    };
    for (const [type, fn] of Object.entries(handlers)) this.el.addEventListener(type, fn);
    return () => { for (const [type, fn] of Object.entries(handlers)) this.el.removeEventListener(type, fn); };
  }

  // ---- emitting ----

  private makeEvent(): PlaybackEvent {
    return {
      processingState: this._state,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this._duration,
      currentIndex: this._currentIndex,
    };
  }

  private emitEvent(): void {
    this.eventSubject.next(this.makeEvent());
  }

  private setState(state: ProcessingState): void {
    if (state === this._state) return;
    if (state === 'loading') this.resetWatch();
    this._state = state;
    this.emitEvent();
  }

  private setPlaying(playing: boolean): void {
    if (playing === this._playing) return;
    this._playing = playing;
    if (playing) this.startTicker(); else this.stopTicker();
    this.playingSubject.next(playing);
    this.emitEvent();
  }

  private setIndex(index: number | null): void {
    if (index === this._currentIndex) return;
    this._currentIndex = index;
    this.indexSubject.next(index);
    this.emitEvent();
  }

  private setDuration(duration: number | null): void {
    if (duration === this._duration) return;
    this._duration = duration;
    this.durationSubject.next(duration);
    this.emitEvent();
  }

  private setIcy(metadata: IcyMetadata | null): void {
    if (sameIcy(metadata, this.lastIcy)) return;
    this.lastIcy = metadata;
    this.icySubject.next(metadata);
  }

  private emitSequence(): void {
    const sequence = this.playlist?.children ?? [];
    const order = playOrder(sequence.length, this._shuffleIndices, this._shuffle);
    this.sequenceSubject.next({
      sequence,
      currentIndex: this._currentIndex,
      shuffleIndices: this._shuffleIndices.slice(),
      shuffleModeEnabled: this._shuffle,
      loopMode: this._loop,
      effectiveSequence: order.map((i) => sequence[i]),
    });
  }

  private updateBuffered(): void {
    const b = this.bufferedPosition;
    if (b === null || (this.lastBuffered !== null && Math.abs(b - this.lastBuffered) < 1000 && b !== this._duration)) return;
    if (b === this.lastBuffered) return;
    this.lastBuffered = b;
    this.emitEvent();
  }

  private startTicker(): void {
    if (this.ticker !== undefined || !this._playing) return;
    this.resetWatch();
    this.ticker = setInterval(() => {
      if (!this._playing || (this._state !== 'ready' && this._state !== 'buffering')) return;
      if (!this.watchStall()) return;
      const p = this.position;
      if (p !== this.lastTick) {
        this.lastTick = p;
        this.positionSubject.next(p);
      }
      this.updateBuffered();
    }, this.positionIntervalMs);
  }

  private resetWatch(): void {
    this.watch = { time: this.el.currentTime, movedAt: performance.now(), shown: false, reopened: false };
  }

  /**
   * While playing, the element's time must move on. Silent for 2 s, the source shows as
   * buffering (and as ready again once its audio moves on). A live stream silent for its
   * retry window has its connection opened again, once per silence; after that, and for
   * any other source silent for the load time-out, it is a playback failure.
   * Returns false when the source failed.
   */
  private watchStall(): boolean {
    const backend = this.backend;
    if (!backend) return true;
    const now = performance.now();
    const time = this.el.currentTime;
    if (time > this.watch.time) {
      const shown = this.watch.shown;
      this.watch = { time, movedAt: now, shown: false, reopened: false };
      if (shown && this._state === 'buffering') this.setState('ready');
      return true;
    }
    this.watch.time = time;
    const silent = now - this.watch.movedAt;
    if (silent >= STALL_BUFFERING_MS && !this.watch.shown) {
      this.watch.shown = true;
      this.setState('buffering');
    }
    const limit = backend.reopen ? this.icyRetrySeconds * 1000 : this.loadTimeoutMs;
    if (silent < limit) return true;
    if (backend.reopen && !this.watch.reopened) {
      this.watch.reopened = true;
      this.watch.movedAt = now;
      backend.reopen();
      return true;
    }
    this.onFailed(new PlatformException('playback', `No audio for ${Math.round(silent / 1000)} s`));
    return false;
  }

  private stopTicker(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  // ---- helpers ----

  private order(): number[] {
    return playOrder(this.playlist?.length ?? 0, this._shuffleIndices, this._shuffle);
  }

  private relative(offset: number): number | null {
    return relativeIndex(this.order(), this._currentIndex, offset, this._loop);
  }

  private backendDuration(): number | null {
    const d = this.backend?.duration();
    return d === null || d === undefined ? null : Math.round(d * 1000);
  }

  private applySpeed(): void {
    this.el.defaultPlaybackRate = this._speed;
    this.el.playbackRate = this._speed;
    this.el.preservesPitch = true;
  }

  private resolveWaiters(): void {
    const waiters = this.playWaiters;
    this.playWaiters = [];
    waiters.forEach((w) => w());
  }
}

/** A new player with the engine's default settings (speed 1, loop off, shuffle off). */
export function createAudioEngine<Tag = unknown>(options: AudioEngineOptions = {}): AudioEngine<Tag> {
  return new WebAudioEngine<Tag>(options);
}
