import { cloneElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';

const LONG_PRESS_MS = 500;
const HOVER_DELAY_MS = 700;
const SHOWN_MS = 1500;

interface Anchor {
  readonly left: number;
  readonly top: number;
}

/**
 * A text tooltip for a control: shown after a long press (phones) or a hover, below the
 * control, for a moment. The text also names the control for assistive technology when
 * the control has no name of its own. Light on purpose: it needs no positioning library.
 */
export function Tooltip({ title, children }: { title: string; children: ReactElement<Record<string, unknown>> }) {
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const target = useRef<HTMLElement | null>(null);

  useEffect(() => () => clearTimeout(timer.current), []);

  const showSoon = (element: HTMLElement, delay: number) => {
    clearTimeout(timer.current);
    target.current = element;
    timer.current = setTimeout(() => {
      const box = element.getBoundingClientRect();
      setAnchor({ left: box.left + box.width / 2, top: box.bottom + 8 });
      timer.current = setTimeout(() => setAnchor(null), SHOWN_MS);
    }, delay);
  };
  const cancel = () => {
    clearTimeout(timer.current);
    setAnchor(null);
  };

  const own = children.props;
  const chain = (name: string, extra: (event: { currentTarget: HTMLElement }) => void) => (event: { currentTarget: HTMLElement }) => {
    (own[name] as ((e: unknown) => void) | undefined)?.(event);
    extra(event);
  };

  return (
    <>
      {cloneElement(children, {
        'aria-label': own['aria-label'] ?? title,
        onPointerDown: chain('onPointerDown', (e) => showSoon(e.currentTarget, LONG_PRESS_MS)),
        onPointerEnter: chain('onPointerEnter', (e) => showSoon(e.currentTarget, HOVER_DELAY_MS)),
        onPointerUp: chain('onPointerUp', () => { if (!anchor) clearTimeout(timer.current); }),
        onPointerLeave: chain('onPointerLeave', cancel),
        onClick: chain('onClick', cancel),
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
