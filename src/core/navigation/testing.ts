import type { NavigationListener } from './navigation_listener';
import type { NavigationTarget } from './navigation_target';

/** A descriptor stand-in with the fields navigation reads. */
export function fakeTarget(kindName: string, routePath: string): NavigationTarget {
  return { routePath, kindName, toString: () => `${kindName}(${routePath})` };
}

/** Records usage events the way the navigation service sends them. */
export class EventRecorder {
  readonly events: { name: string; params: Readonly<Record<string, string>> }[] = [];
  readonly log = (name: string, params: Readonly<Record<string, string>>): void => {
    this.events.push({ name, params });
  };
}

/** A listener that answers with `answer` and records what it was asked and told. */
export class ScriptedListener implements NavigationListener {
  readonly asked: NavigationTarget[] = [];
  readonly told: NavigationTarget[] = [];

  constructor(
    private readonly answer: (target: NavigationTarget) => Promise<boolean>,
    private readonly journal?: string[],
    private readonly name = 'listener',
  ) {}

  shouldBlockNavigation(target: NavigationTarget): Promise<boolean> {
    this.asked.push(target);
    this.journal?.push(`${this.name} asked`);
    return this.answer(target);
  }

  onNavigate(target: NavigationTarget): void {
    this.told.push(target);
    this.journal?.push(`${this.name} told`);
  }
}

/** Lets pending promise callbacks and zero-delay timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
