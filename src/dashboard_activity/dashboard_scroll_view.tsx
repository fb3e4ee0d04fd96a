import { createContext, startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBouncingOverscroll } from './bouncing_overscroll';

/** The empty first header item: a sliver of top padding (not 0) above the app bar. */
export const TOP_PADDING_EXTENT = 0.01;

/**
 * How much of the body the header lies over. The dashboard's header scrolls away whole
 * (it is neither pinned nor floating), so it never covers the body: the body's first row
 * starts right below it.
 */
export const HEADER_OVERLAP = 0;

interface DashboardScrollState {
  /** The element that scrolls (header and body together), once mounted. */
  readonly container: HTMLElement | null;
  /** Scrolls the view to `top` (logical pixels from its start); nothing before it is mounted. */
  readonly jumpTo: (top: number) => void;
}

const DashboardScrollContext = createContext<DashboardScrollState>({ container: null, jumpTo: () => undefined });

/** The dashboard's scroll view around the caller. */
export function useDashboardScroll(): DashboardScrollState {
  return useContext(DashboardScrollContext);
}

export interface DashboardScrollViewProps {
  /** The header's full height: the header items together at their largest. */
  readonly headerExtent: number;
  /** The header items, given whether the body has scrolled under the header. */
  readonly headerItems: (innerBoxIsScrolled: boolean) => ReactNode;
  readonly body: ReactNode;
}

/**
 * The dashboard's vertical scroll view: the header items, then the body, which is at
 * least as tall as the view, so the header can always scroll away and the content can
 * always be dragged. It clips hard-edged and over-scrolls with a bounce.
 */
export function DashboardScrollView({ headerExtent, headerItems, body }: DashboardScrollViewProps) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    // Set while the screen commits: as a transition, the parts that follow the scroll view
    // take it in a render of their own instead of holding up the commit that shows the screen.
    startTransition(() => setContainer(element));
  }, []);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const [innerBoxIsScrolled, setInnerBoxIsScrolled] = useState(false);

  useEffect(() => {
    if (!container) return undefined;
    const follow = () => setInnerBoxIsScrolled(container.scrollTop > headerExtent);
    follow();
    container.addEventListener('scroll', follow, { passive: true });
    return () => container.removeEventListener('scroll', follow);
  }, [container, headerExtent]);

  useBouncingOverscroll(container, bodyRef);

  const state = useMemo<DashboardScrollState>(
    () => ({
      container,
      jumpTo: (top) => {
        if (scroller.current) scroller.current.scrollTop = top;
      },
    }),
    [container],
  );
  return (
    <DashboardScrollContext.Provider value={state}>
      <div
        ref={attach}
        data-dashboard-scroll-view=""
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflowX: 'hidden',
          overflowY: 'auto',
          overscrollBehaviorY: 'none',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gridTemplateRows: 'auto auto 1fr',
            minHeight: `calc(100% + ${headerExtent}px)`,
          }}
        >
          {headerItems(innerBoxIsScrolled)}
          <div
            ref={bodyRef}
            data-dashboard-body=""
            style={{ position: 'relative', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: '1fr' }}
          >
            {body}
          </div>
        </div>
      </div>
    </DashboardScrollContext.Provider>
  );
}
