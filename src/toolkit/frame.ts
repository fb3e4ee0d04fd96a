/**
 * After-frame callbacks: a callback added now runs once, after the next frame has been
 * painted (the next animation frame, then a macrotask so the paint itself is done).
 * Callbacks added in the same frame run together, in the order they were added; one
 * that throws is reported and the others still run. A callback added while the batch
 * runs waits for the following frame.
 */

export type FrameCallback = (timestamp: number) => void;

interface Pending {
  readonly fn: FrameCallback;
  cancelled: boolean;
}

let pending: Pending[] = [];
let scheduled = false;

function requestFrame(run: (timestamp: number) => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(() => run(performance.now()), 16);
}

function report(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else console.error(error);
}

function flush(timestamp: number): void {
  const batch = pending;
  pending = [];
  scheduled = false;
  for (const entry of batch) {
    if (entry.cancelled) continue;
    try {
      entry.fn(timestamp);
    } catch (error) {
      report(error);
    }
  }
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  requestFrame((timestamp) => {
    setTimeout(() => flush(timestamp), 0);
  });
}

/** Runs `fn` after the next painted frame; the returned function cancels it. */
export function addPostFrameCallback(fn: FrameCallback): () => void {
  const entry: Pending = { fn, cancelled: false };
  pending.push(entry);
  schedule();
  return () => {
    entry.cancelled = true;
  };
}

/** Resolves after the next painted frame. */
export function endOfFrame(): Promise<void> {
  return new Promise((resolve) => {
    addPostFrameCallback(() => resolve());
  });
}
