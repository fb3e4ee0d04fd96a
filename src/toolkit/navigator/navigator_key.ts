import type { NavigatorController } from './controller';

/**
 * Reaches the navigator from code outside the screen tree (services, the licence gate
 * above the navigator): `current` is the controller of the `NavigatorView` that was given
 * this key, while it is mounted.
 */
export class NavigatorKey {
  private mounted: NavigatorController | undefined;

  get current(): NavigatorController | undefined {
    return this.mounted;
  }

  /** Called by the view when it mounts; returns the detach function. */
  attach(controller: NavigatorController): () => void {
    this.mounted = controller;
    return () => {
      if (this.mounted === controller) this.mounted = undefined;
    };
  }
}

const mountedNavigators: NavigatorController[] = [];

/** Called by the view: the most recently mounted navigator answers `handleBack`. */
export function registerMountedNavigator(controller: NavigatorController): () => void {
  mountedNavigators.push(controller);
  return () => {
    const index = mountedNavigators.lastIndexOf(controller);
    if (index >= 0) mountedNavigators.splice(index, 1);
  };
}

/**
 * The hardware back button of a native shell: runs the back action of the mounted
 * navigator. Returns false when nothing took it (first route, nothing open); the shell
 * then leaves the app.
 */
export function handleBack(): boolean {
  const controller = mountedNavigators[mountedNavigators.length - 1];
  return controller ? controller.handleBack() : false;
}
