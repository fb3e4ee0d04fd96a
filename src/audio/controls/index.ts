// The player controls both audio screens share. Each finds the screen's player state
// holder under `AudioPlayerCubitKey` and rebuilds only for the fields it shows.
export { AudioPlayerCubitKey, usePlayerCubit, usePlayerState } from './player_cubit';
export { usePlaylistAnimation, type PlaylistAnimation } from './playlist_animation';
export * from './build_when';
export { PlaybackSpeedMenu } from './playback_speed_menu';
export { TrackListPanel } from './track_list_panel';
export { TrackInfo } from './track_info';
export { PlayerSeekBar } from './player_seek_bar';
export { PlayerControls } from './player_controls';
export { SleepTimerButton } from './sleep_timer_button';
export { listenToPlayerRenders } from './render_probe';
