let idle: Promise<void> | undefined;

/** How long an idle wait may last on a busy main thread before it gives way. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Resolves once the page has loaded and the main thread has a quiet moment afterwards:
 * the time for code the first screen does not need (crash reporting, the audio engine).
 */
export function whenFirstScreenIdle(): Promise<void> {
  return (idle ??= new Promise((resolve) => {
    const afterLoad = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else setTimeout(resolve, 0);
    };
    if (document.readyState === 'complete') afterLoad();
    else window.addEventListener('load', afterLoad, { once: true });
  }));
}
