let idle: Promise<void> | undefined;
let markShown!: () => void;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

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
        const afterLoad = () => {
          if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
          else setTimeout(resolve, 0);
        };
        if (document.readyState === 'complete') afterLoad();
        else window.addEventListener('load', afterLoad, { once: true });
      }),
  ));
}
