/*
 * Wraps scrolling content and turns a downward drag from its top into a refresh. Native listeners
 * on the scroll element keep where the drag began and pass positions to `begin`, `move` and
 * `release`, which step the phase from idle through pulling to refreshing, and back to idle once
 * the refresh promise settles. Rendering reads that phase alone to place and draw the indicator.
 * Touch input arrives through touch events and mouse input through pointer events, and both share
 * one start position.
 */
import { useEffect, useEffectEvent, useState, type ReactNode, type RefObject, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';

/** How far (px) the content must be pulled down to refresh. */
export const REFRESH_TRIGGER_PX = 80;
/** The indicator's resting place while the refresh runs. */
const REFRESH_REST_PX = 56;
/**
 * Caps the indicator's travel rather than the drag itself; longer pulls leave it where it is.
 */
const MAX_PULL_PX = 120;

type Phase = { readonly kind: 'idle' } | { readonly kind: 'pulling'; readonly distance: number } | { readonly kind: 'refreshing' };

export interface RefreshIndicatorProps {
  /** Runs on a pull past the trigger; the indicator spins until it completes. */
  readonly onRefresh: () => Promise<void>;
  /** The scrolling element the indicator sits on; it is rendered by the indicator. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onScroll?: (event: UIEvent<HTMLElement>) => void;
  readonly children?: ReactNode;
}

/**
 * Pull to refresh: pulling the scrolled content down from its top (by touch or with the
 * mouse) draws a round indicator down with it; letting go past the trigger distance runs
 * the refresh and the indicator spins until the refresh has completed.
 */
export function RefreshIndicator({ onRefresh, scrollRef, onScroll, children }: RefreshIndicatorProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  // Start positions are per effect; the phase and `onRefresh` are read as they are now.
  const begin = useEffectEvent((element: HTMLElement, y: number): number | null =>
    phase.kind === 'refreshing' || element.scrollTop > 0 ? null : y,
  );
  // Returns true only while the movement counts as a pull, which is the listeners' cue to take the
  // gesture over. Moving back above the start, or content that has scrolled, drops the phase to
  // idle but keeps the start position, so the same drag can become a pull again.
  const move = useEffectEvent((element: HTMLElement, startY: number | null, y: number): boolean => {
    if (startY === null) return false;
    const dy = y - startY;
    if (dy <= 0 || element.scrollTop > 0) {
      if (phase.kind === 'pulling') setPhase({ kind: 'idle' });
      return false;
    }
    // The indicator follows at 0.6 of the drag: 100 px gives 60, short of the trigger; 140 px
    // gives 84, past it; from 200 px on it stays at 120.
    setPhase({ kind: 'pulling', distance: Math.min(MAX_PULL_PX, dy * 0.6) });
    return true;
  });
  const release = useEffectEvent(() => {
    // A plain tap or click also ends here, with no pull to settle.
    if (phase.kind !== 'pulling') return;
    if (phase.distance < REFRESH_TRIGGER_PX) {
      setPhase({ kind: 'idle' });
      return;
    }
    setPhase({ kind: 'refreshing' });
    // `finally` takes the indicator away whether the refresh fulfils or rejects.
    void onRefresh().finally(() => setPhase({ kind: 'idle' }));
  });

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return undefined;
    let startY: number | null = null;
    let mousePointer: number | null = null;

    // Clearing the start first means later moves are ignored until a new press sets one.
    const end = () => {
      startY = null;
      release();
    };

    const onTouchStart = (e: TouchEvent) => {
      // A second finger drops the start, so a pinch is not read as a pull.
      if (e.touches.length === 1) startY = begin(element, e.touches[0]!.clientY);
      else startY = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      // Cancelling the move keeps the browser from scrolling during a pull. The `cancelable` check
      // is needed because moves can no longer be cancelled once native scrolling has begun.
      if (e.touches.length === 1 && move(element, startY, e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touches raise pointer events too; they are left to the touch handlers so one drag is not
      // handled twice.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      mousePointer = e.pointerId;
      startY = begin(element, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId !== mousePointer) return;
      // Capture waits for a real pull, so the events of a plain click still go to the child under
      // the mouse. Once captured, the drag continues outside the element.
      if (move(element, startY, e.clientY) && !element.hasPointerCapture(e.pointerId)) element.setPointerCapture(e.pointerId);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId !== mousePointer) return;
      mousePointer = null;
      end();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // `preventDefault` works only in a listener registered as non-passive.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerUp);
    element.addEventListener('pointercancel', onPointerUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('pointercancel', onPointerUp);
    };
  }, [scrollRef]);

  // The 40 px circle is shifted by this offset minus 40, so 0 hides it just above the top edge and
  // the resting 56 puts it 16 px below.
  const offset = phase.kind === 'pulling' ? phase.distance : phase.kind === 'refreshing' ? REFRESH_REST_PX : 0;
  // While pulling, progress stops growing at the trigger: a distance of 40 reports 50 percent and
  // draws the arc at 42.5, and from 80 on it reports 100 with the arc at 85, leaving a gap in the
  // circle.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <Box ref={scrollRef} data-scroll-view="" onScroll={onScroll} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {children}
      </Box>
      {phase.kind !== 'idle' && (
        <Paper
          elevation={2}
          role="progressbar"
          aria-label="Refreshing"
          {...(phase.kind === 'pulling' ? { 'aria-valuenow': Math.round((Math.min(phase.distance, REFRESH_TRIGGER_PX) / REFRESH_TRIGGER_PX) * 100) } : {})}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${offset - 40}px)`,
            transition: phase.kind === 'pulling' ? 'none' : 'transform 150ms ease-out',
            zIndex: 1,
          }}
        >
          {phase.kind === 'refreshing' ? (
            <CircularProgress size={24} aria-hidden />
          ) : (
            <CircularProgress
              size={24}
              variant="determinate"
              aria-hidden
              value={(Math.min(phase.distance, REFRESH_TRIGGER_PX) / REFRESH_TRIGGER_PX) * 85}
            />
          )}
        </Paper>
      )}
    </Box>
  );
}
