import { memo, useMemo, useState } from 'react';
import type { AudioPlayerState } from '../audio/audio_player_state';
import { createAudioTracksCubit } from '../audio/audio_tracks_cubit';
import { PlaybackOwnerCubit } from '../audio/playback_owner';
import { ActivePlayerStatus, TracksStatus } from '../audio/player_enums';
import type { ActivityPageProps } from '../core/activity/activity_module';
import type { AudioPlayerActivity } from '../core/activity/descriptors';
import type { ExtraAppBarAction } from '../core/activity/values';
import { useAppConfig } from '../core/config/app_config_provider';
import { ActivityPageShell } from '../core/page';
import { useMessenger } from '../toolkit/messenger';
import { Provider, useProvided } from '../toolkit/state';
import { useAppTheme } from '../toolkit/theme';
import { showAudioErrorSnackBar, type SnackBarContext } from './audio_error_snack_bar';
import { AudioPlayerBody } from './audio_player_body';
import { scheduleAutostart } from './autostart';
import { contentSourceKey } from '../audio/content_source_key';
import { AudioPlayerCubitKey, usePlayerCubit, usePlaylistAnimation, type PlaylistAnimation } from '../audio/controls';
import { noteRender } from '../audio/controls/render_probe';
import { usePlayerScreenBuild, usePlayerScreenListener } from '../audio/controls/player_screen_binding';

/** The page's own extra app-bar actions, shown once its tracks are loaded (none in this app). */
const SCREEN_ACTIONS: readonly ExtraAppBarAction[] = [];

/**
 * What the page does when the player status or the tracks status changes: it notes
 * whether the tracks are loaded, and shows a player error as a snack bar.
 */
export function audioScreenListener(
  state: AudioPlayerState,
  screen: { readonly setTracksLoaded: (loaded: boolean) => void } & SnackBarContext,
): void {
  screen.setTracksLoaded(state.tracksStatus === TracksStatus.tracksLoaded);
  if (state.playerStatus === ActivePlayerStatus.error) showAudioErrorSnackBar(state.error.message, screen);
}

/**
 * The online audio player's page: the configured tracks with their player inside the
 * page shell. It owns its state holder (a new one for another content source); once the
 * tracks are loaded it starts playing the first one by itself, unless it plays already
 * or playback has just been stopped. Leaving the page leaves playback running.
 */
export function AudioPlayerScreen({ descriptor }: ActivityPageProps<AudioPlayerActivity>) {
  noteRender('AudioPlayerScreen');
  const owner = useProvided(PlaybackOwnerCubit);
  const config = useAppConfig();
  const animation = usePlaylistAnimation();
  const [tracksLoaded, setTracksLoaded] = useState(false);
  const shellDescriptor = useMemo(
    () => descriptor.copyWith({ actions: [...(tracksLoaded ? SCREEN_ACTIONS : []), ...descriptor.actions] }),
    [descriptor, tracksLoaded],
  );
  return (
    <Provider
      key={contentSourceKey(descriptor.tracks)}
      of={AudioPlayerCubitKey}
      create={() => createAudioTracksCubit(descriptor, owner, config.applicationId)}
    >
      <ActivityPageShell descriptor={shellDescriptor}>
        <AudioPlayerConsumer descriptor={descriptor} animation={animation} setTracksLoaded={setTracksLoaded} />
      </ActivityPageShell>
    </Provider>
  );
}

interface ConsumerProps {
  readonly descriptor: AudioPlayerActivity;
  readonly animation: PlaylistAnimation;
  readonly setTracksLoaded: (loaded: boolean) => void;
}

const AudioPlayerConsumer = memo(function AudioPlayerConsumer({ descriptor, animation, setTracksLoaded }: ConsumerProps) {
  noteRender('AudioPlayerConsumer');
  const cubit = usePlayerCubit();
  const owner = useProvided(PlaybackOwnerCubit);
  const messenger = useMessenger();
  const theme = useAppTheme();
  usePlayerScreenListener(cubit, (state) => audioScreenListener(state, { setTracksLoaded, messenger, theme }));
  const state = usePlayerScreenBuild(cubit, (built) => {
    if (built.tracksStatus === TracksStatus.tracksLoaded) scheduleAutostart(cubit, owner, descriptor.routePath);
  });
  return <AudioPlayerBody state={state} animation={animation} descriptor={descriptor} />;
});
