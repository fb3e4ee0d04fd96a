import type { ContentSource } from '../core/activity/content_source';
import type { AudioPlayerActivity } from '../core/activity/descriptors';
import { debugPrint } from '../toolkit/log';
import { AudioPlayerCubit, type AudioPlayerCubitOptions } from './audio_player_cubit';
import { toAudioTrackLoader } from './audio_track_loader';
import { isSocketError, isTimeout } from './load_failures';
import type { PlaybackOwnerCubit } from './playback_owner';
import { AudioPlayerType, TracksStatus } from './player_enums';
import { PlayerError } from './player_error';

export const NO_AUDIO_TRACKS_TITLE = 'No audio tracks found';
export const NO_AUDIO_TRACKS_MESSAGE = 'No audio tracks have been added yet. Please, contact the developer.';

/** The error record of a failed load of the audio player's tracks. */
export function audioTracksLoadError(error: unknown): PlayerError {
  if (isTimeout(error)) return new PlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
  if (isSocketError(error)) return new PlayerError('Network error', 'Failed to get audio track. Is the device online?.');
  debugPrint(`Audio Player Cubit error: ${String(error)}`);
  return new PlayerError('Error', 'There was an error while trying to open audio tracks.');
}

/** The audio player screen's state holder: plays the configured track list. */
export class AudioTracksCubit extends AudioPlayerCubit {
  constructor(
    ownRoute: string,
    owner: PlaybackOwnerCubit,
    playerType: AudioPlayerType = AudioPlayerType.regular,
    options?: AudioPlayerCubitOptions,
  ) {
    super(ownRoute, owner, playerType, options);
  }

  loadContent(source: ContentSource): Promise<void> {
    return this.loadTracks(source);
  }

  /** Loads the tracks; the outcome, failures included, is reported through the state only. */
  async loadTracks(source: ContentSource): Promise<void> {
    try {
      const loader = toAudioTrackLoader(source);
      this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoading }));
      const tracks = (await loader.load()).data;
      this.showLoadedItems(tracks, new PlayerError(NO_AUDIO_TRACKS_TITLE, NO_AUDIO_TRACKS_MESSAGE));
    } catch (error) {
      this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksError, error: audioTracksLoadError(error) }));
    }
  }
}

/**
 * The audio player page's state holder: owned by the activity's route, following the
 * app's playback owner, and already loading the descriptor's tracks.
 */
export function createAudioTracksCubit(
  descriptor: AudioPlayerActivity,
  owner: PlaybackOwnerCubit,
  applicationId: string,
  options: Omit<AudioPlayerCubitOptions, 'applicationId'> = {},
): AudioTracksCubit {
  const cubit = new AudioTracksCubit(descriptor.routePath, owner, AudioPlayerType.regular, { ...options, applicationId });
  void cubit.loadTracks(descriptor.tracks);
  return cubit;
}
