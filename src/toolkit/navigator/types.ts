import type { ReactNode } from 'react';

/**
 * Public types of the app's navigator: a stack of routes. Pages below the top stay
 * mounted and keep their state; dialogs, popup menus and bottom sheets are routes too,
 * so the back action and observers treat them like pages.
 */
export type RouteKind = 'page' | 'dialog' | 'popupMenu' | 'bottomSheet';

export interface RouteSettings {
  /** The route's name: the route-table key for named page routes; absent for unnamed routes. */
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface Route<T = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  /** True for full-screen page routes (named or unnamed), false for dialogs, menus and sheets. */
  readonly isPageRoute: boolean;
  /** Resolves with the value the route was popped with (undefined when dismissed). */
  readonly popped: Promise<T | undefined>;
  /** True while the route is on the navigator's stack. */
  readonly isActive: boolean;
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  /** A route taken out with `removeRoute` (not a pop); previousRoute is the one that was below it. */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

/** Builds the page of a named route. */
export type PageBuilder = (settings: RouteSettings) => ReactNode;
export type RouteTable = ReadonlyMap<string, PageBuilder>;

export interface DialogOptions {
  /** Whether a tap on the barrier (outside the dialog) pops it; default true. */
  barrierDismissible?: boolean;
}

export interface MenuItem<T> {
  value: T;
  label: ReactNode;
  enabled?: boolean;
}

export interface MenuOptions {
  /** Viewport position (px) of the menu's top-left corner. */
  position: { left: number; top: number };
  /** Background colour of the menu surface. */
  color?: string;
}

export interface BottomSheetOptions {
  isDismissible?: boolean;
  backgroundColor?: string;
}

/**
 * The navigator's operations. One navigator per app; `NavigatorKey.current` reaches it
 * from code outside the screen tree.
 */
export interface NavigatorApi {
  readonly routes: readonly Route[];
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pushes an unnamed full-screen page route (settings.name may still be given). */
  push<T = unknown>(build: () => ReactNode, settings?: RouteSettings): Promise<T | undefined>;
  /** Pops the top route (or the top local history entry) with a result. */
  pop<T = unknown>(result?: T): void;
  canPop(): boolean;
  /** Pops unless the top is the only route; returns whether anything was popped. */
  maybePop<T = unknown>(result?: T): boolean;
  showDialog<T = unknown>(build: () => ReactNode, options?: DialogOptions): Promise<T | undefined>;
  showMenu<T = unknown>(items: readonly MenuItem<T>[], options: MenuOptions): Promise<T | undefined>;
  showModalBottomSheet<T = unknown>(build: () => ReactNode, options?: BottomSheetOptions): Promise<T | undefined>;
  /**
   * Adds a local history entry to a route (an open drawer), by default the top one: while
   * that route is on top, the next pop or back action removes the entry and calls
   * `onRemove` instead of popping the route, and observers are not told.
   * Returns a function that removes the entry without calling `onRemove`.
   */
  addLocalHistoryEntry(onRemove: () => void, route?: Route): () => void;
  /**
   * Registers a handler for the system back action (browser back, hardware back) on a
   * route, by default the top one; only the top route's handlers are asked, the most
   * recently registered first; returning true consumes the action. Unhandled back
   * actions pop. Returns the unregister function.
   */
  addBackHandler(handler: () => boolean, route?: Route): () => void;
  /**
   * Runs the system back action as a phone's back button would. Returns false when there
   * was nothing to go back to (the first route, nothing consumed): a native shell may
   * then leave the app.
   */
  handleBack(): boolean;
  /** Takes a route out of the stack wherever it is (not a pop: observers get didRemove). */
  removeRoute<T = unknown>(route: Route, result?: T): void;
  /** Listens for any change of the stack or of its local history entries. */
  subscribe(listener: () => void): () => void;
}
