import { BehaviorSubject, Subject } from 'rxjs';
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
import { audioSource, progressiveSource } from './sources';

/**
 * A stand-in audio engine for unit tests: it records every call, keeps its state in
 * plain fields that tests may set, and lets tests emit events, fail loads and hold
 * playlist changes open. Nothing is played.
 */

export interface EngineCall {
  /**
   * Arguments are kept by reference, so a later change to a passed object shows up in the record
   * too.
   */
  readonly method: string;
  readonly args: readonly unknown[];
}

/** A gate that playlist changes wait on until it is released. */
class Gate {
  /**
   * Null means the gate is open.
   */
  private pending: Promise<void> | null = null;
  private release: (() => void) | null = null;

  hold(): () => void {
    this.pending = new Promise<void>((resolve) => {
      this.release = resolve;
    });
    return () => {
      this.release?.();
      this.pending = null;
      this.release = null;
    };
  }

  async pass(): Promise<void> {
    if (this.pending) await this.pending;
  }
}

export class FakeConcatenatingAudioSource<Tag> implements ConcatenatingAudioSource<Tag> {
  /**
   * This is the live array, not a snapshot: a reference taken earlier shows later additions and
   * removals.
   */
  readonly children: AudioSource<Tag>[];
  readonly calls: EngineCall[] = [];
  private readonly gate = new Gate();

  constructor(children: readonly AudioSource<Tag>[]) {
    this.children = [...children];
  }

  get length(): number {
    return this.children.length;
  }

  /** Makes `add` and `removeAt` wait until the returned function is called. */
  hold(): () => void {
    return this.gate.hold();
  }

  async add(source: AudioSource<Tag>): Promise<void> {
    // Recorded before the gate, so a test can see that a change was requested while it is still
    // held open.
    this.calls.push({ method: 'add', args: [source] });
    // Even an open gate defers the rest to a microtask, so the new child is not there until the
    // returned promise has been awaited.
    await this.gate.pass();
    this.children.push(source);
  }

  async removeAt(index: number): Promise<void> {
    this.calls.push({ method: 'removeAt', args: [index] });
    // Checked ahead of the gate, so a bad index rejects even while changes are held, and the
    // children stay as they were.
    if (index < 0 || index >= this.children.length) throw new RangeError(`index ${index} out of range`);
    await this.gate.pass();
    this.children.splice(index, 1);
  }
}

export class FakeAudioEngine<Tag = unknown> implements AudioEngine<Tag> {
  playing = false;
  processingState: ProcessingState = 'idle';
  position = 0;
  bufferedPosition: number | null = null;
  duration: number | null = null;
  speed = 1;
  currentIndex: number | null = null;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  sequenceState: SequenceState<Tag> | null = null;
  /**
   * Nothing in this class works out these two flags from the playlist or the loop mode; a test
   * sets them directly.
   */
  hasNext = false;
  hasPrevious = false;
  disposed = false;

  /** Every call, in order, disposed or not. */
  readonly calls: EngineCall[] = [];
  /** The playlist last given to `setAudioSource`. */
  playlist: ConcatenatingAudioSource<Tag> | null = null;
  /** Decides whether loading the playlist at an index fails (with a `PlatformException`). */
  failLoad: (index: number) => boolean = () => false;
  /** Decides whether loading a source fails, whatever its index. */
  failSource: (source: AudioSource<Tag>) => boolean = () => false;

  /**
   * Field initializers run in order, and `event()` reads the state fields, so those must stay
   * declared above this line for the first event to carry their defaults.
   */
  private readonly playbackEvents = new BehaviorSubject<PlaybackEvent>(this.event());
  private readonly playingSubject = new BehaviorSubject<boolean>(false);
  private readonly currentIndexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceStateSubject = new BehaviorSubject<SequenceState<Tag> | null>(null);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly positionSubject = new BehaviorSubject<number>(0);
  private readonly icySubject = new BehaviorSubject<IcyMetadata | null>(null);
  /**
   * A plain Subject, unlike the others: an error emitted with no subscriber is lost, as the engine
   * interface describes for `errors`.
   */
  private readonly errorSubject = new Subject<unknown>();
  /**
   * Resolve functions of the `play` promises still open, one for each call.
   */
  private playWaiters: (() => void)[] = [];

  readonly playbackEventStream = this.playbackEvents.asObservable();
  readonly playingStream = this.playingSubject.asObservable();
  readonly currentIndexStream = this.currentIndexSubject.asObservable();
  readonly sequenceStateStream = this.sequenceStateSubject.asObservable();
  readonly durationStream = this.durationSubject.asObservable();
  readonly positionStream = this.positionSubject.asObservable();
  readonly icyMetadataStream = this.icySubject.asObservable();
  readonly errors = this.errorSubject.asObservable();

