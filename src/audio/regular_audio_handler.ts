import { PlatformException } from '../platform/audio_engine/types';
import { type Extras, type PlaylistLoading, removeQueueEntry, STOPPED, unawaited } from './app_audio_handler';
import { mediaItemToAudioSource } from './audio_sources';
import { TrackListAudioHandler } from './track_list_audio_handler';

/**
 * A failure of playback itself that dropping the item can cure: an error the engine
 * reported with a code and a message, or a lost connection.
 */
export function isRecoverablePlaybackFailure(value: unknown): boolean {
  if (value instanceof PlatformException) return true;
  if (value instanceof DOMException) return value.name === 'NetworkError';
  return value instanceof Error && typeof (value as { code?: unknown }).code !== 'undefined';
}

/** The handler of the audio player screen's track list. */
export class RegularAudioHandler extends TrackListAudioHandler {
  /** The items of the published queue; a failed start is tried again from the first items. */
  protected get loading(): PlaylistLoading {
    return { items: () => this.queueValue, source: mediaItemToAudioSource, retries: true };
  }

  /** Completes when the engine's play completes. */
  override async play(): Promise<void> {
    await this.player.play();
  }

  /** Marks "stopped", rewinds the current item, stops the engine, then publishes idle. */
  override async stop(): Promise<void> {
    this.owner.setOwner(STOPPED);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await this.baseStop();
  }

  /** The queue shows an added item only once the playlist has taken its source. */
  protected override readonly waitsForPlaylistAdd = true;

  protected readonly customActions = new Map<string, (extras: Extras) => unknown>([
    ['dispose', () => this.dispose()],
    ['loadBackgroundImage', (extras) => this.loadBackgroundImage(extras)],
    ['updateTrackDuration', (extras) => this.updateTrackDuration(extras)],
    ['handleError', (extras) => this.handleError(extras)],
  ]);

  /**
   * Drops the failing item and goes back to the first one, then reports the next
   * playback error again. Acts only on the engine's or the connection's own failure.
   */
  async handleError(extras: Extras): Promise<void> {
    if (!extras) throw new TypeError('"handleError" needs its extras');
    const error = extras['error'];
    if (!isRecoverablePlaybackFailure(error)) return;
    const index = this.player.currentIndex;
    if (index === null || index < 0 || index >= this.queueValue.length) return;
    const failed = this.queueValue[index];
    await this.playlist.removeAt(index);
    removeQueueEntry(this.queueList, failed);
    this.publishQueue(this.queueList);
    unawaited(this.pause());
    unawaited(this.skipToQueueItem(0));
    this.errorFlag = true;
  }
}
