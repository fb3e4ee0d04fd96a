import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RevealController, ease } from './reveal_animation';

export interface SearchFieldRevealProps {
  /** Grow to full width (true) or shrink to nothing (false). */
  visible: boolean;
  children: ReactNode;
}

/**
 * Grows its child out of the right-hand edge over 400 ms (ease curve) when `visible`
 * turns true, and shrinks it back into that edge when it turns false. The child keeps
 * its full width and is anchored at its start edge, so the revealed part is its start.
 * While fully shrunk the child is hidden and out of the tab order.
 */
export function SearchFieldReveal({ visible, children }: SearchFieldRevealProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [settledClosed, setSettledClosed] = useState(!visible);
  const controller = useRef<RevealController | null>(null);
  if (controller.current === null) {
    controller.current = new RevealController((value) => {
      if (box.current) box.current.style.width = `${ease(value) * 100}%`;
      if (value === 0) setSettledClosed(true);
    });
  }

  useLayoutEffect(() => {
    const c = controller.current!;
    if (visible) {
      setSettledClosed(false);
      c.forward();
    } else {
      c.reverse();
      if (c.value === 0) setSettledClosed(true);
    }
  }, [visible]);

  useLayoutEffect(() => () => controller.current?.dispose(), []);

  const hidden = !visible && settledClosed;
  return (
    <div
      ref={box}
      data-search-reveal={visible ? 'open' : 'closed'}
      inert={hidden}
      style={{
        width: `${ease(controller.current.value) * 100}%`,
        height: '100%',
        overflow: 'hidden',
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'flex-start',
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: 'auto',
      }}
    >
      {children}
    </div>
  );
}
