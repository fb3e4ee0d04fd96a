import { memo, useEffect, useLayoutEffect, useReducer, useRef, type RefObject } from 'react';
import Button from '@mui/material/Button';
import { Glyph, MaterialIcons } from '../../toolkit/icons';
import { useNavigator } from '../../toolkit/navigator';
import { colorToCss, useAppTheme, withOpacity } from '../../toolkit/theme';
import { sleepTimerBuildWhen } from './build_when';
import { LazySleepTimerSheet } from './lazy_sleep_timer_sheet';
import { usePlayerState } from './player_cubit';
import { noteRender } from './render_probe';
import { sleepTimerLabel } from './sleep_timer_label';

export const SLEEP_TIMER_TEXT = 'Sleep timer';
export const SLEEP_TIMER_TICK_MS = 1000;

type TimerRef = RefObject<ReturnType<typeof setInterval> | null>;

function clearTimer(timer: TimerRef): void {
  if (timer.current !== null) clearInterval(timer.current);
  timer.current = null;
}

/**
 * Pauses playback after a picked time. Idle, a press opens the picker sheet; running, it
 * shows the time left and a press cancels without pausing. Once a second the time left
 * goes down; the tick that finds none left pauses. The countdown belongs to the button:
 * it ends when the screen is no longer attached and when the button goes. The time
 * left stays after a cancel and is what the next "Ok" starts from unless the picker
 * is moved first.
 */
export const SleepTimerButton = memo(function SleepTimerButton() {
  noteRender('SleepTimerButton');
  const { cubit, state } = usePlayerState(sleepTimerBuildWhen);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(0);
  const mounted = useRef(false);
  const latestCubit = useRef(cubit);
  latestCubit.current = cubit;

  const stopTimer = () => clearTimer(timer);

  const onSleepTimerTick = () => {
    if (remaining.current !== 0) {
      remaining.current = Math.max(0, remaining.current - SLEEP_TIMER_TICK_MS);
    } else {
      stopTimer();
      latestCubit.current.pause();
    }
    redraw();
  };

  const startSleepTimer = () => {
    // A sheet closed after its screen went starts nothing.
    if (!mounted.current) return;
    redraw();
    stopTimer();
    timer.current = setInterval(onSleepTimerTick, SLEEP_TIMER_TICK_MS);
  };

  const cancelSleepTimer = () => {
    stopTimer();
    redraw();
  };

  const openSleepTimerSheet = () =>
    navigator.showModalBottomSheet(() => (
      <LazySleepTimerSheet
        onChanged={(duration) => {
          remaining.current = duration;
        }}
        onOk={() => {
          startSleepTimer();
          navigator.pop();
        }}
        onCancel={() => navigator.pop()}
      />
    ));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimer(timer);
    };
  }, []);

  // Not attached: the countdown ends, without a redraw.
  useLayoutEffect(() => {
    if (!state.isAttached) clearTimer(timer);
  });

  const running = state.isAttached && timer.current !== null;
  return (
    <Button
      variant="outlined"
      disabled={!state.isAttached}
      onClick={running ? cancelSleepTimer : () => void openSleepTimerSheet()}
      startIcon={<Glyph icon={running ? MaterialIcons.cancel : MaterialIcons.nightlightRound} size={18} color="currentColor" />}
      sx={{
        borderRadius: '3px',
        border: `0.3px solid ${colorToCss(withOpacity(theme.colorScheme.onBackground, 0.5))}`,
        '&:hover': { border: `0.3px solid ${colorToCss(withOpacity(theme.colorScheme.onBackground, 0.5))}` },
        '&.Mui-disabled': { border: `0.3px solid ${colorToCss(withOpacity(theme.colorScheme.onBackground, 0.5))}` },
        textTransform: 'none',
      }}
    >
      {running ? sleepTimerLabel(remaining.current) : SLEEP_TIMER_TEXT}
    </Button>
  );
});
