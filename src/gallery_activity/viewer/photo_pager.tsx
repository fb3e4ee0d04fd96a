import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { PageController } from './page_controller';

/** Movement (px) below which a press is a tap, not a drag. */
const TOUCH_SLOP = 8;
/** A release faster than this (px/ms) flings to the next page. */
const FLING_VELOCITY = 0.3;
const SETTLE_MS = 300;
/** Longest press that still counts as a tap, and longest wait for a second tap. */
const TAP_MS = 400;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;

export interface PhotoPagerProps {
  readonly controller: PageController;
  readonly itemCount: number;
  /** The screen's size: each page is `viewportFraction` of its width. */
  readonly width: number;
  readonly height: number;
  /** False while the page on screen is zoomed: a drag then pans the picture. */
  readonly canSwipe: boolean;
  readonly background: string;
  /** The page nearest the middle of the screen changed. */
  readonly onPageChanged: (index: number) => void;
  /** A tap (on release), once it is clear that no second tap follows. */
  readonly onTap: () => void;
  readonly onDoubleTap: () => void;
  readonly renderPage: (index: number, isCurrent: boolean) => ReactNode;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
  readonly position: number;
  dragging: boolean;
  tap: boolean;
  samples: { x: number; time: number }[];
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * A horizontal pager of photo pages. A page is wider than the screen by its viewport
 * fraction, so a gap shows between neighbours while swiping. Drags move the pages with the
 * finger; a release settles on the nearest page, or flings to the next one.
 */
export function PhotoPager(props: PhotoPagerProps) {
  const { controller, itemCount, width, height, canSwipe, background } = props;
  const last = Math.max(0, itemCount - 1);
  const [position, setPosition] = useState(() => Math.min(last, Math.max(0, controller.startPage)));
  const latest = useRef(props);
  // Animation frames and the tap timer outlive the render that started them.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const positionRef = useRef(position);
  const press = useRef<Press | null>(null);
  const pointers = useRef(new Set<number>());
  const animation = useRef(0);
  const reported = useRef(Math.round(position));
  const pendingTap = useRef<{ x: number; y: number; time: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const pageWidth = width * controller.viewportFraction;

  const moveTo = (next: number) => {
    positionRef.current = next;
    setPosition(next);
    controller.setPosition(next);
    const nearest = Math.min(last, Math.max(0, Math.round(next)));
    if (nearest !== reported.current) {
      reported.current = nearest;
      latest.current.onPageChanged(nearest);
    }
  };

  useEffect(() => {
    controller.setPosition(positionRef.current);
    return () => {
      cancelAnimationFrame(animation.current);
      if (pendingTap.current) clearTimeout(pendingTap.current.timer);
    };
  }, [controller]);

  const settle = (target: number) => {
    cancelAnimationFrame(animation.current);
    const from = positionRef.current;
    const to = Math.min(last, Math.max(0, target));
    if (from === to) return;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SETTLE_MS);
      moveTo(from + (to - from) * easeOutCubic(t));
      if (t < 1) animation.current = requestAnimationFrame(step);
    };
    animation.current = requestAnimationFrame(step);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.add(e.pointerId);
    if (pointers.current.size > 1) {
      // A second finger: a pinch, which the page's zoom handles.
      const current = press.current;
      press.current = null;
      if (current?.dragging) settle(Math.round(positionRef.current));
      return;
    }
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    press.current = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      time: e.timeStamp,
      position: positionRef.current,
      dragging: false,
      tap: true,
      samples: [{ x: e.clientX, time: e.timeStamp }],
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (!p.dragging) {
      if (Math.abs(dx) > TOUCH_SLOP || Math.abs(dy) > TOUCH_SLOP) p.tap = false;
      if (!latest.current.canSwipe || Math.abs(dx) <= TOUCH_SLOP || Math.abs(dx) < Math.abs(dy)) return;
      p.dragging = true;
      cancelAnimationFrame(animation.current);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    p.samples.push({ x: e.clientX, time: e.timeStamp });
    if (p.samples.length > 6) p.samples.shift();
    moveTo(Math.min(last, Math.max(0, p.position - dx / pageWidth)));
  };

  const endPress = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    pointers.current.delete(e.pointerId);
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = null;
    if (p.dragging) {
      const first = p.samples[0]!;
      const elapsed = Math.max(1, e.timeStamp - first.time);
      const velocity = (e.clientX - first.x) / elapsed;
      const current = positionRef.current;
      let target = Math.round(current);
      if (!cancelled && Math.abs(velocity) > FLING_VELOCITY) target = velocity < 0 ? Math.floor(current) + 1 : Math.ceil(current) - 1;
      settle(target);
      return;
    }
    if (cancelled || !p.tap || e.timeStamp - p.time > TAP_MS) return;
    const pending = pendingTap.current;
    if (
      pending &&
      e.timeStamp - pending.time < DOUBLE_TAP_MS &&
      Math.hypot(e.clientX - pending.x, e.clientY - pending.y) < DOUBLE_TAP_SLOP
    ) {
      clearTimeout(pending.timer);
      pendingTap.current = null;
      latest.current.onDoubleTap();
      return;
    }
    if (pending) clearTimeout(pending.timer);
    pendingTap.current = {
      x: e.clientX,
      y: e.clientY,
      time: e.timeStamp,
      timer: setTimeout(() => {
        pendingTap.current = null;
        latest.current.onTap();
      }, DOUBLE_TAP_MS),
    };
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const forward = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (forward === 0) return;
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    settle(Math.round(positionRef.current) + (rtl ? -forward : forward));
    e.preventDefault();
  };

  const pages: ReactNode[] = [];
  const current = Math.min(last, Math.max(0, Math.round(position)));
  for (let index = Math.max(0, Math.floor(position) - 1); index <= Math.min(last, Math.ceil(position) + 1); index++) {
    const left = (width - pageWidth) / 2 + (index - position) * pageWidth;
    pages.push(
      <Box
        key={index}
        data-page-index={index}
        aria-hidden={index === current ? undefined : true}
        sx={{ position: 'absolute', top: 0, left: 0, width: pageWidth, height: '100%', transform: `translate3d(${left}px, 0, 0)` }}
      >
        <Box sx={{ position: 'absolute', top: 0, left: (pageWidth - width) / 2, width, height: '100%', overflow: 'hidden' }}>
          {props.renderPage(index, index === current)}
        </Box>
      </Box>,
    );
  }

  return (
    <Box
      role="group"
      aria-roledescription="carousel"
      aria-label="Pictures"
      tabIndex={0}
      data-can-swipe={canSwipe ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endPress(e, false)}
      onPointerCancel={(e) => endPress(e, true)}
      onKeyDown={onKeyDown}
      sx={{
        position: 'absolute',
        inset: 0,
        height,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        bgcolor: background,
        outline: 'none',
      }}
    >
      {pages}
    </Box>
  );
}
