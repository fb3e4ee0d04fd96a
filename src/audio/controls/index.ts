// The player controls both audio screens share. Each finds the screen's player state
// holder under `AudioPlayerCubitKey` and rebuilds only for the fields it shows.
export { AudioPlayerCubitKey, usePlayerCubit, usePlayerState } from './player_cubit';
export { AnimationController, useAnimationController, useAnimationStatus, type AnimationStatus, type AnimationTicker } from './animation_controller';
export { PLAYLIST_ANIMATION_MS, usePlaylistAnimation, type PlaylistAnimation } from './playlist_animation';
export { playerScreenBuildWhen, audioScreenListenWhen } from './player_screen_rules';
export * from './build_when';
export { PlayPauseButton, PLAY_PAUSE_MORPH_MS, type PlayPauseButtonProps } from './play_pause_button';
export { PreviousTrackButton, NextTrackButton, canSkip, type SkipButtonProps, type SkipDirection } from './skip_buttons';
export { RepeatButton } from './repeat_button';
export { PlaybackSpeedMenu } from './playback_speed_menu';
export { PLAYBACK_SPEEDS, PLAYBACK_SPEED_TOOLTIP, speedButtonText } from './speed_labels';
export { TrackListPanel, onTrackRowTap, TRACK_LIST_INITIAL_OFFSET, type TrackListPanelProps } from './track_list_panel';
export { trackRowText } from './track_row_text';
export { TrackInfo, trackInfoTexts } from './track_info';
export { SeekBar, type SeekBarProps } from './seek_bar';
export { PlayerSeekBar } from './player_seek_bar';
export { seekBarTimeText, standardDurationText } from './duration_text';
export { PlaylistToggleButton, togglePlaylist, type PlaylistToggleButtonProps } from './playlist_toggle_button';
export { AudioPlayerControls, onPlayPressed, type AudioPlayerControlsProps } from './audio_player_controls';
export { startOrResumePlayback } from './start_or_resume_playback';
export { SleepTimerButton, SLEEP_TIMER_TEXT, SLEEP_TIMER_TICK_MS } from './sleep_timer_button';
export { sleepTimerLabel } from './sleep_timer_label';
export { fastOutSlowIn, cubicCurve, type Curve } from './curves';
export { listenToPlayerRenders, noteRender } from './render_probe';
