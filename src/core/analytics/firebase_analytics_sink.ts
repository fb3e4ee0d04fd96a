import { getPreferences } from '../../platform/preferences';
import type { NavigationListener } from '../navigation/navigation_listener';

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The Firebase analytics side of navigation: registered once Firebase has started, it
 * never blocks a navigation and records nothing. Its enabled setting comes from the
 * preferences (absent means enabled).
 */
export class FirebaseAnalyticsSink implements NavigationListener {
  private static current: FirebaseAnalyticsSink | undefined;

  /** The process-wide sink; the first read starts its preference read. */
  static get instance(): FirebaseAnalyticsSink {
    if (!FirebaseAnalyticsSink.current) {
      const sink = new FirebaseAnalyticsSink();
      FirebaseAnalyticsSink.current = sink;
      sink.init();
    }
    return FirebaseAnalyticsSink.current;
  }

  /** Reserved for the analytics client; nothing reads it. */
  placeholder: object | undefined;
  enabled = true;
  private loading: Promise<void> = Promise.resolve();

  /** Sets the defaults and starts reading the preference, without waiting for it. */
  init(): void {
    this.enabled = true;
    this.placeholder = {};
    this.loading = getPreferences()
      .then((store) => store.getBool(FIREBASE_ANALYTICS_ENABLED_KEY))
      .then((stored) => this.applyEnabledPreference(stored))
      .catch(() => {
        // An unreadable setting leaves the sink enabled.
      });
  }

  applyEnabledPreference(stored: boolean | null): void {
    this.enabled = stored ?? true;
  }

  /** Settles when the preference read has ended. */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  shouldBlockNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigate(): void {}
}
