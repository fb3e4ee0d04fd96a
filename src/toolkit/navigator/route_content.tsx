import { memo } from 'react';
import { RouteContext } from './hooks';
import type { NavRoute } from './route';

/**
 * The route's own content, built once per route: re-renders of the stack do not rebuild
 * pages below the top, and `useRoute()` inside gives this route.
 */
export const RouteContent = memo(function RouteContent({ route }: { route: NavRoute }) {
  const p = route.presentation;
  return <RouteContext.Provider value={route}>{p.kind === 'popupMenu' ? null : p.build()}</RouteContext.Provider>;
});
