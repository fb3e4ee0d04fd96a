/*
 * Draws one snack bar with Material UI and reports swipes and action presses back to the messenger
 * by the bar's id. Timing stays with the messenger: its phase drives `open`, and its exit length
 * sets the transition, so the slide ends about when the messenger moves on. The only local state
 * is the drag in progress. The host keys this view by bar id, so that state starts fresh for each
 * bar.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Slide, { type SlideProps } from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useRef, useState, type PointerEvent } from 'react';
import { cssColor } from '../theme';
import { SNACK_BAR_ENTER_MS, type CurrentSnackBar, type Messenger } from './messenger';

/** A downward drag past this share of the bar's height dismisses it. */
const SWIPE_SHARE = 0.4;
/**
 * Floor for low bars: at 20 px high the share gives 8 px, so 16 applies; at 50 px the share gives
 * 20 px and wins.
 */
const MIN_SWIPE_PX = 16;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
}

function useSwipeDown(enabled: boolean, onSwiped: () => void) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Refs, because pointer events can arrive before a re-render and must see the latest value.
  const drag = useRef<Drag | null>(null);
  // Stays true for the rest of this bar's life, so it cannot be grabbed again while sliding out.
  const dismissed = useRef(false);

  const end = (e: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const d = drag.current;
    // A second finger has another pointerId and must not end the first one's drag.
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    const dy = Math.max(0, e.clientY - d.startY);
    const threshold = Math.max(MIN_SWIPE_PX, e.currentTarget.getBoundingClientRect().height * SWIPE_SHARE);
    if (!cancelled && dy >= threshold) {
      // The offset is kept here, so the bar leaves from where the finger let go instead of jumping
      // back first.
      dismissed.current = true;
      onSwiped();
    } else {
      setOffset(0);
    }
  };

  const handlers = enabled
    ? {
        onPointerDown: (e: PointerEvent<HTMLElement>) => {
          if (dismissed.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
          drag.current = { pointerId: e.pointerId, startY: e.clientY };
          setDragging(true);
        },
        onPointerMove: (e: PointerEvent<HTMLElement>) => {
          const d = drag.current;
          if (!d || d.pointerId !== e.pointerId) return;
          const dy = Math.max(0, e.clientY - d.startY);
          // Capture waits for real downward movement. Capturing on press could redirect the click
          // away from the action button. The optional calls cover environments without pointer
          // capture, such as jsdom.
          if (dy > 0 && !e.currentTarget.hasPointerCapture?.(e.pointerId)) {
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          setOffset(dy);
        },
        onPointerUp: (e: PointerEvent<HTMLElement>) => end(e, false),
        // A cancelled gesture springs back however far it went.
        onPointerCancel: (e: PointerEvent<HTMLElement>) => end(e, true),
      }
    : {};
  return { offset, dragging, handlers };
}

/** Snack bars rise from the bottom edge and sink back into it. */
function SlideUp(props: SlideProps) {
  // `direction` follows the spread so that it wins over a passed one. The component lives at
  // module level because a new identity on each render would remount the transition.
  return <Slide {...props} direction="up" />;
}

export interface SnackBarViewProps {
  bar: CurrentSnackBar;
  messenger: Messenger;
}

/** One snack bar at the bottom of the screen, sliding in and out. */
export function SnackBarView({ bar, messenger }: SnackBarViewProps) {
  const { options } = bar;
  // Leaving the option undefined counts as enabled; only an explicit false turns swiping off.
  const swipe = useSwipeDown(options.swipeToDismiss !== false, () => messenger.swiped(bar.id));
  const action = options.action;
  return (
    <Snackbar
      open={bar.phase === 'shown'}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: SlideUp }}
      transitionDuration={{ enter: SNACK_BAR_ENTER_MS, exit: messenger.exitDuration }}
      data-snack-bar={bar.id}
    >
      <Box sx={{ flexGrow: { xs: 1, sm: 'initial' }, touchAction: 'pan-x' }} {...swipe.handlers}>
        <SnackbarContent
          message={options.content}
          action={
            action ? (
              <Button
                size="small"
                color="secondary"
                onClick={() => messenger.pressAction(bar.id)}
                sx={action.textColor !== undefined ? { color: cssColor(action.textColor) } : undefined}
              >
                {action.label}
              </Button>
            ) : undefined
          }
          sx={{
            ...(options.backgroundColor !== undefined ? { backgroundColor: cssColor(options.backgroundColor) } : {}),
            transform: swipe.offset ? `translateY(${swipe.offset}px)` : undefined,
            transition: swipe.dragging ? 'none' : 'transform 150ms ease-out',
          }}
        />
      </Box>
    </Snackbar>
  );
}
