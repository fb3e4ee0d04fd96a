import type { AudioEngine } from '../platform/audio_engine/types';
import type { MediaItem } from '../platform/audio_service/types';

const INTEGER = /^\s*[+-]?\d+\s*$/;

/**
 * Writes a duration sent by a screen into the playing queue item, so the notification
 * shows a length for streams the engine cannot measure.
 */
export class TrackDurationUpdater {
  constructor(
    private readonly player: AudioEngine<MediaItem>,
    private readonly queue: () => readonly MediaItem[],
    private readonly replace: (index: number, item: MediaItem) => void,
  ) {}

  /** The queue position of the playing item, or null. */
  get currentQueueIndex(): number | null {
    const index = this.player.currentIndex;
    if (index === null) return null;
    if (!this.player.shuffleModeEnabled) return index;
    if (this.player.shuffleIndices.length === 0) return null;
    return this.player.shuffleIndices[index] ?? null;
  }

  /** Takes "duration" as a base-10 integer (a number or its text); anything unusable changes nothing. */
  apply(extras: Readonly<Record<string, unknown>> | undefined): void {
    if (!extras) return;
    const text = String(extras['duration']);
    if (!INTEGER.test(text)) return;
    const duration = Number.parseInt(text, 10);
    const index = this.currentQueueIndex;
    if (index === null) return;
    const queue = this.queue();
    if (queue.length === 0 || index < 0 || index >= queue.length) return;
    this.replace(index, queue[index].copyWith({ duration }));
  }
}
