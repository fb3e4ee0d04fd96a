import { FormatError, type AudioEngine, type AudioSource, type ConcatenatingAudioSource } from '../platform/audio_engine/types';
import type { MediaItem } from '../platform/audio_service/types';
import type { AudioEngineKit } from './audio_engine_kit';

/** The text itself when it reads as an absolute URI; fails with a `FormatError` otherwise. */
export function parseUri(text: string): string {
  try {
    new URL(text);
  } catch {
    throw new FormatError(`Invalid URI: ${text}`, text);
  }
  return text;
}

/**
 * The engine's source for the item's id (DASH, HLS or progressive by the URI's ending),
 * with the item attached. An id that is not a URI fails with the engine's `FormatError`.
 */
export function mediaItemToAudioSource(kit: AudioEngineKit, item: MediaItem): AudioSource<MediaItem> {
  return kit.audioSource(item.id, item);
}

/** A progressive source for the item's id, with the item attached. */
export function mediaItemToProgressiveSource(kit: AudioEngineKit, item: MediaItem): AudioSource<MediaItem> {
  return kit.progressiveSource(item.id, item);
}

/** The most playlist indexes tried after a failed start: 0 to 5. */
const LAST_RETRY_INDEX = 5;

/**
 * After the playlist failed to start at its start index: tries the same playlist at
 * index 0, 1, ... up to 5 (never beyond its end) until one loads. Failures are not
 * reported; resolves with whether one loaded.
 */
export async function retryPlaylistFromIndexes(
  player: AudioEngine<MediaItem>,
  playlist: ConcatenatingAudioSource<MediaItem>,
): Promise<boolean> {
  for (let index = 0; index < playlist.length; index++) {
    let failed = true;
    try {
      await player.setAudioSource(playlist, { initialIndex: index, initialPosition: 0 });
      failed = false;
    } catch {
      failed = true;
    }
    if (!failed) return true;
    if (index === LAST_RETRY_INDEX) return false;
  }
  return false;
}
