import type { ContentSource } from '../core/activity/content_source';
import type { RadioActivity } from '../core/activity/descriptors';
import { debugPrint } from '../toolkit/log';
import { AudioPlayerCubit, type AudioPlayerCubitOptions } from './audio_player_cubit';
import { isSocketError, isTimeout } from './load_failures';
import type { PlaybackOwnerCubit } from './playback_owner';
import { AudioPlayerType, TracksStatus } from './player_enums';
import { PlayerError } from './player_error';
import { toRadioLinkLoader } from './radio_link_loader';

export const NO_RADIO_LINKS_TITLE = 'No radio links found';
export const NO_RADIO_LINKS_MESSAGE = 'No radio links have been added yet. Please, contact the developer.';
const RADIO_LINKS_FAILED = 'Failed to get radio links. Is the device online?';

/** The error record of a failed load of the radio's links. */
export function radioLinksLoadError(error: unknown): PlayerError {
  if (isTimeout(error) || isSocketError(error)) return new PlayerError('Network error', RADIO_LINKS_FAILED);
  debugPrint(String(error));
  return new PlayerError('Error', RADIO_LINKS_FAILED);
}

/** The radio screen's state holder: plays the configured stations. */
export class RadioLinksCubit extends AudioPlayerCubit {
  constructor(
    ownRoute: string,
    owner: PlaybackOwnerCubit,
    playerType: AudioPlayerType = AudioPlayerType.radio,
    options?: AudioPlayerCubitOptions,
  ) {
    super(ownRoute, owner, playerType, options);
  }

  loadContent(source: ContentSource): Promise<void> {
    return this.loadLinks(source);
  }

  /**
   * Loads the stations without a loading status in between. An unsupported content
   * source fails this call itself; load failures are reported through the state.
   */
  async loadLinks(source: ContentSource): Promise<void> {
    const loader = toRadioLinkLoader(source);
    try {
      const tracks = (await loader.load()).data;
      this.showLoadedItems(tracks, new PlayerError(NO_RADIO_LINKS_TITLE, NO_RADIO_LINKS_MESSAGE));
    } catch (error) {
      this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksError, error: radioLinksLoadError(error) }));
    }
  }
}

/**
 * The radio page's state holder: owned by the activity's route, following the app's
 * playback owner, and already loading the descriptor's stations.
 */
export function createRadioLinksCubit(
  descriptor: RadioActivity,
  owner: PlaybackOwnerCubit,
  applicationId: string,
  options: Omit<AudioPlayerCubitOptions, 'applicationId'> = {},
): RadioLinksCubit {
  const cubit = new RadioLinksCubit(descriptor.routePath, owner, AudioPlayerType.radio, { ...options, applicationId });
  // An unsupported source fails the load itself: an uncaught error for the crash reporter.
  void cubit.loadLinks(descriptor.streams);
  return cubit;
}
