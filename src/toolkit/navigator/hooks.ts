import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { NavigatorController } from './controller';
import type { Route } from './types';

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The nearest navigator; throws outside a `NavigatorView`. */
export function useNavigator(): NavigatorController {
  const controller = useContext(NavigatorContext);
  if (!controller) throw new Error('useNavigator called outside a NavigatorView');
  return controller;
}

/** The nearest navigator, or undefined outside a `NavigatorView`. */
export function useMaybeNavigator(): NavigatorController | undefined {
  return useContext(NavigatorContext) ?? undefined;
}

/** The route the calling component is shown in; throws outside a route. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute called outside a navigator route');
  return route;
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Takes part in the system back action while the component's route is on top (and
 * `enabled`): `handler` returning true consumes it. Handlers registered later are asked first.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const controller = useNavigator();
  const route = useRoute();
  const latest = useLatest(handler);
  useEffect(() => {
    if (!enabled) return undefined;
    return controller.addBackHandler(() => latest.current(), route);
  }, [controller, route, enabled, latest]);
}

/**
 * A local history entry on the component's route while `active` is true (an open
 * drawer): the next pop or back action calls `onRemove` (which should make `active`
 * false) instead of popping the route. Turning `active` off removes the entry quietly.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const controller = useNavigator();
  const route = useRoute();
  const latest = useLatest(onRemove);
  useEffect(() => {
    if (!active) return undefined;
    return controller.addLocalHistoryEntry(() => latest.current(), route);
  }, [controller, route, active, latest]);
}
