import { useEffect, useState } from 'react';
import { RevealController } from '../core/search/reveal_animation';
import { SearchBarOpen, type SearchBarState } from '../core/search/search_bar_bloc';

/** Length of the header's height animation. */
export const HEADER_ANIMATION_MS = 400;
/** Both ends of the header's expanded height: it stays 56 whether the search is open or not. */
export const HEADER_HEIGHT_BEGIN = 56;
export const HEADER_HEIGHT_END = 56;

/** A decelerating curve: fast at first, slowing to the end. */
export function decelerate(t: number): number {
  const u = 1 - t;
  return 1 - u * u;
}

/** The header height for the controller's value: eased, then mapped linearly between the two ends. */
export function headerHeightAt(value: number, begin = HEADER_HEIGHT_BEGIN, end = HEADER_HEIGHT_END): number {
  return begin + (end - begin) * decelerate(value);
}

export interface HeaderHeightAnimation {
  /** Runs forward (search opening) and in reverse (closing) over 400 ms, from its lower end. */
  readonly controller: RevealController;
  /** The current expanded height of the header. */
  readonly expandedHeight: number;
}

/**
 * The header's height animation. Every tick rebuilds the caller; the controller lives as
 * long as the caller does and is released with it.
 */
export function useHeaderHeightAnimation(): HeaderHeightAnimation {
  const [value, setValue] = useState(0);
  const [controller] = useState(() => new RevealController(setValue, HEADER_ANIMATION_MS));
  useEffect(() => () => controller.dispose(), [controller]);
  return { controller, expandedHeight: headerHeightAt(value) };
}

/** The body's listener on the search bar: open runs the header animation forward, anything else in reverse. */
export function onSearchBarStateChanged(state: SearchBarState, controller: Pick<RevealController, 'forward' | 'reverse'>): void {
  if (state instanceof SearchBarOpen) controller.forward();
  else controller.reverse();
}
