import type { Observable } from 'rxjs';

/**
 * The audio engine's public face: one player plays a concatenated playlist of sources.
 * Times are in milliseconds. Streams replay their latest value to a new subscriber,
 * except `errors`, which only carries errors that happen while subscribed.
 */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';
export type AudioSourceKind = 'progressive' | 'hls' | 'dash';

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position at the moment of the event. */
  readonly updatePosition: number;
  readonly updateTime: number;
  /** Buffered position, null while unknown. */
  readonly bufferedPosition: number | null;
  readonly duration: number | null;
  readonly currentIndex: number | null;
}

/** One playable source; `tag` is the item the app attached to it. */
export interface AudioSource<Tag = unknown> {
  readonly uri: string;
  readonly kind: AudioSourceKind;
  readonly tag: Tag | undefined;
}

/** A playlist of sources played one after the other. */
export interface ConcatenatingAudioSource<Tag = unknown> {
  readonly children: readonly AudioSource<Tag>[];
  readonly length: number;
  add(source: AudioSource<Tag>): Promise<void>;
  removeAt(index: number): Promise<void>;
}

export interface SequenceState<Tag = unknown> {
  readonly sequence: readonly AudioSource<Tag>[];
  readonly currentIndex: number | null;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The sources in play order: shuffle order when shuffle is on, else playlist order. */
  readonly effectiveSequence: readonly AudioSource<Tag>[];
}

export interface IcyInfo {
  readonly title: string | null;
  readonly url: string | null;
  /** The title came from the stream's container (an Ogg stream's Vorbis comments), not from ICY metadata. */
  readonly fromContainer?: boolean;
}

export interface IcyHeaders {
  readonly bitrate: number | null;
  readonly genre: string | null;
  readonly name: string | null;
  readonly metadataInterval: number | null;
  readonly url: string | null;
  readonly isPublic: boolean | null;
}

export interface IcyMetadata {
  readonly info: IcyInfo | null;
  readonly headers: IcyHeaders | null;
}

/** An error the engine's playback side reported with a code and a message. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/**
 * Errors: `setAudioSource` rejects with PlatformException 'load' when its source cannot load
 * (within the load time-out) and 'abort' when another load, a stop or dispose interrupts
 * it. After that, failures (a later item that cannot load, a stream that breaks or stays
 * silent) arrive on `errors` as PlatformException 'load' or 'playback'; the player then
 * stops playing and goes idle. Other operations never reject.
 */
export interface AudioEngine<Tag = unknown> {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** Current position in the current item. */
  readonly position: number;
  readonly bufferedPosition: number | null;
  /** Duration of the current item, null while unknown. */
  readonly duration: number | null;
  readonly speed: number;
  readonly currentIndex: number | null;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly sequenceState: SequenceState<Tag> | null;

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playingStream: Observable<boolean>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState<Tag> | null>;
  readonly durationStream: Observable<number | null>;
  /** Position ticks while playing (and on seeks). */
  readonly positionStream: Observable<number>;
  readonly icyMetadataStream: Observable<IcyMetadata | null>;
  /** Playback failures; load failures of `setAudioSource` reject that call instead. */
  readonly errors: Observable<unknown>;

  /** Sets the playlist and loads the source at `index`; rejects when that source cannot load. */
  setAudioSource(
    playlist: ConcatenatingAudioSource<Tag>,
    options?: { initialIndex?: number; initialPosition?: number },
  ): Promise<number | null>;
  /** Starts playback; resolves when playback is paused or stopped again (like a native player's play). */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks to `position` in the item at `index` (the current item when absent). */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  /** Releases the player; later calls do nothing. */
  dispose(): Promise<void>;
}

/** A source id that is not a valid URI. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}
