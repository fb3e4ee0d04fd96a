import type { ReactNode } from 'react';
import type { BottomSheetOptions, MenuItem, MenuOptions, Route, RouteKind, RouteSettings } from './types';

/** What a route shows; the view picks the surface by kind. */
export type RoutePresentation =
  | { readonly kind: 'page'; readonly build: () => ReactNode }
  | { readonly kind: 'dialog'; readonly build: () => ReactNode }
  | { readonly kind: 'popupMenu'; readonly items: readonly MenuItem<unknown>[]; readonly options: MenuOptions }
  | { readonly kind: 'bottomSheet'; readonly build: () => ReactNode; readonly options: BottomSheetOptions };

export interface LocalHistoryEntry {
  readonly onRemove: () => void;
}

let nextId = 1;

/** A route on the navigator's stack, with the bookkeeping the navigator keeps for it. */
export class NavRoute<T = unknown> implements Route<T> {
  readonly id = nextId++;
  readonly kind: RouteKind;
  readonly isPageRoute: boolean;
  readonly popped: Promise<T | undefined>;
  /** Open drawers and the like; the last one goes first. */
  readonly localHistory: LocalHistoryEntry[] = [];
  /** System back handlers; the last registered is asked first. */
  readonly backHandlers: (() => boolean)[] = [];
  private resolve!: (value: T | undefined) => void;
  private active = true;

  constructor(
    readonly settings: RouteSettings,
    readonly presentation: RoutePresentation,
    /** Whether a tap on the barrier around the route pops it. */
    readonly barrierDismissible: boolean,
  ) {
    this.kind = presentation.kind;
    this.isPageRoute = presentation.kind === 'page';
    this.popped = new Promise((ok) => {
      this.resolve = ok;
    });
  }

  get isActive(): boolean {
    return this.active;
  }

  /** Marks the route as off the stack and settles its result. */
  complete(result: T | undefined): void {
    if (!this.active) return;
    this.active = false;
    this.localHistory.length = 0;
    this.backHandlers.length = 0;
    this.resolve(result);
  }
}
