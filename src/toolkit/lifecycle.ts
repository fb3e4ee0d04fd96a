import { useCallback, useSyncExternalStore } from 'react';
import { BehaviorSubject, distinctUntilChanged, skip, type Observable } from 'rxjs';

/**
 * The app's lifecycle state. On the web it follows page visibility (visible → resumed,
 * hidden → paused); a native shell can take over and feed the native app state instead.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export class AppLifecycle {
  private readonly subject: BehaviorSubject<AppLifecycleState>;
  private nativeState: AppLifecycleState | null = null;
  private readonly doc: Document | undefined;
  private readonly onVisibility = () => this.fromVisibility();

  /** Changes of the state (the current state is not replayed). */
  readonly changes: Observable<AppLifecycleState>;

  constructor(doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {
    this.doc = doc;
    this.subject = new BehaviorSubject<AppLifecycleState>(AppLifecycle.visibilityState(doc));
    this.changes = this.subject.pipe(distinctUntilChanged(), skip(1));
    doc?.addEventListener('visibilitychange', this.onVisibility);
  }

  private static visibilityState(doc: Document | undefined): AppLifecycleState {
    return doc?.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  get state(): AppLifecycleState {
    return this.subject.value;
  }

  /** The current state first, then every change. */
  get states(): Observable<AppLifecycleState> {
    return this.subject.pipe(distinctUntilChanged());
  }

  /** Calls `listener` on each change; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const sub = this.changes.subscribe(listener);
    return () => sub.unsubscribe();
  }

  /**
   * For native shells: the native app state from now on overrides page visibility.
   * `null` hands the state back to page visibility.
   */
  reportNativeState(state: AppLifecycleState | null): void {
    this.nativeState = state;
    if (state === null) this.fromVisibility();
    else this.set(state);
  }

  /** Stops following the document (used by tests that make their own instance). */
  dispose(): void {
    this.doc?.removeEventListener('visibilitychange', this.onVisibility);
    this.subject.complete();
  }

  private fromVisibility(): void {
    if (this.nativeState !== null) return;
    this.set(AppLifecycle.visibilityState(this.doc));
  }

  private set(state: AppLifecycleState): void {
    if (this.subject.value !== state) this.subject.next(state);
  }
}

/** The process-wide lifecycle. */
export const appLifecycle = new AppLifecycle();

/** The current lifecycle state; re-renders on change. */
export function useAppLifecycleState(lifecycle: AppLifecycle = appLifecycle): AppLifecycleState {
  const subscribe = useCallback((onChange: () => void) => lifecycle.subscribe(onChange), [lifecycle]);
  const read = () => lifecycle.state;
  return useSyncExternalStore(subscribe, read, read);
}
