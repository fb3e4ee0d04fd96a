import { AudioService } from '../platform/audio_service/audio_service';
import type { AudioHandler, MediaItem } from '../platform/audio_service/types';
import type { PlaybackOwnerSetter } from './app_audio_handler';
import { audioServiceSettings } from './audio_service_settings';
import { buildAudioHandler } from './build_audio_handler';
import { loadAudioEngineKit } from './load_audio_engine';
import type { AudioPlayerType } from './player_enums';

/** Makes the handler the background service starts with. */
export type AudioHandlerBuilder = (
  type: AudioPlayerType,
  owner: PlaybackOwnerSetter,
  startIndex: number,
  items: MediaItem[],
) => AudioHandler | Promise<AudioHandler>;

/** The app's builder: loads the audio engine on first use, then builds a handler of the type. */
export const defaultAudioHandlerBuilder: AudioHandlerBuilder = async (type, owner, startIndex, items) => {
  await loadAudioEngineKit();
  return buildAudioHandler(type, owner, startIndex, items);
};

/**
 * Starts the background audio service with a new handler of the type, the app's
 * service settings (the application id names the notification channel), and gives the
 * handler back once the service holds it.
 */
export function initAudioService(
  type: AudioPlayerType,
  owner: PlaybackOwnerSetter,
  startIndex: number,
  items: MediaItem[],
  applicationId: string,
  builder: AudioHandlerBuilder = defaultAudioHandlerBuilder,
): Promise<AudioHandler> {
  return AudioService.init(() => builder(type, owner, startIndex, items), audioServiceSettings(applicationId));
}
