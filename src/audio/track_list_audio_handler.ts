import type { Observable } from 'rxjs';
import type { MediaItem } from '../platform/audio_service/types';
import {
  AppAudioHandler,
  type PlaybackOwnerSetter,
  SEEK_STEP,
  TRACK_ERROR_MESSAGE,
  TRACK_ERROR_TITLE,
  unawaited,
} from './app_audio_handler';
import type { AudioEngineKit } from './audio_engine_kit';
import { PlayerError } from './player_error';

/**
 * What the regular and podcast handlers share: they follow the engine's duration and
 * position, initialise in the same order, report the first playback error, wait for the
 * engine's speed and seek relatively on rewind and fast forward. Their loading differs.
 */
export abstract class TrackListAudioHandler extends AppAudioHandler {
  readonly durationUpdates: Observable<number | null>;
  readonly positionUpdates: Observable<number>;

  constructor(items: MediaItem[], startIndex: number, owner: PlaybackOwnerSetter, kit?: AudioEngineKit) {
    super(items, startIndex, owner, kit);
    this.durationUpdates = this.player.durationStream;
    this.positionUpdates = this.player.positionStream;
    void this.initialize();
  }

  /** Reports the first playback error; later ones are dropped while the error flag is clear. */
  protected onPlaybackError(_error: unknown): void {
    if (!this.errorFlag) return;
    this.errorFlag = false;
    this.publishError(new PlayerError(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE));
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async rewind(): Promise<void> {
    unawaited(this.seekRelative(-SEEK_STEP));
  }

  override async fastForward(): Promise<void> {
    unawaited(this.seekRelative(SEEK_STEP));
  }
}
