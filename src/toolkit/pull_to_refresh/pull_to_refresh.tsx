/*
 * Wraps scrolled content in a box that turns touches and mouse drags into calls on the caller's
 * controller and draws that controller's state as a round indicator. Input and drawing meet only
 * in the controller: listeners attached in an effect feed it, it publishes a new snapshot, and the
 * store subscription re-renders the box with the indicator. The component never ends a refresh
 * itself; the indicator spins until the controller leaves that state.
 */
import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { scrolledToTop, type PullToRefreshController, type PullToRefreshSnapshot } from './pull_to_refresh_controller';

export interface PullToRefreshProps {
  readonly controller: PullToRefreshController;
  readonly children?: ReactNode;
  /** The indicator's colour (any CSS colour). */
  readonly color?: string;
  /** Accessible name of the refreshing indicator. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const SIZE = 40;
const REST_TOP = 16;

/**
 * Pull to refresh around scrolled content: touches and mouse drags inside the box (not
 * inside a frame: the web view feeds those itself) drive the controller, and the
 * indicator follows the pull, then spins while the controller is refreshing.
 */
export function PullToRefresh({ controller, children, color = '#1976d2', label = 'Refreshing', className, style }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  // The methods can be passed bare because they are arrow-function fields bound to the controller,
  // and the snapshot object is replaced only on a change, so an unchanged state causes no
  // re-render.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const touch = (event: TouchEvent) => controller.handleTouch(event, element);
    // A mouse drags like a finger: the pressed main button, followed until released.
    let mouse: number | null = null;
    const mouseDown = (event: PointerEvent) => {
      // Fingers raise pointer events too, but they already arrive through the touch listeners;
      // handling both would feed the same pull twice.
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      mouse = event.pointerId;
      controller.touchStart(event.clientY, scrolledToTop(event.target, element));
    };
    const mouseMove = (event: PointerEvent) => {
      if (event.pointerId !== mouse) return;
      // Capture waits until a move really pulls, so a plain click keeps its normal target; from
      // then on, moves and the release reach the box even when the cursor leaves it.
      if (controller.touchMove(event.clientY, scrolledToTop(event.target, element)) && !element.hasPointerCapture(event.pointerId)) {
        element.setPointerCapture(event.pointerId);
      }
    };
    const mouseUp = (event: PointerEvent) => {
      if (event.pointerId !== mouse) return;
      mouse = null;
      if (event.type === 'pointercancel') controller.touchCancel();
      else controller.touchEnd();
    };
    element.addEventListener('pointerdown', mouseDown);
    element.addEventListener('pointermove', mouseMove);
    element.addEventListener('pointerup', mouseUp);
    element.addEventListener('pointercancel', mouseUp);
    element.addEventListener('touchstart', touch, { passive: true });
    // Must not be passive: `handleTouch` calls `preventDefault` on a move that pulls, which a
    // passive listener ignores, and the page would scroll along.
    element.addEventListener('touchmove', touch, { passive: false });
    element.addEventListener('touchend', touch, { passive: true });
    element.addEventListener('touchcancel', touch, { passive: true });
    return () => {
      element.removeEventListener('touchstart', touch);
      element.removeEventListener('touchmove', touch);
      element.removeEventListener('touchend', touch);
      element.removeEventListener('touchcancel', touch);
      element.removeEventListener('pointerdown', mouseDown);
      element.removeEventListener('pointermove', mouseMove);
      element.removeEventListener('pointerup', mouseUp);
      element.removeEventListener('pointercancel', mouseUp);
    };
  }, [controller]);

  return (
    <div ref={box} className={className} style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {children}
      <RefreshIndicator state={state} color={color} label={label} />
    </div>
  );
}

function RefreshIndicator({ state, color, label }: { state: PullToRefreshSnapshot; color: string; label: string }) {
  if (!state.refreshing && state.pull === 0) return null;
  // With a threshold of 64, a pull near 0 puts the circle at about -40, hidden above the box's
  // clipped edge; a pull of 32 gives 32 - 40 + 8 = 0, and 64 gives 64 - 40 + 16 = 40. Past 96 the
  // first term stops growing, which slows the descent. While refreshing, the circle rests at 16.
  const top = state.refreshing ? REST_TOP : Math.min(state.pull, state.threshold * 1.5) - SIZE + REST_TOP * (state.pull / state.threshold);
  // The arc grows with the pull up to three quarters of the circle: 32 of 64 gives 0.375, and 64
  // or more gives 0.75.
  const share = state.refreshing ? 0.75 : Math.min(state.pull / state.threshold, 1) * 0.75;
  const radius = 10;
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      role={state.refreshing ? 'progressbar' : undefined}
      aria-label={state.refreshing ? label : undefined}
      aria-hidden={state.refreshing ? undefined : true}
      data-refresh-indicator={state.refreshing ? 'refreshing' : state.armed ? 'armed' : 'pulling'}
      style={{
        position: 'absolute',
        left: '50%',
        top,
        width: SIZE,
        height: SIZE,
        marginLeft: -SIZE / 2,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 1px 3px rgba(0,0,0,0.3), 0 1px 8px rgba(0,0,0,0.15)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: state.refreshing || state.armed ? 1 : 0.6,
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" style={{ transform: state.refreshing ? undefined : `rotate(${state.pull * 4}deg)` }}>
        <circle
          cx={12}
          cy={12}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray={`${circumference * share} ${circumference}`}
        >
          {state.refreshing && (
            <animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="0.9s" repeatCount="indefinite" />
          )}
        </circle>
      </svg>
    </div>
  );
}
