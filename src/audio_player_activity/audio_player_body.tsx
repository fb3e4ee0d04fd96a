/*
 * Renders the audio player page's content from the state passed in as a prop. The track status
 * selects a spinner, an error view or the player column, and a retry reloads through the same
 * cubit that the controls use. Each render with loaded tracks also passes the cubit, the playback
 * owner and the route to the autostart check. In the column, the seek bar, track info and artwork
 * get no state from here, so the body can stay unrendered while playback moves on.
 */
import { memo, useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { AudioPlayerCubit } from '../audio/audio_player_cubit';
import type { AudioPlayerState } from '../audio/audio_player_state';
import { PlaybackOwnerCubit } from '../audio/playback_owner';
import { TracksStatus } from '../audio/player_enums';
import type { AudioPlayerActivity } from '../core/activity/descriptors';
import { ErrorDialog } from '../core/page';
import { Glyph, MaterialIcons } from '../toolkit/icons';
import { useScreenMetrics } from '../toolkit/metrics';
import { useProvided } from '../toolkit/state';
import { useAppTheme, withOpacity } from '../toolkit/theme';
import { ArtworkView } from './artwork_view';
import { scheduleAutostart } from './autostart';
import {
  PlayerControls,
  PlaybackSpeedMenu,
  PlayerSeekBar,
  SleepTimerButton,
  TrackInfo,
  TrackListPanel,
  usePlayerCubit,
  type PlaylistAnimation,
} from '../audio/controls';
import { noteRender } from '../audio/controls/render_probe';

export interface AudioPlayerBodyProps {
  /** The state of the body's last build. */
  readonly state: AudioPlayerState;
  /**
   * Handed to both the track list panel and the player controls, so the two must receive the same
   * object to stay in step.
   */
  readonly animation: PlaylistAnimation;
  /**
   * Supplies the route used for autostart and the controls, and the tracks that a retry loads.
   */
  readonly descriptor: AudioPlayerActivity;
}

/** Loads the descriptor's tracks again, in the same state holder. */
export function retryLoadTracks(cubit: AudioPlayerCubit, descriptor: AudioPlayerActivity): Promise<void> {
  return cubit.loadContent(descriptor.tracks);
}

/** The page's body: a spinner while the tracks load, the error view when none could be had, else the player. */
export const AudioPlayerBody = memo(function AudioPlayerBody({ state, animation, descriptor }: AudioPlayerBodyProps) {
  noteRender('AudioPlayerBody');
  const cubit = usePlayerCubit();
  const owner = useProvided(PlaybackOwnerCubit);
  const loaded = state.tracksStatus === TracksStatus.tracksLoaded;

  // Every build with the tracks loaded checks the autostart rule.
  useEffect(() => {
    // Without a dependency list the effect runs again after each committed render, so a start held
    // back earlier can still happen once the owner has changed. The hook stands above the returns
    // below because React needs the same hook order on every render.
    if (loaded) scheduleAutostart(cubit, owner, descriptor.routePath);
  });

  if (loaded) return <PlayerColumn state={state} animation={animation} descriptor={descriptor} />;
  // A failed load and an empty list share this view; only the texts in state.error tell them
  // apart. A status that is neither of these nor loaded falls through to the spinner.
  if (state.tracksStatus === TracksStatus.tracksError || state.tracksStatus === TracksStatus.tracksEmpty) {
    return (
      <Centred>
        <Paper role="dialog" aria-label={state.error.title} elevation={24} sx={{ m: 4, maxWidth: 560 }}>
          <ErrorDialog title={state.error.title} message={state.error.message} onRetry={() => void retryLoadTracks(cubit, descriptor)} />
        </Paper>
      </Centred>
    );
  }
  return (
    <Centred>
      <CircularProgress aria-label="Loading audio tracks" thickness={4} />
    </Centred>
  );
});

function PlayerColumn({ state, animation, descriptor }: AudioPlayerBodyProps) {
  const theme = useAppTheme();
  const { width } = useScreenMetrics();
  // The icon is drawn first and stays beneath the artwork, so it shows whenever ArtworkView
  // renders nothing. A screen 390 wide gives an artwork box 390 / 1.3 = 300 high, capped by the
  // space left above the controls. The empty last cell of the bottom row fills the third grid
  // column, which keeps the sleep timer centred whatever the width of the speed menu.
  return (
    <Box data-player-column="" sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Glyph icon={MaterialIcons.musicNote} size={100} color={withOpacity(theme.colorScheme.onBackground, 0.54)} />
        </Box>
        {state.isAttached && (
          <Box
            data-artwork-area=""
            sx={{ position: 'absolute', inset: 0, px: '48px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Box
              sx={{
                width: '100%',
                height: width / 1.3,
                maxHeight: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ArtworkView />
            </Box>
          </Box>
        )}
        <TrackListPanel animation={animation} />
      </Box>
      <TrackInfo />
      <PlayerSeekBar />
      <PlayerControls animation={animation} routePath={descriptor.routePath} items={state.tracks} repeat />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', px: 1, pb: 1 }}>
        <Box sx={{ justifySelf: 'start' }}>
          <PlaybackSpeedMenu />
        </Box>
        <SleepTimerButton />
        <Box />
      </Box>
    </Box>
  );
}

/**
 * Needs a parent with a definite height, since its own is 100% of it.
 */
function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}
