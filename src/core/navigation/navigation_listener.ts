import type { NavigationTarget } from './navigation_target';

/** An object the navigation service asks before, and tells about, each move between activities. */
export interface NavigationListener {
  /** Completes with true to stop the navigation to `target`. */
  shouldBlockNavigation(target: NavigationTarget): Promise<boolean>;
  /** Told, synchronously, that the navigation to `target` goes ahead. */
  onNavigate(target: NavigationTarget): void;
}
