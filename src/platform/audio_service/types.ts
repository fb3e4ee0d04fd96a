import type { Observable } from 'rxjs';
import { defineRecord, field } from '../../toolkit/state/record';

/**
 * The background audio service's records: media items, the playback state shown by the
 * media notification / media session, and the handler the service drives.
 * Times are in milliseconds.
 */
const byIdOnly = { compare: 'ignored' } as const;

/** A media item; two items are equal when their ids are equal. */
export class MediaItem extends defineRecord({
  id: field<string>(),
  title: field<string>(byIdOnly),
  album: field.optional<string>(byIdOnly),
  artist: field.optional<string>(byIdOnly),
  duration: field.optional<number>(byIdOnly),
  artUri: field.optional<string>(byIdOnly),
  displayTitle: field.optional<string>(byIdOnly),
  displaySubtitle: field.optional<string>(byIdOnly),
  /** Whether the item can be played (rather than only browsed). */
  playable: field.optional<boolean>(byIdOnly),
  extras: field.optional<Readonly<Record<string, unknown>>>(byIdOnly),
}) {}

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';
export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'seek'
  | 'playPause'
  | 'skipToQueueItem'
  | 'setRepeatMode'
  | 'setShuffleMode'
  | 'setSpeed';

export interface MediaControl {
  readonly action: MediaAction;
  /** The service's standard icon name for the action. */
  readonly androidIcon: string;
  readonly label: string;
}

/**
 * The satisfies check enforces the MediaControl shape while as const keeps the literal types, so
 * each action stays its exact string.
 */
export const MediaControls = {
  skipToPrevious: { action: 'skipToPrevious', androidIcon: 'drawable/audio_service_skip_previous', label: 'Previous' },
  play: { action: 'play', androidIcon: 'drawable/audio_service_play_arrow', label: 'Play' },
  pause: { action: 'pause', androidIcon: 'drawable/audio_service_pause', label: 'Pause' },
  stop: { action: 'stop', androidIcon: 'drawable/audio_service_stop', label: 'Stop' },
  skipToNext: { action: 'skipToNext', androidIcon: 'drawable/audio_service_skip_next', label: 'Next' },
} as const satisfies Record<string, MediaControl>;

/** What the media notification / media session shows of playback. */
export class PlaybackState extends defineRecord({
  controls: field.default<readonly MediaControl[]>([]),
  systemActions: field.fresh<ReadonlySet<MediaAction>>(() => new Set()),
  androidCompactActionIndices: field.default<readonly number[] | null>(null),
  processingState: field.default<AudioProcessingState>('idle'),
  playing: field.default(false),
  updatePosition: field.default(0),
  bufferedPosition: field.default(0),
  speed: field.default(1),
  /** Wall-clock time (ms since epoch) of `updatePosition`. */
  updateTime: field.fresh(() => Date.now()),
  errorCode: field.default<number | null>(null),
  errorMessage: field.default<string | null>(null),
  repeatMode: field.default<RepeatMode>('none'),
  shuffleMode: field.default<ShuffleMode>('none'),
  queueIndex: field.default<number | null>(null),
}) {
  /** The position now, extrapolated from the update while playing. */
  get position(): number {
    if (!this.playing) return this.updatePosition;
    return this.updatePosition + (Date.now() - this.updateTime) * this.speed;
  }
}

/** What the background service drives. */
export interface AudioHandler {
  /** Replaying streams (a new subscriber gets the latest value). */
  readonly playbackState: Observable<PlaybackState>;
  readonly queue: Observable<readonly MediaItem[]>;
  readonly mediaItem: Observable<MediaItem | null>;
  /**
   * May have no value yet, in which case a new subscriber gets nothing until the first one is
   * published.
   */
  readonly customState: Observable<unknown>;
  readonly playbackStateValue: PlaybackState;
  readonly queueValue: readonly MediaItem[];
  readonly mediaItemValue: MediaItem | null;

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /**
   * In milliseconds; the service converts the session's seconds and cuts negative values to 0.
   */
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  setShuffleMode(mode: ShuffleMode): Promise<void>;
  addQueueItem(item: MediaItem): Promise<void>;
  removeQueueItemAt(index: number): Promise<void>;
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}
