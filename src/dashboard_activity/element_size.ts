import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The element's width in logical pixels, measured before the first paint and followed
 * while it changes. `fallback` stands in where nothing can be measured (no layout).
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, fallback: number): number {
  // Starting from the fallback, a measurement that agrees with it renders nothing again.
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const read = () => setWidth(element.getBoundingClientRect().width);
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width > 0 ? width : fallback;
}
