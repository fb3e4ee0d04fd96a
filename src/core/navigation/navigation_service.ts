import type { ReactNode } from 'react';
import type { NavigatorApi, RouteSettings } from '../../toolkit/navigator/types';
import { logEvent as logAnalyticsEvent } from '../analytics/analytics';
import { sentryCrashReporter, stackOf, type CrashReporter } from '../errors/crash_reporter';
import type { NavigationListener } from './navigation_listener';
import type { NavigationTarget } from './navigation_target';

/** A ready-made page route for `navigateWithRoute`: its page and its settings. */
export interface PageRouteSpec {
  readonly build: () => ReactNode;
  readonly settings?: RouteSettings;
}

export interface NavigationServiceDeps {
  readonly crashReporter?: CrashReporter;
  /** Sends a usage event; its result is not awaited. */
  readonly logEvent?: (name: string, params: Readonly<Record<string, string>>) => unknown;
}

export const NAVIGATION_EVENT = 'v3-navigation';

/**
 * Every move from one activity to another goes through here: the registered listeners
 * are asked, one after the other, whether to block it; when none does, the move is
 * logged, the listeners are told, and the caller's action (usually a push) runs.
 */
export class NavigationService {
  private static current: NavigationService | undefined;

  /** The process-wide service, made on first use. */
  static get instance(): NavigationService {
    return (NavigationService.current ??= new NavigationService());
  }

  private readonly registered: NavigationListener[] = [];
  private readonly crashReporter: CrashReporter;
  private readonly logEvent: (name: string, params: Readonly<Record<string, string>>) => unknown;

  constructor(deps: NavigationServiceDeps = {}) {
    this.crashReporter = deps.crashReporter ?? sentryCrashReporter;
    this.logEvent = deps.logEvent ?? logAnalyticsEvent;
  }

  /** The listeners in registration order. */
  get listeners(): readonly NavigationListener[] {
    return this.registered;
  }

  /** Appends a listener; listeners stay registered for the whole run. */
  addListener(listener: NavigationListener): void {
    this.registered.push(listener);
  }

  /**
   * Asks the listeners, then proceeds unless one blocked. An error in the chain is
   * reported and the proceed step runs once more; an error of that second run fails
   * the returned promise.
   */
  async navigate(target: NavigationTarget, action: () => void): Promise<void> {
    try {
      if (await this.bypassListeners(target)) {
        this.proceed(target, action);
        return;
      }
      // A listener registered while this chain waits is asked from the next chain on.
      const listeners = [...this.registered];
      let blocked = false;
      for (const listener of listeners) {
        if (await listener.shouldBlockNavigation(target)) blocked = true;
      }
      if (!blocked) this.proceed(target, action);
    } catch (error) {
      await this.report(error, target);
      this.proceed(target, action);
    }
  }

  /** Starts the chain with a push by name of the target's route; does not wait for it. */
  openActivityNamed(target: NavigationTarget, navigator: NavigatorApi): Promise<void> {
    void this.navigate(target, () => pushNamedRoute(navigator, target.routePath));
    return Promise.resolve();
  }

  /** Like `openActivityNamed`: completes as soon as the chain has been started. */
  async openActivity(target: NavigationTarget, navigator: NavigatorApi): Promise<void> {
    await this.openActivityNamed(target, navigator);
  }

  /** Runs the chain with a push of the given page route as the action. */
  navigateWithRoute(target: NavigationTarget, navigator: NavigatorApi, route: PageRouteSpec): Promise<void> {
    return this.navigate(target, () => {
      void navigator.push(route.build, route.settings);
    });
  }

  /** Whether the listeners may be skipped for this target: never. */
  bypassListeners(_target: NavigationTarget): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Logs the move, tells every listener, then runs the action. */
  proceed(target: NavigationTarget, action: () => void): void {
    void this.logEvent(NAVIGATION_EVENT, { to: target.kindName });
    for (const listener of this.registered) listener.onNavigate(target);
    action();
  }

  private async report(error: unknown, target: NavigationTarget): Promise<void> {
    try {
      await this.crashReporter.captureException(error, {
        hint: { exception: `Error when navigating to ${String(target)}` },
        stack: stackOf(error),
      });
    } catch {
      // The navigation goes ahead whatever the reporter does.
    }
  }
}

function pushNamedRoute(navigator: NavigatorApi, routePath: string): void {
  void navigator.pushNamed(routePath);
}
