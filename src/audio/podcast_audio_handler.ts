/*
 * Builds one playlist from all initial items and hands it to the player in a single call; play,
 * stop and the named custom actions then act on that player or on inherited methods.
 */
import { debugPrint } from '../toolkit/log';
import { type Extras, STOPPED, unawaited } from './app_audio_handler';
import { mediaItemToProgressiveSource } from './audio_sources';
import { TrackListAudioHandler } from './track_list_audio_handler';

/** A plainer handler over progressive sources only: no retry, and load failures are only logged. */
export class PodcastAudioHandler extends TrackListAudioHandler {
  protected async loadPlaylist(): Promise<void> {
    try {
      // Built inside the try, so an item that throws here is logged too and the player gets no
      // source.
      this.playlist = this.kit.concatenatingAudioSource(this.initialItems.map((item) => mediaItemToProgressiveSource(this.kit, item)));
      await this.player.setAudioSource(this.playlist, { initialIndex: this.startIndex, initialPosition: 0 });
    } catch (error) {
      debugPrint(`Error: ${String(error)}`);
    }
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
