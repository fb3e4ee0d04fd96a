import type { LoopMode } from '../platform/audio_engine/types';
import type { AudioProcessingState, MediaItem } from '../platform/audio_service/types';
import { defineRecord, field } from '../toolkit/state';
import { ActivePlayerStatus, TracksStatus } from './player_enums';
import { PlayerError } from './player_error';

/**
 * The state both audio screens read. Fields left out take their initial values; the error
 * defaults to a new record of two empty texts, so each state holder starts with its own.
 */
export class AudioPlayerState extends defineRecord({
  /** Repeat mode of the live handler as this screen last set it. */
  loopMode: field.default<LoopMode>('off'),
  /** The items loaded from the screen's content source. */
  tracks: field.default<readonly MediaItem[]>([]),
  /** The items of the last start of playback, then the live handler's queue. */
  queue: field.default<readonly MediaItem[]>([]),
  /**
   * The item the live handler is on. Its display subtitle is compared by itself because
   * media items compare by id alone, and a new live stream title changes only that subtitle.
   */
  currentItem: field.optional<MediaItem>({ compare: (item) => [item, item?.displaySubtitle] }),
  /** The item the screen shows or would start from. */
  selectedItem: field.optional<MediaItem>(),
  currentIndex: field.default(0),
  selectedIndex: field.default(0),
  /** Playback position, milliseconds. */
  position: field.default(0),
  playerStatus: field.default<ActivePlayerStatus>(ActivePlayerStatus.initial),
  processingState: field.default<AudioProcessingState>('idle'),
  /** True while this screen's state holder owns the live handler. */
  isAttached: field.default(false),
  playing: field.default(false),
  /** Duration of the current item, milliseconds. */
  duration: field.default(0),
  /** The last error to show; error records have no value equality. */
  error: field.fresh(() => new PlayerError('', ''), { compare: 'identity' }),
  tracksStatus: field.default<TracksStatus>(TracksStatus.initial),
  /** Picture embedded in the current track. */
  artwork: field.optional<Uint8Array>(),
  speed: field.default(1.0),
}) {}
