import type { Observable } from 'rxjs';
import { resetElement, type Backend, type BackendHost } from './backend';
import { backendFor } from './backend_for';
import { followElementEvents } from './element_events';
import { MAX_SPEED, MIN_SPEED, type AudioEngineOptions } from './engine_options';
import { EngineStreams } from './engine_streams';
import { LoadSequencer } from './load_sequencer';
import { PlayOrder } from './order';
import { PositionTicker } from './position_ticker';
import { audibleTime, SilenceWatch } from './silence_watch';
import { Playlist, type PlaylistChange } from './sources';
import {
  PlatformException,
  type AudioEngine,
  type ConcatenatingAudioSource,
  type IcyMetadata,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './types';

/** How much longer than a backend's own load time-out a load may take before it is cut off. */
const LOAD_DEADLINE_GRACE_MS = 5000;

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
  private readonly loadTimeoutMs: number;
  private readonly liveStreams: boolean;
  private readonly icyRetrySeconds: number;

  private playlist: Playlist<Tag> | null = null;
  private unlistenPlaylist: (() => void) | null = null;
  private readonly o: PlayOrder;
  private _speed = 1;
  private backend: Backend | null = null;
  private loadedIndex: number | null = null;
  private storedPosition = 0;
  private readonly loads: LoadSequencer;
  private playWaiters: Array<() => void> = [];
  private readonly ticker: PositionTicker;
  /** The silence watch of the loaded backend (null while nothing is loaded). */
  private watch: SilenceWatch | null = null;
  private disposed = false;
  private readonly removeElementListeners: () => void;
  private readonly s: EngineStreams<Tag>;

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playingStream: Observable<boolean>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState<Tag> | null>;
  readonly durationStream: Observable<number | null>;
  readonly positionStream: Observable<number>;
  readonly icyMetadataStream: Observable<IcyMetadata | null>;
  readonly errors: Observable<unknown>;

  constructor(options: AudioEngineOptions) {
    this.el = options.audioElement ?? new Audio();
    this.o = new PlayOrder(options.random ?? Math.random);
    this.loadTimeoutMs = options.loadTimeoutMs ?? 20_000;
    this.liveStreams = options.liveStreams ?? false;
    this.icyRetrySeconds = options.icyRetrySeconds ?? 10;
    this.el.preservesPitch = true;
    this.loads = new LoadSequencer(this.loadTimeoutMs + LOAD_DEADLINE_GRACE_MS);
    this.ticker = new PositionTicker(options.positionIntervalMs ?? 200, {
      sourcePlays: () => this.s.playing && (this.s.state === 'ready' || this.s.state === 'buffering'),
      watchSilence: () => this.watchSilence(),
      position: () => this.position,
      buffered: () => this.bufferedPosition,
      duration: () => this.s.duration,
      publishPosition: (p) => this.s.positionSubject.next(p),
      publishEvent: () => this.s.emitEvent(),
    });
    this.s = new EngineStreams<Tag>(() => ({ position: this.position, buffered: this.bufferedPosition }));
    ({
      playbackEventStream: this.playbackEventStream, playingStream: this.playingStream, currentIndexStream: this.currentIndexStream,
      sequenceStateStream: this.sequenceStateStream, durationStream: this.durationStream, positionStream: this.positionStream,
      icyMetadataStream: this.icyMetadataStream, errors: this.errors,
    } = this.s);
    const host = this.hostFor(() => this.backend);
    this.removeElementListeners = followElementEvents(this.el, () => (!this.disposed && this.backend?.elementEvents ? {
      ...host,
      canPlay: () => { if (this.s.state === 'buffering') this.setState('ready'); },
      progress: () => this.ticker.updateBuffered(),
    } : null));
  }

  get playing(): boolean { return this.s.playing; }
  get processingState(): ProcessingState { return this.s.state; }
  get speed(): number { return this._speed; }
  get currentIndex(): number | null { return this.s.index; }
  get loopMode(): LoopMode { return this.o.loop; }
  get shuffleModeEnabled(): boolean { return this.o.shuffle; }
  get shuffleIndices(): readonly number[] { return this.o.shuffleIndices.slice(); }
  get sequenceState(): SequenceState<Tag> | null { return this.s.sequenceSubject.value; }
  get duration(): number | null { return this.s.duration; }

  get position(): number {
    if (this.backend && this.s.state !== 'loading') return Math.max(0, Math.round(this.backend.position() * 1000));
    return this.storedPosition;
  }

  get bufferedPosition(): number | null {
    const b = this.backend?.buffered();
    return b === null || b === undefined ? null : Math.round(b * 1000);
  }

  get hasNext(): boolean { return this.relative(1) !== null; }
  get hasPrevious(): boolean { return this.relative(-1) !== null; }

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
    this.o.reshuffle(list.length, index);
    if (index === null) {
      this.unload();
      this.s.setIndex(null);
      this.s.setDuration(null);
      this.setState('idle');
      this.emitSequence();
      this.s.emitEvent();
      return null;
    }
    const position = Math.max(0, Number.isFinite(options.initialPosition) ? options.initialPosition! : 0);
    this.emitSequence();
    await this.loadItem(index, position, true);
    return this.s.duration;
  }

  async play(): Promise<void> {
    if (this.disposed || this.s.playing) return;
    const done = new Promise<void>((resolve) => this.playWaiters.push(resolve));
    this.setPlaying(true);
    if (this.s.state === 'completed') {
      // Like a media element after its end: play starts over from the first item in play order.
      const first = this.o.order(this.playlist?.length ?? 0)[0];
      if (first !== undefined) void this.seek(0, first);
    } else if (this.backend) {
      this.startBackend();
    } else if (this.s.index !== null && !this.loads.loading) {
      void this.loadAndReport(this.s.index, this.storedPosition);
    }
    return done;
  }

  async pause(): Promise<void> {
    if (this.disposed || !this.s.playing) return;
    this.storedPosition = this.position;
    this.setPlaying(false);
    this.backend?.pause();
    this.s.positionSubject.next(this.position);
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
    const target = index ?? this.s.index;
    if (target === null || !Number.isInteger(target) || target < 0 || target >= this.playlist.length) return;
    const pos = Math.max(0, Number.isFinite(position) ? Math.round(position) : 0);
    if (target !== this.loadedIndex || !this.backend) {
      if (!this.s.playing && !this.backend && !this.loads.loading) {
        // Nothing loaded (stopped, failed or never played): the next play starts there.
        const changed = target !== this.s.index;
        this.s.setIndex(target);
        if (changed) this.emitSequence();
        this.storedPosition = pos;
        if (this.s.state === 'completed') this.s.state = 'idle';
        this.s.positionSubject.next(pos);
        this.s.emitEvent();
        return;
      }
      await this.loadAndReport(target, pos);
      return;
    }
    const backend = this.backend;
    const wasCompleted = this.s.state === 'completed';
    if (backend.seekable) {
      this.storedPosition = pos;
      await backend.seek(pos / 1000);
    }
    if (this.backend !== backend) return;
    if (wasCompleted) {
      this.setState(!backend.elementEvents || this.el.readyState >= 3 ? 'ready' : 'buffering');
      if (this.s.playing) this.startBackend();
    }
    this.s.positionSubject.next(this.position);
    this.s.emitEvent();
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
    this.s.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed || !['off', 'one', 'all'].includes(mode) || mode === this.o.loop) return;
    this.o.loop = mode;
    this.emitSequence();
    this.s.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed || enabled === this.o.shuffle) return;
    this.o.shuffle = enabled;
    this.emitSequence();
    this.s.emitEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed || !this.playlist) return;
    this.o.reshuffle(this.playlist.length, this.s.index);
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
    await this.loads.exclusive(async () => resetElement(this.el));
    this.s.complete();
  }

  /** Drops the current source (and interrupts a load in progress). */
  private unload(): Promise<void> {
    this.loads.interrupt();
    const backend = this.backend;
    this.backend = null;
    this.watch = null;
    this.loadedIndex = null;
    this.ticker.stop();
    return this.loads.exclusive(async () => { await backend?.release().catch(() => undefined); });
  }

  private loadItem(index: number, positionMs: number, keepPlayingOnFailure = false): Promise<void> {
    const previous = this.backend;
    this.backend = null;
    this.watch = null;
    this.loadedIndex = null;
    if (index !== this.s.index) {
      this.s.setIndex(index);
      this.emitSequence();
    }
    this.storedPosition = positionMs;
    this.ticker.resetBuffered();
    this.s.setIcy(null);
    this.s.setDuration(null);
    this.setState('loading');
    this.s.positionSubject.next(positionMs);
    const source = this.playlist!.children[index];
    let failedLoad = false;
    return this.loads.load(async ({ signal, current }) => {
      await previous?.release().catch(() => undefined);
      if (!current()) return;
      let backend: Backend | null = null;
      const host = this.hostFor(() => backend);
      backend = backendFor(source, host, { timeoutMs: this.loadTimeoutMs, liveStreams: this.liveStreams, icyRetrySeconds: this.icyRetrySeconds });
      try {
        await backend.load(positionMs / 1000, signal);
        if (!current()) throw new Error('superseded');
      } catch (e) {
        await backend.release().catch(() => undefined);
        throw e;
      }
      this.backend = backend;
      this.loadedIndex = index;
      this.watch = new SilenceWatch({
        reopenAfterMs: backend.reopen ? this.icyRetrySeconds * 1000 : null,
        failAfterMs: backend.reopen ? this.icyRetrySeconds * 1000 : this.loadTimeoutMs,
      });
      this.applySpeed();
      this.s.setIcy(backend.initialMetadata);
      this.s.setDuration(this.backendDuration());
      this.setState(backend.elementEvents && this.el.readyState < 3 ? 'buffering' : 'ready');
      // A live stream's load opened its connection: it goes on only when playing.
      if (this.s.playing) this.startBackend(); else backend.pause();
    }).catch((e: unknown) => {
      failedLoad = e instanceof PlatformException && e.code !== 'abort';
      throw e;
    }).finally(() => {
      if (!failedLoad) return;
      // A load that failed (or ran out of time) while it was the latest one.
      this.setState('idle');
      if (!keepPlayingOnFailure) {
        this.setPlaying(false);
        this.resolveWaiters();
      }
    });
  }

  /** A load after the playlist was set: its failure is a playback error. */
  private async loadAndReport(index: number, positionMs: number): Promise<void> {
    try {
      await this.loadItem(index, positionMs);
    } catch (e) {
      if (!(e instanceof PlatformException && e.code === 'abort')) this.s.errorSubject.next(e);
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
        if (!current() || !this.s.playing) return;
        this.storedPosition = this.position;
        this.setPlaying(false);
        this.resolveWaiters();
      },
      durationChanged: () => { if (current()) this.s.setDuration(this.backendDuration()); },
      metadata: (info, headers) => { if (current()) this.s.setIcy({ info, headers }); },
    };
  }

  private startBackend(): void {
    const backend = this.backend;
    if (!backend) return;
    // The silence is counted from here: a slow answer during the load is not a stall.
    this.watch?.start(audibleTime(this.el));
    this.ticker.start();
    backend.play().catch((e: unknown) => {
      if (this.backend !== backend || !this.s.playing) return;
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
    if (this.o.loop === 'one') { void this.restartCurrent(); return; }
    const next = this.relative(1);
    if (next === null) {
      this.storedPosition = this.position;
      this.ticker.stop();
      this.s.positionSubject.next(this.storedPosition);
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
    this.s.positionSubject.next(0);
    this.s.emitEvent();
    if (this.s.playing) this.startBackend();
  }

  /** A failure after the source had loaded: the player stops playing, goes idle and reports it. */
  private onFailed(error: PlatformException): void {
    this.storedPosition = this.position;
    void this.unload();
    this.setPlaying(false);
    this.resolveWaiters();
    this.setState('idle');
    this.s.errorSubject.next(error);
  }

  private onPlaylistChange(change: PlaylistChange): void {
    if (this.disposed || !this.playlist) return;
    const length = this.playlist.length;
    if (change.type === 'add') {
      this.o.added(change.index);
      if (this.s.index === null) {
        this.s.setIndex(0);
        this.storedPosition = 0;
        if (this.s.playing && !this.loads.loading) void this.loadAndReport(0, 0);
      }
      this.emitSequence();
      return;
    }
    const at = change.index;
    const following = this.o.removed(at, length);
    const current = this.s.index;
    if (current !== null && at < current) {
      this.s.setIndex(current - 1);
      if (this.loadedIndex !== null) this.loadedIndex--;
    } else if (current === at) {
      // The item that followed in play order (wrapping round) becomes current. It plays at
      // once when the removed one was playing; after a failure it waits for the next play.
      const wasPlaying = this.s.playing && this.backend !== null;
      const next = following;
      if (next !== null && wasPlaying) {
        this.emitSequence();
        void this.loadAndReport(next, 0);
        return;
      }
      void this.unload();
      this.s.setIndex(next);
      this.storedPosition = 0;
      this.s.setDuration(null);
      this.s.setIcy(null);
      this.setState('idle');
    }
    this.emitSequence();
    this.s.emitEvent();
  }

  private setState(state: ProcessingState): void { this.s.setState(state); }

  private setPlaying(playing: boolean): void {
    if (!playing) this.ticker.stop();
    this.s.setPlaying(playing);
    if (playing) this.ticker.start();
  }

  private emitSequence(): void {
    this.s.sequenceSubject.next(this.o.sequenceState(this.playlist?.children ?? [], this.s.index));
  }

  /** Acts on the silence watch's verdict; returns false when the source failed. */
  private watchSilence(): boolean {
    const backend = this.backend;
    const verdict = this.watch?.sample(audibleTime(this.el));
    if (!backend || !verdict) return true;
    switch (verdict.kind) {
      case 'none': return true;
      case 'buffering': this.setState('buffering'); return true;
      case 'resumed': if (this.s.state === 'buffering') this.setState('ready'); return true;
      case 'reopen': backend.reopen?.(); return true;
      case 'failed':
        this.onFailed(new PlatformException('playback', `No audio for ${Math.round(verdict.silentMs / 1000)} s`));
        return false;
    }
  }

  private relative(offset: number): number | null {
    return this.o.relative(this.playlist?.length ?? 0, this.s.index, offset);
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
