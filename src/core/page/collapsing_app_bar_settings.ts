import { createContext, useContext } from 'react';

/**
 * What a collapsing header tells the flexible space painted behind its toolbar, so
 * the background can follow the collapse.
 */
export interface FlexibleSpaceSettings {
  readonly toolbarOpacity: number;
  /** The collapsed height. */
  readonly minExtent: number;
  /** The height with nothing scrolled. */
  readonly maxExtent: number;
  /** The height the header is laid out at now. */
  readonly currentExtent: number;
}

export const FlexibleSpaceSettingsContext = createContext<FlexibleSpaceSettings | null>(null);

/** The settings of the collapsing header around the caller, or null outside one. */
export function useFlexibleSpaceSettings(): FlexibleSpaceSettings | null {
  return useContext(FlexibleSpaceSettingsContext);
}
