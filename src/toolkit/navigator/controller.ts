import type { ReactNode } from 'react';
import { NavRoute, type RoutePresentation } from './route';
import type {
  BottomSheetOptions,
  DialogOptions,
  MenuItem,
  MenuOptions,
  NavigatorApi,
  NavigatorObserver,
  Route,
  RouteSettings,
  RouteTable,
} from './types';

export interface NavigatorOptions {
  /** Named page routes. */
  readonly routes: RouteTable;
  /** Name of the first route; it must be in the table. */
  readonly initialRoute: string;
  /** Told of every push and pop, in list order. */
  readonly observers?: readonly NavigatorObserver[];
}

/** An observer that fails must not leave the navigator half-updated: the error is rethrown later. */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * The route stack of one navigator, independent of React: the view and the browser
 * history follow it through `subscribe`. The first route is never popped.
 */
export class NavigatorController implements NavigatorApi {
  private stack: readonly NavRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly table: RouteTable;
  private readonly observers: readonly NavigatorObserver[];

  constructor(options: NavigatorOptions) {
    this.table = options.routes;
    this.observers = options.observers ?? [];
    // The first route is never popped: its result never comes.
    void this.install(this.namedRoute(options.initialRoute, undefined));
  }

  /** The stack, bottom first; a new array after every change (a store snapshot). */
  get routes(): readonly NavRoute[] {
    return this.stack;
  }

  get top(): NavRoute {
    return this.stack[this.stack.length - 1];
  }

  /**
   * How many back steps the stack holds: routes above the first plus local history
   * entries. The browser history keeps this many entries above the app's first one.
   */
  get backStackDepth(): number {
    let depth = this.stack.length - 1;
    for (const route of this.stack) depth += route.localHistory.length;
    return depth;
  }

  /** React's store contract: called after every change. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.install(this.namedRoute<T>(name, args));
  }

  push<T = unknown>(build: () => ReactNode, settings: RouteSettings = {}): Promise<T | undefined> {
    return this.install(new NavRoute<T>(settings, { kind: 'page', build }, false));
  }

  showDialog<T = unknown>(build: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.install(new NavRoute<T>({}, { kind: 'dialog', build }, options.barrierDismissible ?? true));
  }

  showMenu<T = unknown>(items: readonly MenuItem<T>[], options: MenuOptions): Promise<T | undefined> {
    return this.install(new NavRoute<T>({}, { kind: 'popupMenu', items, options }, true));
  }

  showModalBottomSheet<T = unknown>(build: () => ReactNode, options: BottomSheetOptions = {}): Promise<T | undefined> {
    const presentation: RoutePresentation = { kind: 'bottomSheet', build, options };
    return this.install(new NavRoute<T>({}, presentation, options.isDismissible ?? true));
  }

  /** Pops the top local history entry, else the top route; the first route stays. */
  pop<T = unknown>(result?: T): void {
    this.maybePop(result);
  }

  canPop(): boolean {
    return this.stack.length > 1 || this.top.localHistory.length > 0;
  }

  maybePop<T = unknown>(result?: T): boolean {
    const top = this.top;
    if (top.localHistory.length > 0) {
      this.removeLocalEntry(top, top.localHistory.length - 1, true);
      return true;
    }
    if (this.stack.length <= 1) return false;
    this.popTop(result);
    return true;
  }

  removeRoute<T = unknown>(route: Route, result?: T): void {
    const index = this.stack.indexOf(route as NavRoute);
    if (index < 0 || this.stack.length <= 1) return;
    const removed = this.stack[index];
    this.stack = this.stack.filter((r) => r !== removed);
    this.notifyObservers((o) => o.didRemove?.(removed, this.stack[index - 1]));
    this.changed();
    removed.complete(result);
  }

  /** A tap on the barrier around `route`: pops it when it is on top and dismissible. */
  tapBarrier(route: Route): void {
    if (route === this.top && this.stack.length > 1 && (route as NavRoute).barrierDismissible) this.popTop(undefined);
  }

  addLocalHistoryEntry(onRemove: () => void, route: Route = this.top): () => void {
    const owner = route as NavRoute;
    if (!owner.isActive) return () => {};
    const entry = { onRemove };
    owner.localHistory.push(entry);
    this.changed();
    return () => {
      const index = owner.localHistory.indexOf(entry);
      if (index >= 0) this.removeLocalEntry(owner, index, false);
    };
  }

  addBackHandler(handler: () => boolean, route: Route = this.top): () => void {
    const owner = route as NavRoute;
    if (!owner.isActive) return () => {};
    // Each registration is its own entry, so one function registered twice unregisters once.
    const entry = () => handler();
    owner.backHandlers.push(entry);
    return () => {
      const index = owner.backHandlers.indexOf(entry);
      if (index >= 0) owner.backHandlers.splice(index, 1);
    };
  }

  /**
   * The system back action: the top route's local history entry (an open drawer covers
   * the page, so it closes first), then the top route's back handlers, latest first,
   * then a pop. False when the first route is on top and nothing took the action.
   */
  handleBack(): boolean {
    const top = this.top;
    if (top.localHistory.length > 0) {
      this.removeLocalEntry(top, top.localHistory.length - 1, true);
      return true;
    }
    for (const handler of [...top.backHandlers].reverse()) {
      if (handler()) return true;
    }
    if (this.stack.length <= 1) return false;
    this.popTop(undefined);
    return true;
  }

  private namedRoute<T>(name: string, args: unknown): NavRoute<T> {
    const builder = this.table.get(name);
    if (!builder) throw new Error(`Could not find a generator for route ${name}`);
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    return new NavRoute<T>(settings, { kind: 'page', build: () => builder(settings) }, false);
  }

  private install<T>(route: NavRoute<T>): Promise<T | undefined> {
    const previous = this.stack[this.stack.length - 1] as NavRoute | undefined;
    this.stack = [...this.stack, route as NavRoute];
    this.notifyObservers((o) => o.didPush?.(route, previous));
    this.changed();
    return route.popped;
  }

  private popTop(result: unknown): void {
    const route = this.top;
    this.stack = this.stack.slice(0, -1);
    this.notifyObservers((o) => o.didPop?.(route, this.top));
    this.changed();
    route.complete(result);
  }

  private removeLocalEntry(route: NavRoute, index: number, callOnRemove: boolean): void {
    const [entry] = route.localHistory.splice(index, 1);
    this.changed();
    if (callOnRemove) entry.onRemove();
  }

  private notifyObservers(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        reportLater(error);
      }
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
