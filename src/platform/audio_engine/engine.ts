import type { Observable } from 'rxjs';
import { resetElement } from './backend';
import { MAX_SPEED, MIN_SPEED, type AudioEngineOptions } from './engine_options';
import { EngineStreams } from './engine_streams';
import { PlayQueue } from './play_queue';
import { PositionTicker } from './position_ticker';
import { audibleTime } from './silence_watch';
import { SourceSignals } from './source_signals';
import { SourceSlot } from './source_slot';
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

/**
 * The web audio engine: one HTMLAudioElement plays one concatenated playlist. Progressive
 * sources play on the element itself, or, with `liveStreams`, as live streams through
 * icecast-metadata-player (with their ICY titles); HLS and DASH streams go through hls.js
 * and dash.js. Each library is imported the first time a source of its kind loads (the
 * live streams' player may have been readied before: `loadLiveStreamPlayer`).
 *
 * The playlist, its play order and how a change to it moves the current item are the
 * play queue's (play_queue.ts). Loads go through the source slot (source_slot.ts: one at
 * a time, each ending within its time-out); what the loaded source then tells (its
 * backend, the element's events, the silence watch of silence_watch.ts) reaches the
 * engine through source_signals.ts. The errors each operation reports are those of the
 * AudioEngine interface (types.ts).
 */
class WebAudioEngine<Tag> implements AudioEngine<Tag> {
  private readonly el: HTMLAudioElement;

