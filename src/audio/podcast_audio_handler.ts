import type { Observable } from 'rxjs';
import type { MediaItem } from '../platform/audio_service/types';
import { debugPrint } from '../toolkit/log';
import {
  AppAudioHandler, type Extras, type PlaybackOwnerSetter, SEEK_STEP, STOPPED, TRACK_ERROR_MESSAGE, TRACK_ERROR_TITLE,
  unawaited,
} from './app_audio_handler';
import type { AudioEngineKit } from './audio_engine_kit';
import { mediaItemToAudioSource, mediaItemToProgressiveSource } from './audio_sources';
import { PlayerError } from './player_error';

/** A plainer handler over progressive sources only: no retry, and load failures are only logged. */
export class PodcastAudioHandler extends AppAudioHandler {
  readonly durationUpdates: Observable<number | null>;
  readonly positionUpdates: Observable<number>;

  constructor(items: MediaItem[], startIndex: number, owner: PlaybackOwnerSetter, kit?: AudioEngineKit) {
    super(items, startIndex, owner, kit);
    this.durationUpdates = this.player.durationStream;
    this.positionUpdates = this.player.positionStream;
    void this.initialize();
  }

  protected async initialize(): Promise<void> {
    this.publishQueue(this.initialItems);
    await this.loadPlaylist();
    this.listenPlaybackEvents();
    this.listenCurrentIndex();
    this.listenSequenceState();
    this.listenPlaybackErrors();
  }

  protected async loadPlaylist(): Promise<void> {
    try {
      this.playlist = this.kit.concatenatingAudioSource(this.initialItems.map((item) => mediaItemToProgressiveSource(this.kit, item)));
      await this.player.setAudioSource(this.playlist, { initialIndex: this.startIndex, initialPosition: 0 });
    } catch (error) {
      debugPrint(`Error: ${String(error)}`);
    }
  }

  /** Reports the first playback error only. */
  protected onPlaybackError(_error: unknown): void {
    if (!this.errorFlag) return;
    this.errorFlag = false;
    this.publishError(new PlayerError(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE));
  }

  override async play(): Promise<void> {
    unawaited(this.player.play());
  }

  override async stop(): Promise<void> {
    this.owner.setOwner(STOPPED);
    await this.player.stop();
    await this.baseStop();
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    unawaited(this.playlist.add(mediaItemToAudioSource(this.kit, item)));
    const queue = this.queueList;
    if (queue.some((entry) => entry.id === item.id)) return;
    queue.push(item);
    this.publishQueue(queue);
  }

  override async rewind(): Promise<void> {
    unawaited(this.seekRelative(-SEEK_STEP));
  }

  override async fastForward(): Promise<void> {
    unawaited(this.seekRelative(SEEK_STEP));
  }

  override async customAction(name: string, extras?: Extras): Promise<unknown> {
    if (name === 'dispose') await this.dispose();
    else if (name === 'updateTrackDuration') this.updateTrackDuration(extras);
    return undefined;
  }
}
