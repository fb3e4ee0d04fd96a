/*
 * Drives the sleep timer button through its real sheet and picker on a fake clock, reading the
 * outcome from the button's text and from a spied `pause`. A test mounts the button over an
 * attached state, picks a time, then moves the clock, so the one-second ticks run on demand. The
 * picked time lives in the button and outlasts a cancel, which is why some tests open the sheet
 * twice.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { items, mountControls, TestPlayerCubit } from './testing';
import { LazySleepTimerSheet } from './lazy_sleep_timer_sheet';
import { SleepTimerButton } from './sleep_timer_button';

// The sheet's code is in before the tests, so a press opens it at once as it does once fetched.
beforeAll(() => LazySleepTimerSheet.load());

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the button clears its interval while the fake clock that issued it is
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mountTimer() {
  const cubit = new TestPlayerCubit();
  cubit.attachedOn(items(2), 0);
  const mounted = mountControls(<SleepTimerButton />, cubit);
  return { ...mounted, cubit };
}

/**
 * The button's name changes with its state, so the pattern covers both the idle text and a running
 * countdown.
 */
const timerButton = () => screen.getByRole('button', { name: /Sleep timer|min :/ });
/**
 * `act` flushes the redraws the ticks ask for, so the text can be read right after.
 */
const seconds = (n: number) => act(() => void vi.advanceTimersByTime(n * 1000));

/** Opens the sheet, moves the picker to the given parts (if any) and presses the button named. */
function pick(parts: { hours?: number; minutes?: number; seconds?: number }, press: 'Ok' | 'Cancel' = 'Ok') {
  fireEvent.click(timerButton());
  for (const [label, value] of [
    ['Hours', parts.hours],
    ['Minutes', parts.minutes],
    ['Seconds', parts.seconds],
  ] as const) {
    // A part left out fires no change, so with none given the button keeps the time it already
    // held.
    if (value !== undefined) fireEvent.change(screen.getByRole('combobox', { name: label }), { target: { value: String(value) } });
  }
  fireEvent.click(screen.getByRole('button', { name: press }));
}

describe('SleepTimerButton', () => {
  it('left at zero, "Ok" pauses one second later and the button is idle again', () => {
    const { cubit } = mountTimer();
    expect(timerButton()).toHaveTextContent('Sleep timer');
    pick({});
    expect(timerButton()).toHaveTextContent('0 min : 0 sec');
    expect(cubit.pause).not.toHaveBeenCalled();
    seconds(1);
    expect(cubit.pause).toHaveBeenCalledOnce();
    expect(timerButton()).toHaveTextContent('Sleep timer');
  });

  // The last case crosses the hour: 3,600,000 ms less one tick is 3,599,000 ms, which is 59 min 59
  // sec, and the hours part drops out.
  it.each([
    [{ hours: 1, minutes: 5, seconds: 30 }, '1 hours : 5 min : 30 sec', '1 hours : 5 min : 29 sec'],
    [{ minutes: 59, seconds: 59 }, '59 min : 59 sec', '59 min : 58 sec'],
    [{ hours: 1 }, '1 hours : 0 min : 0 sec', '59 min : 59 sec'],
  ])('picked %o reads %s, then %s a second later', (parts, first, next) => {
    mountTimer();
    pick(parts);
    expect(timerButton()).toHaveTextContent(first);
    seconds(1);
    expect(timerButton()).toHaveTextContent(next);
  });

  // Two ticks take 2000 ms to 1000 and then 0; only the third finds nothing left and pauses.
  it('a countdown from N seconds reaches zero after N and pauses after N + 1', () => {
    const { cubit } = mountTimer();
    pick({ seconds: 2 });
    seconds(2);
    expect(timerButton()).toHaveTextContent('0 min : 0 sec');
    expect(cubit.pause).not.toHaveBeenCalled();
    seconds(1);
    expect(cubit.pause).toHaveBeenCalledOnce();
  });

  it('"Cancel" starts nothing, but the picked time is what the next "Ok" starts from', () => {
    const { cubit } = mountTimer();
    pick({ minutes: 10 }, 'Cancel');
    expect(timerButton()).toHaveTextContent('Sleep timer');
    fireEvent.click(timerButton());
    // The picker opens at zero again.
    expect(screen.getByRole('combobox', { name: 'Minutes' })).toHaveValue('0');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(timerButton()).toHaveTextContent('10 min : 0 sec');
    expect(cubit.pause).not.toHaveBeenCalled();
  });

  it('a press while running stops without pausing and keeps the time left', () => {
    const { cubit } = mountTimer();
    pick({ seconds: 30 });
    seconds(5);
    fireEvent.click(timerButton());
    expect(timerButton()).toHaveTextContent('Sleep timer');
    // Well past the 26 seconds a surviving countdown would still need to pause.
    seconds(60);
    expect(cubit.pause).not.toHaveBeenCalled();
    // The untouched picker leaves the time left as it was.
    pick({});
    expect(timerButton()).toHaveTextContent('0 min : 25 sec');
  });

  it('ends when the screen is no longer attached, and is disabled', () => {
    const { cubit } = mountTimer();
    pick({ minutes: 1 });
    act(() => void cubit.set({ isAttached: false }));
    expect(timerButton()).toBeDisabled();
    expect(timerButton()).toHaveTextContent('Sleep timer');
    // Attaching again must not revive the countdown: its interval was cleared on detaching.
    act(() => void cubit.set({ isAttached: true }));
    expect(timerButton()).toHaveTextContent('Sleep timer');
    seconds(120);
    expect(cubit.pause).not.toHaveBeenCalled();
  });

  it('goes on under a page pushed on top and pauses through its own screen', () => {
    const { cubit, nav } = mountTimer();
    pick({ seconds: 1 });
    act(() => void nav.push(() => <main aria-label="Other page" />));
    // The first tick brings the time to zero, the second pauses.
    seconds(2);
    expect(cubit.pause).toHaveBeenCalledOnce();
  });

  it('ends with its screen without pausing', () => {
    const { cubit, view } = mountTimer();
    pick({ seconds: 1 });
    view.unmount();
    seconds(5);
    expect(cubit.pause).not.toHaveBeenCalled();
    // No pending timer proves the interval itself was cleared, not merely that `pause` stayed
    // silent.
    expect(vi.getTimerCount()).toBe(0);
  });
});
