import { createContext, useContext, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Length of the linear fade between the layers. */
export const CROSS_FADE_MS = 200;

const CrossFadeShownContext = createContext(true);

/** Whether the cross-fade layer around the caller is the one shown (true outside a cross-fade). */
export function useCrossFadeShown(): boolean {
  return useContext(CrossFadeShownContext);
}

export interface CrossFadeLayer {
  /** Names the layer (`data-cross-fade`) and keeps its place, so it keeps its state while hidden. */
  readonly key: string;
  readonly child: ReactNode;
  readonly shown: boolean;
}

export interface CrossFadeProps {
  readonly layers: readonly CrossFadeLayer[];
  /**
   * `fill`: the layers fill a clipped box and each scrolls on its own. `content`: the layers
   * share the parent grid's first cell unclipped; the shown one sets the height and the
   * hidden ones lie over the same area.
   */
  readonly sizing: 'fill' | 'content';
}

/**
 * Layers stacked at the top start corner, the shown one on top, fading linearly into each
 * other. A hidden layer is faded out, then taken out of the accessibility tree and taps.
 */
export function CrossFade({ layers, sizing }: CrossFadeProps) {
  const stack = layers.map(({ key, child, shown }) => (
    <Box
      key={key}
      data-cross-fade={key}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      sx={{
        ...(sizing === 'fill' ? { position: 'absolute', inset: 0, overflow: 'auto' } : contentPlacement(shown)),
        zIndex: shown ? 1 : 0,
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        pointerEvents: shown ? 'auto' : 'none',
        transition: shown
          ? `opacity ${CROSS_FADE_MS}ms linear`
          : `opacity ${CROSS_FADE_MS}ms linear, visibility 0s linear ${CROSS_FADE_MS}ms`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <CrossFadeShownContext.Provider value={shown}>{child}</CrossFadeShownContext.Provider>
    </Box>
  ));
  if (sizing === 'content') return <>{stack}</>;
  return <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>{stack}</Box>;
}

function contentPlacement(shown: boolean) {
  return shown
    ? ({ gridArea: '1 / 1', position: 'relative', minWidth: 0 } as const)
    : ({ gridArea: '1 / 1', position: 'absolute', inset: 0, overflow: 'hidden' } as const);
}
