import { useAnimationController, type AnimationController } from './animation_controller';

/** How long the track list takes to open or close. */
export const PLAYLIST_ANIMATION_MS = 200;

/**
 * The playlist animation: 0 = track list hidden, 1 = shown. The screen owns it (created
 * when the screen is first shown, disposed with it); the track list panel and the
 * playlist toggle are given it.
 */
export type PlaylistAnimation = AnimationController;

export function usePlaylistAnimation(): PlaylistAnimation {
  return useAnimationController(PLAYLIST_ANIMATION_MS);
}
