import { type Extras, type PlaylistLoading, STOPPED, unawaited } from './app_audio_handler';
import { mediaItemToProgressiveSource } from './audio_sources';
import { TrackListAudioHandler } from './track_list_audio_handler';

/** A plainer handler over progressive sources only: no retry, and load failures are only logged. */
export class PodcastAudioHandler extends TrackListAudioHandler {
  /** Progressive sources only; a failed start is only logged. */
  protected get loading(): PlaylistLoading {
    return { items: () => this.initialItems, source: mediaItemToProgressiveSource, retries: false };
  }

  override async play(): Promise<void> {
    // Not awaited, so `play` completes without waiting for the player's own promise.
    unawaited(this.player.play());
  }

  override async stop(): Promise<void> {
    // Set before the awaits, so the owner reads as stopped even if the player's stop fails.
    this.owner.setOwner(STOPPED);
    await this.player.stop();
    await this.baseStop();
  }

  protected readonly customActions = new Map<string, (extras: Extras) => unknown>([
    ['dispose', () => this.dispose()],
    ['updateTrackDuration', (extras) => this.updateTrackDuration(extras)],
  ]);
}
