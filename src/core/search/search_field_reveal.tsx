import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RevealController, ease } from './reveal_animation';

export interface SearchFieldRevealProps {
  /** Grow to full width (true) or shrink to nothing (false). */
  visible: boolean;
  children: ReactNode;
}

/** The running reveal; each frame sets the box's width directly, without a render. */
class Reveal {
  private box: HTMLDivElement | null = null;
  readonly controller: RevealController;

  constructor(onClosed: () => void) {
    this.controller = new RevealController((value) => {
      if (this.box) this.box.style.width = `${ease(value) * 100}%`;
      if (value === 0) onClosed();
    });
  }

  attach(box: HTMLDivElement | null): void {
    this.box = box;
  }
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
  const [reveal] = useState(() => new Reveal(() => setSettledClosed(true)));
  const [shownVisible, setShownVisible] = useState(visible);
  if (shownVisible !== visible) {
    setShownVisible(visible);
    // Opening shows the child at once; closing hides it once fully shrunk.
    setSettledClosed(!visible && reveal.controller.value === 0);
  }

  useLayoutEffect(() => {
    reveal.attach(box.current);
    return () => reveal.controller.dispose();
  }, [reveal]);

  useLayoutEffect(() => {
    if (visible) reveal.controller.forward();
    else reveal.controller.reverse();
  }, [reveal, visible]);

  const hidden = !visible && settledClosed;
  return (
    <div
      ref={box}
      data-search-reveal={visible ? 'open' : 'closed'}
      inert={hidden}
      style={{
        width: `${ease(reveal.controller.value) * 100}%`,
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
