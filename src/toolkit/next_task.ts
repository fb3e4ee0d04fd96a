/**
 * Resolves in a task of its own, so the page can paint and answer a tap between long
 * steps of work (the scheduler's own yield where the browser has one).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