  private readonly queue: PlayQueue<Tag>;
  private _speed = 1;
  private storedPosition = 0;
  private readonly slot: SourceSlot;
  private playWaiters: Array<() => void> = [];
  private readonly ticker: PositionTicker;
  private disposed = false;
  private readonly removeElementListeners: () => void;
  private readonly s: EngineStreams<Tag>;
  private readonly signals: SourceSignals<Tag>;

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.s.playbackEventStream;
  }
  get playingStream(): Observable<boolean> {
    return this.s.playingStream;
  }
  get currentIndexStream(): Observable<number | null> {
    return this.s.currentIndexStream;
  }
  get sequenceStateStream(): Observable<SequenceState<Tag> | null> {
    return this.s.sequenceStateStream;
  }
  get durationStream(): Observable<number | null> {
    return this.s.durationStream;
  }
  get positionStream(): Observable<number> {
    return this.s.positionStream;
  }
  get icyMetadataStream(): Observable<IcyMetadata | null> {
    return this.s.icyMetadataStream;
  }
  get errors(): Observable<unknown> {
    return this.s.errors;
  }

  constructor(options: AudioEngineOptions) {
    this.el = options.audioElement ?? new Audio();
    this.el.preservesPitch = true;
    this.slot = new SourceSlot({
      timeoutMs: options.loadTimeoutMs ?? 20_000,
      liveStreams: options.liveStreams ?? false,
      icyRetrySeconds: options.icyRetrySeconds ?? 10,
    });
    this.ticker = new PositionTicker(options.positionIntervalMs ?? 200, {
      sourcePlays: () => this.s.playing && (this.s.state === 'ready' || this.s.state === 'buffering'),
      watchSilence: () => this.signals.watchSilence(),
      position: () => this.position,
      buffered: () => this.bufferedPosition,
      duration: () => this.s.duration,
      publishPosition: (p) => this.s.positionSubject.next(p),
      publishEvent: () => this.s.emitEvent(),
    });
    this.s = new EngineStreams<Tag>(() => ({ position: this.position, buffered: this.bufferedPosition }));
    this.queue = new PlayQueue<Tag>(options.random ?? Math.random, this.s, this.slot, {
      load: (index) => void this.loadAndReport(index, 0),
      unload: () => void this.unload(),
      rewind: () => (this.storedPosition = 0),
    });
    this.signals = new SourceSignals(this.el, this.slot, this.s, {
      live: () => !this.disposed,
      ended: () => this.onEnded(),
      failed: (error) => this.onFailed(error),
      interrupted: () => {
        this.storedPosition = this.position;
        this.setPlaying(false);
      },
      progress: () => this.ticker.updateBuffered(),
      blocked: () => this.setPlaying(false),
    });
    this.removeElementListeners = this.signals.followElement();
  }

  get playing(): boolean {
    return this.s.playing;
  }
  get processingState(): ProcessingState {
    return this.s.state;
  }
  get speed(): number {
    return this._speed;
  }
  get currentIndex(): number | null {
    return this.s.index;
  }
  get loopMode(): LoopMode {
    return this.queue.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.queue.shuffle;
  }
  get shuffleIndices(): readonly number[] {
    return this.queue.shuffleIndices;
  }
  get sequenceState(): SequenceState<Tag> | null {
    return this.s.sequenceSubject.value;
  }
  get duration(): number | null {
    return this.s.duration;
  }

  get position(): number {
    const loaded = this.slot.backend !== null && this.s.state !== 'loading';
    return (loaded ? this.slot.positionMs() : null) ?? this.storedPosition;
  }

  get bufferedPosition(): number | null {
    return this.slot.bufferedMs();
  }

  get hasNext(): boolean {
    return this.queue.relative(1) !== null;
  }
  get hasPrevious(): boolean {
    return this.queue.relative(-1) !== null;
  }

  async setAudioSource(
    playlist: ConcatenatingAudioSource<Tag>,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | null> {
    if (this.disposed) return null;
    const index = this.queue.replace(playlist, options.initialIndex);
    if (index === null) {
      const released = this.unload();
      this.s.setIndex(null);
      this.s.setDuration(null);
      this.s.setState('idle');
      this.queue.publish();
      this.s.emitEvent();
      await released;
      return null;
    }
    const position = Math.max(0, Number.isFinite(options.initialPosition) ? options.initialPosition! : 0);
    this.queue.publish();
    await this.loadItem(index, position, true);
    return this.s.duration;
  }

  async play(): Promise<void> {
    if (this.disposed || this.s.playing) return;
    const done = new Promise<void>((resolve) => this.playWaiters.push(resolve));
    this.setPlaying(true);
    if (this.s.state === 'completed') {
      // Like a media element after its end: play starts over from the first item in play order.
      const first = this.queue.first();
      if (first !== undefined) void this.seek(0, first);
    } else if (this.slot.backend) {
      this.startBackend();
    } else if (this.s.index !== null && !this.slot.loads.loading) {
      void this.loadAndReport(this.s.index, this.storedPosition);
    }
    return done;
  }

  async pause(): Promise<void> {
    if (this.disposed || !this.s.playing) return;
    this.storedPosition = this.position;
    this.setPlaying(false);
    this.slot.backend?.pause();
    this.s.positionSubject.next(this.position);
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.storedPosition = this.position;
    this.setPlaying(false);
    const released = this.unload();
    this.s.setState('idle');
    await released;
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = index ?? this.s.index;
    if (target === null || !this.queue.holds(target)) return;
    const pos = Math.max(0, Number.isFinite(position) ? Math.round(position) : 0);
    if (target !== this.slot.index || !this.slot.backend) {
      if (!this.s.playing && !this.slot.backend && !this.slot.loads.loading) {
        // Nothing loaded (stopped, failed or never played): the next play starts there.
        const changed = target !== this.s.index;
        this.s.setIndex(target);
        if (changed) this.queue.publish();
        this.storedPosition = pos;
        if (this.s.state === 'completed') this.s.state = 'idle';
        this.s.positionSubject.next(pos);
        this.s.emitEvent();
        return;
      }
      await this.loadAndReport(target, pos);
      return;
    }
    const backend = this.slot.backend;
    const wasCompleted = this.s.state === 'completed';
    if (backend.seekable) {
      this.storedPosition = pos;
      await backend.seek(pos / 1000);
    }
    if (this.slot.backend !== backend) return;
    if (wasCompleted) {
      this.s.setState(!backend.elementEvents || this.el.readyState >= 3 ? 'ready' : 'buffering');
      if (this.s.playing) this.startBackend();
    }
    this.s.positionSubject.next(this.position);
    this.s.emitEvent();
  }

  async seekToNext(): Promise<void> {
    await this.seekBy(1);
  }
  async seekToPrevious(): Promise<void> {
    await this.seekBy(-1);
  }

  private async seekBy(offset: number): Promise<void> {
    const target = this.queue.relative(offset);
    if (target !== null) await this.seek(0, target);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed || !Number.isFinite(speed) || speed <= 0) return;
    this._speed = Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed));
    this.applySpeed();
    this.s.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (!this.disposed) this.queue.setLoop(mode);
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (!this.disposed) this.queue.setShuffle(enabled);
  }

  async shuffle(): Promise<void> {
    if (!this.disposed) this.queue.reshuffle();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    const released = this.unload();
    this.s.setState('idle');
    this.disposed = true;
    this.queue.detach();
    this.removeElementListeners();
    await released;
    await this.slot.loads.exclusive(async () => resetElement(this.el));
    this.s.complete();
  }

  /** Drops the current source (and interrupts a load in progress). */
  private unload(): Promise<void> {
    this.ticker.stop();
    return this.slot.unload();
  }

  private loadItem(index: number, positionMs: number, keepPlayingOnFailure = false): Promise<void> {
    if (index !== this.s.index) {
      this.s.setIndex(index);
      this.queue.publish();
    }
    this.storedPosition = positionMs;
    this.ticker.resetBuffered();
    this.s.setIcy(null);
    this.s.setDuration(null);
    this.s.setState('loading');
    this.s.positionSubject.next(positionMs);
    const source = this.queue.source(index);
    let failedLoad = false;
    return this.slot
      .load(
        index,
        source,
        positionMs,
        (backend) => this.signals.hostFor(backend),
        (backend) => {
          this.applySpeed();
          this.s.setIcy(backend.initialMetadata);
          this.s.setDuration(this.slot.durationMs());
          this.s.setState(backend.elementEvents && this.el.readyState < 3 ? 'buffering' : 'ready');
          // A live stream's load opened its connection: it goes on only when playing.
          if (this.s.playing) this.startBackend();
          else backend.pause();
        },
      )
      .catch((e: unknown) => {
        failedLoad = e instanceof PlatformException && e.code !== 'abort';
        throw e;
      })
      .finally(() => {
        if (!failedLoad) return;
        // A load that failed (or ran out of time) while it was the latest one.
        this.s.setState('idle');
        if (!keepPlayingOnFailure) {
          this.setPlaying(false);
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

  private startBackend(): void {
    const backend = this.slot.backend;
    if (!backend) return;
    // The silence is counted from here: a slow answer during the load is not a stall.
    this.slot.watch?.start(audibleTime(this.el));
    this.ticker.start();
    backend.play().catch((e: unknown) => this.signals.playRefused(backend, e));
  }

  private onEnded(): void {
    if (this.queue.loop === 'one') {
      void this.restartCurrent();
      return;
    }
    const next = this.queue.relative(1);
    if (next === null) {
      this.storedPosition = this.position;
      this.ticker.stop();
      this.s.positionSubject.next(this.storedPosition);
      this.s.setState('completed');
      this.resolveWaiters();
      return;
    }
    if (next === this.slot.index) {
      void this.restartCurrent();
      return;
    }
    void this.loadAndReport(next, 0);
  }

  private async restartCurrent(): Promise<void> {
    const backend = this.slot.backend;
    if (!backend) return;
    await backend.seek(0);
    if (this.slot.backend !== backend) return;
    this.s.positionSubject.next(0);
    this.s.emitEvent();
    if (this.s.playing) this.startBackend();
  }

  /** A failure after the source had loaded: the player stops playing, goes idle and reports it. */
  private onFailed(error: PlatformException): void {
    this.storedPosition = this.position;
    void this.unload();
    this.setPlaying(false);
    this.s.setState('idle');
    this.s.errorSubject.next(error);
  }

  /** Not playing any more also ends the waits of earlier play() calls. */
  private setPlaying(playing: boolean): void {
    if (!playing) this.ticker.stop();
    this.s.setPlaying(playing);
    if (playing) this.ticker.start();
    else this.resolveWaiters();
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
