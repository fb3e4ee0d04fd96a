import type { ReactNode } from 'react';
import { useCubitState, useProvided } from '../../toolkit/state';
import { AdsCubit, type AdsState } from './ads_cubit';

export interface AdSlotProps {
  /** The route path of the page the slot sits on. */
  readonly routePath: string;
}

/** What the slot shows for a state: nothing, in every state of this app. */
export function buildAdForState(_state: AdsState, _routePath: string): ReactNode {
  return null;
}

/** The page's ad place, bound to the root's `AdsCubit`. */
export function AdSlot({ routePath }: AdSlotProps) {
  const state = useCubitState(useProvided(AdsCubit));
  return buildAdForState(state, routePath);
}
