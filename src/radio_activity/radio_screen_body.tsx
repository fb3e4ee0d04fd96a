/*
 * Turns the tracks status into one of three views: the player, an error dialog with a retry, or a
 * spinner. The state comes in as a prop from the page's consumer, while the cubit is taken from
 * context and used here only for the retry. A retry returns nothing to the view; its outcome
 * arrives as a new state, which selects the view again.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { AudioPlayerCubit } from '../audio/audio_player_cubit';
import type { AudioPlayerState } from '../audio/audio_player_state';
import { TracksStatus } from '../audio/player_enums';
import { PlayerControls, SleepTimerButton, TrackInfo, TrackListPanel, usePlayerCubit, type PlaylistAnimation } from '../audio/controls';
import type { RadioActivity } from '../core/activity/descriptors';
import { ErrorDialog } from '../core/page';
import { Glyph, MaterialIcons } from '../toolkit/icons';
import { useAppTheme, withOpacity } from '../toolkit/theme';

/** Loads the descriptor's stations again, in the same state holder. */
export function retryLoadLinks(cubit: AudioPlayerCubit, descriptor: RadioActivity): Promise<void> {
  return cubit.loadContent(descriptor.streams);
}

/**
 * Also the props of `RadioPlayerColumn`, which gets them unchanged.
 */
export interface RadioScreenBodyProps {
  /** The state of the body's last build. */
  readonly state: AudioPlayerState;
  /**
   * Shared by the playlist toggle and the track panel, so both must receive the same object for
   * the button to move the panel.
   */
  readonly animation: PlaylistAnimation;
  /**
   * Supplies the streams for a retry and the route path under which playback is started.
   */
  readonly descriptor: RadioActivity;
}

/**
 * The radio page's body by tracks status: the player once the stations are loaded, the
 * error view when none could be had, a spinner before that.
 */
export const RadioScreenBody = memo(function RadioScreenBody({ state, animation, descriptor }: RadioScreenBodyProps) {
  // Called before the switch because hooks must run in the same order on each render, whichever
  // view is chosen.
  const cubit = usePlayerCubit();
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return <RadioPlayerColumn state={state} animation={animation} descriptor={descriptor} />;
    // An empty list is treated like a failure, so its state must also carry an error title and
    // message. The retry's promise is dropped because the result comes back through the state.
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <Centred>
          <Paper role="dialog" aria-label={state.error.title} elevation={24} sx={{ m: 4, maxWidth: 560 }}>
            <ErrorDialog title={state.error.title} message={state.error.message} onRetry={() => void retryLoadLinks(cubit, descriptor)} />
          </Paper>
        </Centred>
      );
    // A status not named above falls here and shows as loading.
    default:
      return (
        <Centred>
          <CircularProgress aria-label="Loading radio stations" thickness={4} />
        </Centred>
      );
  }
});

/**
 * The note glyph lies behind the track panel, which comes later in the same box. `minHeight: 0`
 * lets that box shrink below its content, so the track info and controls keep their room on a low
 * screen.
 */
function RadioPlayerColumn({ state, animation, descriptor }: RadioScreenBodyProps) {
  const theme = useAppTheme();
  return (
    <Box data-radio-column="" sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Glyph icon={MaterialIcons.musicNote} size={100} color={withOpacity(theme.colorScheme.onBackground, 0.54)} />
        </Box>
        <TrackListPanel animation={animation} />
      </Box>
      <TrackInfo />
      <PlayerControls animation={animation} routePath={descriptor.routePath} items={state.tracks} repeat={false} />
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: 1 }}>
        <SleepTimerButton />
      </Box>
    </Box>
  );
}

/**
 * Its full height takes effect only if the parent has a definite height.
 */
function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}
