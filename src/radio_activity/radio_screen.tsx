import { memo } from 'react';
import type { AudioPlayerState } from '../audio/audio_player_state';
import { PlaybackOwnerCubit } from '../audio/playback_owner';
import { ActivePlayerStatus } from '../audio/player_enums';
import { createRadioLinksCubit } from '../audio/radio_links_cubit';
import { contentSourceKey } from '../audio/content_source_key';
import { AudioPlayerCubitKey, usePlayerCubit, usePlaylistAnimation, type PlaylistAnimation } from '../audio/controls';
import { usePlayerScreenBuild, usePlayerScreenListener } from '../audio/controls/player_screen_binding';
import type { ActivityPageProps } from '../core/activity/activity_module';
import type { RadioActivity } from '../core/activity/descriptors';
import { useAppConfig } from '../core/config/app_config_provider';
import { ActivityPageShell } from '../core/page';
import { useMessenger } from '../toolkit/messenger';
import { Provider, useProvided } from '../toolkit/state';
import { useAppTheme } from '../toolkit/theme';
import { showRadioErrorSnackBar, type RadioSnackBarContext } from './radio_error_snack_bar';
import { RadioScreenBody } from './radio_screen_body';

/**
 * What the radio page does when the player status or the tracks status changes: a
 * handler error of the playback this page owns is shown as a snack bar.
 */
export function radioScreenListener(state: AudioPlayerState, context: RadioSnackBarContext): void {
  if (state.playerStatus === ActivePlayerStatus.error && state.isAttached) showRadioErrorSnackBar(state.error.message, context);
}

/**
 * The radio activity's page: the configured stations with their player inside the page
 * shell. Nothing plays until the user presses play; leaving the page leaves playback
 * running, and a later radio page attaches to it again.
 */
export function RadioScreen({ descriptor }: ActivityPageProps<RadioActivity>) {
  const owner = useProvided(PlaybackOwnerCubit);
  const config = useAppConfig();
  // Lives exactly as long as the page.
  const animation = usePlaylistAnimation();
  return (
    <ActivityPageShell descriptor={descriptor}>
      <Provider
        key={contentSourceKey(descriptor.streams)}
        of={AudioPlayerCubitKey}
        create={() => createRadioLinksCubit(descriptor, owner, config.applicationId)}
      >
        <RadioScreenConsumer descriptor={descriptor} animation={animation} />
      </Provider>
    </ActivityPageShell>
  );
}

interface ConsumerProps {
  readonly descriptor: RadioActivity;
  readonly animation: PlaylistAnimation;
}

const RadioScreenConsumer = memo(function RadioScreenConsumer({ descriptor, animation }: ConsumerProps) {
  const cubit = usePlayerCubit();
  const messenger = useMessenger();
  const theme = useAppTheme();
  usePlayerScreenListener(cubit, (state) => radioScreenListener(state, { messenger, theme }));
  const state = usePlayerScreenBuild(cubit, () => undefined);
  return <RadioScreenBody state={state} animation={animation} descriptor={descriptor} />;
});
