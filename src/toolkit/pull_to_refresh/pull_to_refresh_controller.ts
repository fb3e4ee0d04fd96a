/** Hands an error thrown by an owner's callback to the global error handling. */
function reportLater(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}

export interface PullToRefreshOptions {
  /** Whether a pull starts a refresh. Default: on. */
  readonly enabled?: boolean;
  /** Runs when the user has pulled far enough and let go. */
  readonly onRefresh?: () => void;
  /** How far (in CSS pixels, after the pull's resistance) the user must pull. Default 64. */
  readonly threshold?: number;
}

export interface PullToRefreshSnapshot {
  /** The refreshing indicator is showing (until `endRefreshing`). */
  readonly refreshing: boolean;
  /** How far the content is pulled down now, in CSS pixels (0 when not pulling). */
  readonly pull: number;
  /** Letting go now would refresh. */
  readonly armed: boolean;
  readonly threshold: number;
}

/** Pulled distance per finger distance: the content follows the finger at half its speed. */
const RESISTANCE = 0.5;

/**
 * Pull to refresh for a scrolled view: the view feeds it the touches (or a mouse drag) (with whether its
 * content is scrolled to the top), it tracks an over-pull at the top, and when the user lets
 * go beyond the threshold it shows the refreshing indicator and runs `onRefresh`. The
 * indicator stays until the owner calls `endRefreshing` (when the reload has finished).
 */
export class PullToRefreshController {
  private refreshAction: (() => void) | undefined;
  private snapshot: PullToRefreshSnapshot;
  private isEnabled: boolean;
  private startY: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor({ enabled = true, onRefresh, threshold = 64 }: PullToRefreshOptions = {}) {
    this.isEnabled = enabled;
    this.refreshAction = onRefresh;
    this.snapshot = { refreshing: false, pull: 0, armed: false, threshold };
  }

  /** The refresh action. */
  get onRefresh(): (() => void) | undefined {
    return this.refreshAction;
  }

  /** Replaces the refresh action (an owner whose action changes between builds). */
  setOnRefresh(onRefresh: (() => void) | undefined): void {
    this.refreshAction = onRefresh;
  }

  get enabled(): boolean {
    return this.isEnabled;
  }

  get isRefreshing(): boolean {
    return this.snapshot.refreshing;
  }

  setEnabled(enabled: boolean): void {
    this.isEnabled = enabled;
    if (!enabled) this.touchCancel();
  }

  /** Shows the refreshing indicator without running `onRefresh`. */
  beginRefreshing(): void {
    this.startY = null;
    this.update({ refreshing: true, pull: 0 });
  }

  /** Hides the refreshing indicator. */
  endRefreshing(): void {
    this.update({ refreshing: false });
  }

  touchStart(y: number, atTop: boolean): void {
    this.startY = this.isEnabled && !this.snapshot.refreshing && atTop ? y : null;
    this.update({ pull: 0 });
  }

  /**
   * A finger move. True while the move pulls the content down at the top, which the view
   * should then keep from scrolling (or from pulling the whole page).
   */
  touchMove(y: number, atTop: boolean): boolean {
    if (!this.isEnabled || this.snapshot.refreshing) return false;
    if (this.startY === null) {
      if (atTop) this.startY = y;
      return false;
    }
    const pulled = (y - this.startY) * RESISTANCE;
    if (pulled <= 0) {
      if (!atTop) this.startY = null;
      this.update({ pull: 0 });
      return false;
    }
    this.update({ pull: Math.min(pulled, this.snapshot.threshold * 2) });
    return true;
  }

  touchEnd(): void {
    const armed = this.snapshot.armed;
    this.startY = null;
    if (!armed) {
      this.update({ pull: 0 });
      return;
    }
    this.update({ pull: 0, refreshing: true });
    try {
      this.onRefresh?.();
    } catch (error) {
      reportLater(error);
    }
  }

  /**
   * A touch event of the view (`touchstart`, `touchmove`, `touchend` or `touchcancel`): one
   * finger drives the pull, a second one cancels it. The content counts as at its top when
   * everything scrolled under the touch, up to and including `root`, is.
   */
  handleTouch(event: TouchEvent, root: Element | null): void {
    switch (event.type) {
      case 'touchstart':
      case 'touchmove': {
        const touch = event.touches.length === 1 ? event.touches[0] : undefined;
        if (!touch) return this.touchCancel();
        const atTop = scrolledToTop(event.target, root);
        if (event.type === 'touchstart') this.touchStart(touch.clientY, atTop);
        else if (this.touchMove(touch.clientY, atTop) && event.cancelable) event.preventDefault();
        return;
      }
      case 'touchend':
        return this.touchEnd();
      default:
        return this.touchCancel();
    }
  }

  touchCancel(): void {
    this.startY = null;
    this.update({ pull: 0 });
  }

  getSnapshot = (): PullToRefreshSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<Pick<PullToRefreshSnapshot, 'refreshing' | 'pull'>>): void {
    const refreshing = change.refreshing ?? this.snapshot.refreshing;
    const pull = change.pull ?? this.snapshot.pull;
    const armed = !refreshing && pull >= this.snapshot.threshold;
    const s = this.snapshot;
    if (s.refreshing === refreshing && s.pull === pull && s.armed === armed) return;
    this.snapshot = { ...s, refreshing, pull, armed };
    for (const listener of [...this.listeners]) listener();
  }
}

/** Whether the content under `target` is scrolled to its top, up to and including `root`. */
export function scrolledToTop(target: EventTarget | null, root: Element | null): boolean {
  for (let node = target as Node | null; node !== null; node = node.parentNode) {
    if (node.nodeType === 1 && (node as Element).scrollTop > 0) return false;
    if (node === root) break;
  }
  return root === null || root.scrollTop <= 0;
}
