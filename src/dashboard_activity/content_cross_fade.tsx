import { createContext, useContext, type ReactNode } from 'react';

/** Length of the fade between the tiles and the search results. */
export const CONTENT_CROSS_FADE_MS = 200;

const CrossFadeShownContext = createContext(true);

/** Whether the cross-fade child around the caller is the one shown (true outside a cross-fade). */
export function useCrossFadeShown(): boolean {
  return useContext(CrossFadeShownContext);
}

export interface ContentCrossFadeProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly showSecond: boolean;
}

/**
 * A linear 200 ms cross-fade of two children stacked at the top start corner without
 * clipping, the incoming one on top. Each keeps its place (and state) while hidden; the
 * shown one fills the body and sets its height, the hidden one lies over the same area.
 */
export function ContentCrossFade({ first, second, showSecond }: ContentCrossFadeProps) {
  return (
    <>
      <CrossFadeLayer name="first" shown={!showSecond}>
        {first}
      </CrossFadeLayer>
      <CrossFadeLayer name="second" shown={showSecond}>
        {second}
      </CrossFadeLayer>
    </>
  );
}

function CrossFadeLayer({ name, shown, children }: { name: string; shown: boolean; children: ReactNode }) {
  return (
    <div
      data-cross-fade={name}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{
        gridArea: '1 / 1',
        position: shown ? 'relative' : 'absolute',
        ...(shown ? { minWidth: 0 } : { inset: 0, overflow: 'hidden' }),
        zIndex: shown ? 1 : 0,
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        pointerEvents: shown ? 'auto' : 'none',
        transition: shown
          ? `opacity ${CONTENT_CROSS_FADE_MS}ms linear`
          : `opacity ${CONTENT_CROSS_FADE_MS}ms linear, visibility 0s linear ${CONTENT_CROSS_FADE_MS}ms`,
      }}
    >
      <CrossFadeShownContext.Provider value={shown}>{children}</CrossFadeShownContext.Provider>
    </div>
  );
}
