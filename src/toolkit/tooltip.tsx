import { cloneElement, useEffect, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';

const LONG_PRESS_MS = 500;
const HOVER_DELAY_MS = 700;
const SHOWN_MS = 1500;

interface Anchor {
  readonly left: number;
  readonly top: number;
}

/** Waiting for the delay to pass over a control, or shown below it. */
type Phase =
  { readonly kind: 'waiting'; readonly element: HTMLElement; readonly delay: number } | { readonly kind: 'shown'; readonly anchor: Anchor };

/**
 * A text tooltip for a control: shown after a long press (phones) or a hover, below the
 * control, for a moment. The text also names the control for assistive technology when
 * the control has no name of its own. Light on purpose: it needs no positioning library.
 */
export function Tooltip({ title, children }: { title: string; children: ReactElement<Record<string, unknown>> }) {
  const [phase, setPhase] = useState<Phase | null>(null);
  const anchor = phase?.kind === 'shown' ? phase.anchor : null;

  // Each phase has its one timer: waiting leads to shown, shown to hidden.
  useEffect(() => {
    if (phase === null) return;
    const timer =
      phase.kind === 'waiting'
        ? setTimeout(() => {
            const box = phase.element.getBoundingClientRect();
            setPhase({ kind: 'shown', anchor: { left: box.left + box.width / 2, top: box.bottom + 8 } });
          }, phase.delay)
        : setTimeout(() => setPhase(null), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  const showSoon = (element: HTMLElement, delay: number) => setPhase({ kind: 'waiting', element, delay });
  const cancel = () => setPhase(null);

  const own = children.props;
  /** The child's own handler of the event runs first. */
  const callOwn = (name: string, event: unknown) => (own[name] as ((e: unknown) => void) | undefined)?.(event);
  type Event = { currentTarget: HTMLElement };

  return (
    <>
      {cloneElement(children, {
        'aria-label': own['aria-label'] ?? title,
        onPointerDown: (e: Event) => {
          callOwn('onPointerDown', e);
          showSoon(e.currentTarget, LONG_PRESS_MS);
        },
        onPointerEnter: (e: Event) => {
          callOwn('onPointerEnter', e);
          showSoon(e.currentTarget, HOVER_DELAY_MS);
        },
        onPointerUp: (e: Event) => {
          callOwn('onPointerUp', e);
          setPhase((p) => (p?.kind === 'shown' ? p : null));
        },
        onPointerLeave: (e: Event) => {
          callOwn('onPointerLeave', e);
          cancel();
        },
        onClick: (e: Event) => {
          callOwn('onClick', e);
          cancel();
        },
      })}
      {anchor &&
        createPortal(
          <div
            role="tooltip"
            style={{
              position: 'fixed',
              left: anchor.left,
              top: anchor.top,
              transform: 'translateX(-50%)',
              maxWidth: 'calc(100vw - 16px)',
              padding: '4px 8px',
              borderRadius: 4,
              background: 'rgba(97, 97, 97, 0.92)',
              color: '#fff',
              font: '500 11px/1.4 Roboto, sans-serif',
              pointerEvents: 'none',
              zIndex: 1500,
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </div>,
          document.body,
        )}
    </>
  );
}
