/**
 * The enumerations the audio screens, their state holders and the handlers share.
 * Each value has a name, an index in declaration order and the text form
 * "<Type>.<name>".
 */
import { EnumValue } from '../core/activity/enums';

/** The kind of audio handler a screen asks for. */
export class AudioPlayerType extends EnumValue {
  static readonly podcast = new AudioPlayerType('podcast', 0);
  static readonly radio = new AudioPlayerType('radio', 1);
  static readonly regular = new AudioPlayerType('regular', 2);
  static readonly values: readonly AudioPlayerType[] = [AudioPlayerType.podcast, AudioPlayerType.radio, AudioPlayerType.regular];

  private constructor(name: string, index: number) {
    super('AudioPlayerType', name, index);
  }
}

/** Artwork loading and playback-error status of a player screen. */
export class ActivePlayerStatus extends EnumValue {
  static readonly initial = new ActivePlayerStatus('initial', 0);
  /** The current track's artwork is being read. */
  static readonly imageLoading = new ActivePlayerStatus('imageLoading', 1);
  /** The state's artwork holds the current track's picture. */
  static readonly imageChanged = new ActivePlayerStatus('imageChanged', 2);
  /** The current track has no picture. */
  static readonly imageError = new ActivePlayerStatus('imageError', 3);
  /** Starting a handler failed, or the handler reported an error. */
  static readonly error = new ActivePlayerStatus('error', 4);
  static readonly values: readonly ActivePlayerStatus[] = [
    ActivePlayerStatus.initial,
    ActivePlayerStatus.imageLoading,
    ActivePlayerStatus.imageChanged,
    ActivePlayerStatus.imageError,
    ActivePlayerStatus.error,
  ];

  private constructor(name: string, index: number) {
    super('ActivePlayerStatus', name, index);
  }
}

/** Progress of loading a screen's content source. */
export class TracksStatus extends EnumValue {
  static readonly initial = new TracksStatus('initial', 0);
  static readonly tracksLoading = new TracksStatus('tracksLoading', 1);
  /** The loaded list is not empty. */
  static readonly tracksLoaded = new TracksStatus('tracksLoaded', 2);
  /** The loader returned no item. */
  static readonly tracksEmpty = new TracksStatus('tracksEmpty', 3);
  static readonly tracksError = new TracksStatus('tracksError', 4);
  static readonly values: readonly TracksStatus[] = [
    TracksStatus.initial,
    TracksStatus.tracksLoading,
    TracksStatus.tracksLoaded,
    TracksStatus.tracksEmpty,
    TracksStatus.tracksError,
  ];

  private constructor(name: string, index: number) {
    super('TracksStatus', name, index);
  }
}

// Track sources are configured in the activity model; the audio side uses the same values.
export { AudioSourceType } from '../core/activity/enums';
