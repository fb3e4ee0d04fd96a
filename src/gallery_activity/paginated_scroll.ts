import { useRef, type UIEvent } from 'react';

/**
 * A scroll handler for the grid's scrolling element that calls `onPaginationTriggered`
 * when the user scrolls to its very end: the offset has reached the maximum extent
 * (without overscrolling past it) while moving towards the end.
 */
export function usePaginatedScroll(onPaginationTriggered: () => void): (event: UIEvent<HTMLElement>) => void {
  const lastOffset = useRef(0);
  return (event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    const offset = element.scrollTop;
    const max = element.scrollHeight - element.clientHeight;
    const towardsEnd = offset > lastOffset.current;
    lastOffset.current = offset;
    // Offsets are fractional on dense screens: within half a pixel counts as the end.
    if (towardsEnd && max > 0 && offset >= max - 0.5 && offset <= max + 0.5) onPaginationTriggered();
  };
}
