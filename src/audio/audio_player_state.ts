import type { LoopMode } from '../platform/audio_engine/types';
import type { AudioProcessingState, MediaItem } from '../platform/audio_service/types';
import { byIdentity, type Equatable } from '../toolkit/state';
import { ActivePlayerStatus, TracksStatus } from './player_enums';
import { PlayerError } from './player_error';

export interface AudioPlayerStateFields {
  /** Repeat mode of the live handler as this screen last set it. */
  readonly loopMode: LoopMode;
  /** The items loaded from the screen's content source. */
  readonly tracks: readonly MediaItem[];
  /** The items of the last start of playback, then the live handler's queue. */
  readonly queue: readonly MediaItem[];
  /** The item the live handler is on. */
  readonly currentItem?: MediaItem;
  /** The item the screen shows or would start from. */
  readonly selectedItem?: MediaItem;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Playback position, milliseconds. */
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  /** True while this screen's state holder owns the live handler. */
  readonly isAttached: boolean;
  readonly playing: boolean;
  /** Duration of the current item, milliseconds. */
  readonly duration: number;
  /** The last error to show. */
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  /** Picture embedded in the current track. */
  readonly artwork?: Uint8Array;
  readonly speed: number;
}

/** The state both audio screens read. */
export class AudioPlayerState implements AudioPlayerStateFields, Equatable {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem?: MediaItem;
  readonly selectedItem?: MediaItem;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isAttached: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork?: Uint8Array;
  readonly speed: number;

  /** Absent fields take the initial values; the error defaults to a new record of two empty texts. */
  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    this.loopMode = fields.loopMode ?? 'off';
    this.tracks = fields.tracks ?? [];
    this.queue = fields.queue ?? [];
    this.currentItem = fields.currentItem;
    this.selectedItem = fields.selectedItem;
    this.currentIndex = fields.currentIndex ?? 0;
    this.selectedIndex = fields.selectedIndex ?? 0;
    this.position = fields.position ?? 0;
    this.playerStatus = fields.playerStatus ?? ActivePlayerStatus.initial;
    this.processingState = fields.processingState ?? 'idle';
    this.isAttached = fields.isAttached ?? false;
    this.playing = fields.playing ?? false;
    this.duration = fields.duration ?? 0;
    this.error = fields.error ?? new PlayerError('', '');
    this.tracksStatus = fields.tracksStatus ?? TracksStatus.initial;
    this.artwork = fields.artwork;
    this.speed = fields.speed ?? 1.0;
  }

  /**
   * Compared in this order. The current item's display subtitle is listed by itself
   * because media items compare by id alone, and a new live stream title changes only
   * that subtitle.
   */
  get props(): readonly unknown[] {
    return [
      this.loopMode, this.tracksStatus, this.tracks, this.queue, this.currentIndex, this.selectedIndex,
      this.currentItem, this.currentItem?.displaySubtitle, this.selectedItem, this.position, this.playerStatus,
      this.processingState, this.isAttached, this.playing, this.duration, byIdentity(this.error), this.artwork, this.speed,
    ];
  }

  /** A copy with the given fields replaced; an absent argument keeps the field, so no copy clears one. */
  copyWith(changes: Partial<AudioPlayerStateFields> = {}): AudioPlayerState {
    const next: Record<string, unknown> = { ...(this as AudioPlayerStateFields) };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
    return new AudioPlayerState(next as Partial<AudioPlayerStateFields>);
  }
}
