let idle: Promise<void> | undefined;
let markShown!: () => void;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** The performance mark set when the first screen has gone idle. */
export const FIRST_SCREEN_IDLE_MARK = 'first-screen-idle';

/** How long an idle wait may last on a busy main thread before it gives way. */
const IDLE_TIMEOUT_MS = 3000;

/** Start-up calls this once the first screen has been painted. */
export function firstScreenShown(): void {
  markShown();
}

/**
 * Resolves once the first screen has been painted, the page has loaded and the main
 * thread has a quiet moment afterwards: the time for code the first screen does not
 * need (the crash-report client, the offline copy of the app).
 */
export function whenFirstScreenIdle(): Promise<void> {
  return (idle ??= shown.then(
    () =>
      new Promise<void>((resolve) => {
        // The moment is marked on the page's timeline, where profilers and benchmarks find it.
        const done = () => {
          performance.mark?.(FIRST_SCREEN_IDLE_MARK);
          resolve();
        };
        const afterLoad = () => {
          if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
          else setTimeout(done, 0);
        };
        if (document.readyState === 'complete') afterLoad();
        else window.addEventListener('load', afterLoad, { once: true });
      }),
  ));
}
