import { memo } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { NavRoute } from './route';
import { RouteContent } from './route_content';

/** Length of the page and overlay transitions. */
export const TRANSITION_MS = 200;

const enter = keyframes`
  from { opacity: 0; transform: translateY(24px); }
  to { opacity: 1; transform: none; }
`;

interface PageLayerProps {
  route: NavRoute;
  /** Stacking order: the route's index in the stack. */
  index: number;
  /** A page route above covers this one. */
  covered: boolean;
  /** Fade in (routes pushed after the navigator was shown). */
  animate: boolean;
}

/**
 * A full-screen page. Covered pages stay mounted and laid out, so they keep their state
 * and scroll offsets; they are hidden (after the covering page has faded in), inert and
 * out of the accessibility tree.
 */
export const PageLayer = memo(function PageLayer({ route, index, covered, animate }: PageLayerProps) {
  return (
    <Box
      data-route-id={route.id}
      aria-hidden={covered || undefined}
      inert={covered}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: index,
        overflow: 'auto',
        bgcolor: 'background.default',
        visibility: covered ? 'hidden' : 'visible',
        transition: covered ? `visibility 0s linear ${TRANSITION_MS}ms` : 'none',
        animation: animate ? `${enter} ${TRANSITION_MS}ms ease-out` : 'none',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <RouteContent route={route} />
    </Box>
  );
});
