import type { MediaItem } from '../platform/audio_service/types';
import type { AppAudioHandler, PlaybackOwnerSetter } from './app_audio_handler';
import type { AudioEngineKit } from './audio_engine_kit';
import type { AudioPlayerType } from './player_enums';
import { PodcastAudioHandler } from './podcast_audio_handler';
import { RadioAudioHandler } from './radio_audio_handler';
import { RegularAudioHandler } from './regular_audio_handler';

/**
 * A new handler of the kind the type's index names: above 1 regular, 1 radio,
 * otherwise podcast. It starts loading its playlist and is returned at once.
 * Without a kit the loaded audio engine is used (see `loadAudioEngineKit`).
 */
export function buildAudioHandler(
  type: AudioPlayerType,
  owner: PlaybackOwnerSetter,
  startIndex: number,
  items: MediaItem[],
  kit?: AudioEngineKit,
): AppAudioHandler {
  if (type.index > 1) return new RegularAudioHandler(items, startIndex, owner, kit);
  if (type.index === 1) return new RadioAudioHandler(items, startIndex, owner, kit);
  return new PodcastAudioHandler(items, startIndex, owner, kit);
}
