import { createContext, useContext } from 'react';

/** The box a grid gives one of its tiles: its width and, for a tile of fixed length, its height. */
export interface TileConstraints {
  readonly width: number;
  /** Absent for a tile that is as long as its content along a vertical grid. */
  readonly height?: number;
}

export const TileConstraintsContext = createContext<TileConstraints | null>(null);

/** The box of the grid tile around the caller, or null outside a grid. */
export function useTileConstraints(): TileConstraints | null {
  return useContext(TileConstraintsContext);
}
