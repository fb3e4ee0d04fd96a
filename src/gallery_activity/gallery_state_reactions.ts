import type { Messenger } from '../toolkit/messenger';
import { GalleryConnectionRestored, GalleryRefreshing, type GalleryState } from './gallery_state';
import { GalleryTexts } from './gallery_texts';

/** How long the "connection restored" snack bar stays. */
export const CONNECTION_RESTORED_MS = 20_000;

export interface GalleryReactionDeps {
  /** The grid's scrolling element, when the grid is on screen. */
  readonly scrollView: () => HTMLElement | null | undefined;
  readonly messenger: Messenger;
  /** Runs a refresh. */
  readonly reload: () => void;
}

/**
 * What the page does once per new state: a refresh jumps the grid to its top; a restored
 * connection shows the 20-second snack bar whose "REFRESH" refreshes.
 */
export function onGalleryStateChanged(state: GalleryState, { scrollView, messenger, reload }: GalleryReactionDeps): void {
  if (state instanceof GalleryRefreshing) {
    const view = scrollView();
    if (view) view.scrollTop = 0;
  } else if (state instanceof GalleryConnectionRestored) {
    messenger.showSnackBar({
      content: GalleryTexts.connectionRestored,
      duration: CONNECTION_RESTORED_MS,
      swipeToDismiss: true,
      action: { label: GalleryTexts.refreshAction, onPressed: reload },
    });
  }
}