  /** Names of the streams that have at least one subscriber. */
  get observedStreams(): string[] {
    const streams: Record<string, { observed: boolean }> = {
      playbackEventStream: this.playbackEvents,
      playingStream: this.playingSubject,
      currentIndexStream: this.currentIndexSubject,
      sequenceStateStream: this.sequenceStateSubject,
      durationStream: this.durationSubject,
      positionStream: this.positionSubject,
      icyMetadataStream: this.icySubject,
      errors: this.errorSubject,
    };
    return Object.entries(streams)
      .filter(([, subject]) => subject.observed)
      .map(([name]) => name);
  }

  /** The calls of one method, as their argument lists. */
  callsOf(method: string): (readonly unknown[])[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  // Test controls -------------------------------------------------------------

  /** Applies the changes and emits a playback event (and the playing flag). */
  emitPlaybackEvent(
    changes: Partial<
      Pick<
        FakeAudioEngine<Tag>,
        | 'playing'
        | 'processingState'
        | 'position'
        | 'bufferedPosition'
        | 'duration'
        | 'speed'
        | 'currentIndex'
        | 'loopMode'
        | 'shuffleModeEnabled'
      >
    > = {},
  ): void {
    Object.assign(this, changes);
    this.playbackEvents.next(this.event());
    this.playingSubject.next(this.playing);
  }

  /**
   * Only the index stream fires here; a playback event with the new index needs a separate
   * `emitPlaybackEvent`.
   */
  emitCurrentIndex(index: number | null): void {
    this.currentIndex = index;
    this.currentIndexSubject.next(index);
  }

  /** Emits a sequence state; the effective sequence follows the shuffle order while shuffle is on. */
  emitSequenceState(
    sequence: readonly AudioSource<Tag>[],
    options: { shuffleIndices?: readonly number[]; shuffleModeEnabled?: boolean } = {},
  ): void {
    const shuffleIndices = options.shuffleIndices ?? sequence.map((_, i) => i);
    const shuffleModeEnabled = options.shuffleModeEnabled ?? false;
    const state: SequenceState<Tag> = {
      sequence,
      currentIndex: this.currentIndex,
      shuffleIndices,
      shuffleModeEnabled,
      loopMode: this.loopMode,
      effectiveSequence: shuffleModeEnabled ? shuffleIndices.map((i) => sequence[i]) : sequence,
    };
    this.sequenceState = state;
    this.sequenceStateSubject.next(state);
  }

  emitDuration(duration: number | null): void {
    this.duration = duration;
    this.durationSubject.next(duration);
  }

  emitPosition(position: number): void {
    this.position = position;
    this.positionSubject.next(position);
  }

  /**
   * Metadata has no matching field on the engine, so the stream is the only way to read it.
   */
  emitIcyMetadata(metadata: IcyMetadata | null): void {
    this.icySubject.next(metadata);
  }

  emitError(error: unknown): void {
    this.errorSubject.next(error);
  }

  // AudioEngine ----------------------------------------------------------------

  async setAudioSource(
    playlist: ConcatenatingAudioSource<Tag>,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | null> {
    this.record('setAudioSource', [playlist, options]);
    if (this.disposed) return null;
    const index = options.initialIndex ?? 0;
    const source = playlist.children[index];
    if (this.failLoad(index) || (source !== undefined && this.failSource(source))) {
      // As the engine does: a failed load leaves the player idle (a play asked for goes on waiting).
      this.emitPlaybackEvent({ processingState: 'idle' });
      throw new PlatformException('load', `Source ${index} cannot be loaded`);
    }
    this.playlist = playlist;
    this.position = options.initialPosition ?? 0;
    this.processingState = 'ready';
    this.emitCurrentIndex(index);
    if (this.sequenceState?.sequence !== playlist.children) this.emitSequenceState(playlist.children);
    this.emitPlaybackEvent();
    return this.duration;
  }

  play(): Promise<void> {
    this.record('play', []);
    if (this.disposed) return Promise.resolve();
    // The method is not async, and the state and events change before it returns, so a test need
    // not await anything to see `playing` turn true.
    this.emitPlaybackEvent({ playing: true });
    return new Promise((resolve) => this.playWaiters.push(resolve));
  }

  async pause(): Promise<void> {
    this.record('pause', []);
    if (this.disposed) return;
    // The state changes before the open `play` promises resolve, so code that continues after
    // awaiting `play` already finds `playing` false.
    this.emitPlaybackEvent({ playing: false });
    this.endPlay();
  }

  async stop(): Promise<void> {
    this.record('stop', []);
    if (this.disposed) return;
    this.emitPlaybackEvent({ playing: false, processingState: 'idle' });
    this.endPlay();
  }

  async seek(position: number, index?: number): Promise<void> {
    // The index is recorded only when given, so a plain seek to 5000 appears as [5000] and not as
    // [5000, undefined].
    this.record('seek', index === undefined ? [position] : [position, index]);
    if (this.disposed) return;
    // The new position reaches subscribers through the playback event; `positionStream` fires only
    // from `emitPosition`.
    this.position = position;
    if (index !== undefined) this.emitCurrentIndex(index);
    this.emitPlaybackEvent();
  }

  async seekToNext(): Promise<void> {
    // Only the call is recorded: the current index stays put, and a test that needs the move emits
    // it.
    this.record('seekToNext', []);
  }

  async seekToPrevious(): Promise<void> {
    this.record('seekToPrevious', []);
  }

  async setSpeed(speed: number): Promise<void> {
    this.record('setSpeed', [speed]);
    if (!this.disposed) this.emitPlaybackEvent({ speed });
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.record('setLoopMode', [mode]);
    if (!this.disposed) this.emitPlaybackEvent({ loopMode: mode });
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.record('setShuffleModeEnabled', [enabled]);
    if (!this.disposed) this.emitPlaybackEvent({ shuffleModeEnabled: enabled });
  }

  async shuffle(): Promise<void> {
    this.record('shuffle', []);
  }

  async dispose(): Promise<void> {
    this.record('dispose', []);
    // Open `play` promises are resolved, but no event is sent, `playing` keeps its value and the
    // streams do not complete. The emit controls work after this too, so a test can check how late
    // events are handled.
    this.disposed = true;
    this.endPlay();
  }

  private record(method: string, args: readonly unknown[]): void {
    this.calls.push({ method, args });
  }

  private endPlay(): void {
    const waiters = this.playWaiters;
    // The list is swapped before resolving, so each waiter is released once and a later `play`
    // starts a new list.
    this.playWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /**
   * Builds a new object each time, so events already sent do not change along with the fields.
   */
  private event(): PlaybackEvent {
    return {
      processingState: this.processingState,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.currentIndex,
    };
  }
}

/**
 * A kit of fake engine parts over the engine's real source factories (so sources get
 * their real kinds and invalid URIs fail as they do in the app); every engine it makes
 * is kept in `engines`. `configure`
 * runs on each new engine before anyone uses it (to fail loads, for instance).
 */
export function createFakeAudioEngineKit<Tag>(configure?: (engine: FakeAudioEngine<Tag>) => void) {
  const engines: FakeAudioEngine<Tag>[] = [];
  const engineOptions: ({ readonly liveStreams?: boolean } | undefined)[] = [];
  const playlists: FakeConcatenatingAudioSource<Tag>[] = [];
  const kit = {
    createAudioEngine(options?: { readonly liveStreams?: boolean }): FakeAudioEngine<Tag> {
      // Pushed even when undefined, so that positions here line up with those in `engines`.
      engineOptions.push(options);
      const engine = new FakeAudioEngine<Tag>();
      // Runs before the engine joins `engines`, so the `engine` getter does not return it yet at
      // this point.
      configure?.(engine);
      engines.push(engine);
      return engine;
    },
    audioSource(uri: string, tag: Tag): AudioSource<Tag> {
      return audioSource(uri, tag);
    },
    progressiveSource(uri: string, tag: Tag): AudioSource<Tag> {
      return progressiveSource(uri, tag);
    },
    concatenatingAudioSource(children: AudioSource<Tag>[]): FakeConcatenatingAudioSource<Tag> {
      const playlist = new FakeConcatenatingAudioSource(children);
      playlists.push(playlist);
      return playlist;
    },
  };
  return {
    kit,
    engines,
    /** The options each engine was made with, in order. */
    engineOptions,
    playlists,
    /** The engine made last. */
    get engine(): FakeAudioEngine<Tag> {
      // Looked up on each read, so it follows the newest engine. Destructuring `engine` reads it
      // right then and throws if none has been made.
      const engine = engines.at(-1);
      if (!engine) throw new Error('no engine made yet');
      return engine;
    },
    /** The playlist made last. */
    get playlist(): FakeConcatenatingAudioSource<Tag> {
      const playlist = playlists.at(-1);
      if (!playlist) throw new Error('no playlist made yet');
      return playlist;
    },
  };
}
