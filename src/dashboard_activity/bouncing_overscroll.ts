import { useEffect, type RefObject } from 'react';

/** How long an over-scrolled body takes to spring back. */
export const BOUNCE_BACK_MS = 400;

/**
 * How far content follows a drag of `offset` pixels past its scroll edge in a viewport
 * of `extent`: less and less the further it goes, never more than the viewport.
 */
export function rubberBandOffset(offset: number, extent: number): number {
  if (extent <= 0 || offset === 0) return 0;
  const distance = Math.abs(offset);
  const followed = (1 - 1 / ((distance * 0.55) / extent + 1)) * extent;
  return Math.sign(offset) * followed;
}

/**
 * Bouncing over-scroll on touch screens, the same on every platform: a vertical drag
 * past the top or bottom of `container` (or any drag when the content fits) moves
 * `content` with resistance, and it springs back on release. The browser's own
 * over-scroll effects (glow, stretch, pull to refresh) are left off by the container's
 * `overscroll-behavior`.
 */
export function useBouncingOverscroll(container: HTMLElement | null, content: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (!container) return undefined;
    let startX = 0;
    let startY = 0;
    let axis: 'undecided' | 'vertical' | 'other' = 'other';
    let edgeY: number | undefined;
    let pulled = 0;

    const show = (offset: number, springBack: boolean) => {
      pulled = offset;
      const element = content.current;
      if (!element) return;
      element.style.transition = springBack ? `transform ${BOUNCE_BACK_MS}ms cubic-bezier(0.17, 0.89, 0.32, 1)` : 'none';
      element.style.transform = offset === 0 ? '' : `translate3d(0, ${offset}px, 0)`;
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        axis = 'other';
        return;
      }
      startX = touch.clientX;
      startY = touch.clientY;
      axis = 'undecided';
      edgeY = undefined;
      if (pulled !== 0) show(0, false);
    };

    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (axis === 'other' || !touch) return;
      const dx = touch.clientX - startX;
      const dy = touch.clientY - startY;
      if (axis === 'undecided') {
        if (Math.abs(dx) < 4 && Math.abs(dy) < 4) return;
        axis = Math.abs(dy) >= Math.abs(dx) ? 'vertical' : 'other';
        if (axis === 'other') return;
      }
      const max = container.scrollHeight - container.clientHeight;
      const atTop = container.scrollTop <= 0;
      const atBottom = container.scrollTop >= max - 0.5;
      if (edgeY === undefined) {
        if (!((atTop && dy > 0) || (atBottom && dy < 0))) return;
        edgeY = touch.clientY;
      }
      const over = touch.clientY - edgeY;
      if ((atTop && over > 0) || (atBottom && over < 0)) {
        if (event.cancelable) event.preventDefault();
        show(rubberBandOffset(over, container.clientHeight), false);
      } else if (over !== 0) {
        // Dragged back past the edge: the view scrolls on its own again.
        edgeY = undefined;
        if (pulled !== 0) show(0, false);
      }
    };

    const onEnd = () => {
      axis = 'other';
      edgeY = undefined;
      if (pulled !== 0) show(0, true);
    };

    container.addEventListener('touchstart', onStart, { passive: true });
    container.addEventListener('touchmove', onMove, { passive: false });
    container.addEventListener('touchend', onEnd, { passive: true });
    container.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      container.removeEventListener('touchstart', onStart);
      container.removeEventListener('touchmove', onMove);
      container.removeEventListener('touchend', onEnd);
      container.removeEventListener('touchcancel', onEnd);
      show(0, false);
    };
  }, [container, content]);
}
