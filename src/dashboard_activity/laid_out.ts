import { flushSync } from 'react-dom';

/**
 * Calls `measure` once the elements have been laid out and again whenever one of them
 * changes size, until the returned function stops it. The browser reports a size after
 * its own layout and before painting, so a measurement costs no layout of its own (one
 * asked for inside a commit would lay out the whole new screen in the middle of it), and
 * what the measurement changes is rendered before that paint. Without a size observer it
 * measures at once.
 */
export function whenLaidOut(elements: readonly Element[], measure: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    measure();
    return () => undefined;
  }
  const observer = new ResizeObserver(() => flushSync(measure));
  for (const element of elements) observer.observe(element);
  return () => observer.disconnect();
}
