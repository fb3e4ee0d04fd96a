// The player controls both audio screens share. Each finds the screen's player state
// holder under `AudioPlayerCubitKey` and rebuilds only for the fields it shows.
export { AudioPlayerCubitKey, usePlayerCubit, usePlayerState } from './player_cubit';
export { usePlaylistAnimation, type PlaylistAnimation } from './playlist_animation';
export * from './build_when';
export { PlayPauseButton } from './play_pause_button';
export { PreviousTrackButton, NextTrackButton } from './skip_buttons';
export { PlaybackSpeedMenu } from './playback_speed_menu';
export { TrackListPanel } from './track_list_panel';
export { TrackInfo } from './track_info';
export { PlayerSeekBar } from './player_seek_bar';
export { PlaylistToggleButton } from './playlist_toggle_button';
export { AudioPlayerControls } from './audio_player_controls';
export { startOrResumePlayback } from './start_or_resume_playback';
export { SleepTimerButton } from './sleep_timer_button';
export { listenToPlayerRenders } from './render_probe';
