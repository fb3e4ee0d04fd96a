/*
 * Checks the snack bar queue in two layers. The first group drives a `Messenger` directly, with no
 * host, by advancing a fake clock and reading `current`, `queued` and each controller's `closed`
 * promise. The second group mounts `MessengerHost` and acts through the DOM, then reads the
 * outcome back from the same messenger. Tests that show bars build their own `Messenger`, so no
 * queue or timer carries over between them. Fake time moves only when a test advances it, while
 * promises still settle through ordinary microtasks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessengerHost, useMessenger } from './host';
import { DEFAULT_SNACK_BAR_DURATION, Messenger, messenger as processMessenger, type SnackBarClosedReason } from './messenger';

afterEach(cleanup);

/**
 * Passed as `exitMs`, so advancing by exactly this much after a bar starts hiding runs `finish`.
 */
const EXIT = 100;

/** Settles a closed promise under fake timers without awaiting forever. */
async function reasonOf(p: Promise<SnackBarClosedReason>): Promise<SnackBarClosedReason | 'open'> {
  // Order matters: when `p` has already resolved, its reaction is queued first and wins. A pending
  // `p` loses to the ready 'open', so the call returns without any timer.
  return Promise.race([p, Promise.resolve('open' as const)]);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Messenger (timing and queue)', () => {
  it('shows snack bars one at a time: the second waits until the first has closed', async () => {
    const m = new Messenger({ exitMs: EXIT });
    const first = m.showSnackBar({ content: 'first', duration: 1000 });
    const second = m.showSnackBar({ content: 'second' });
    expect(m.current?.options.content).toBe('first');
    // The first bar left the queue as soon as it was shown, so only the second counts.
    expect(m.queued).toBe(1);

    vi.advanceTimersByTime(1000);
    expect(m.current).toMatchObject({ phase: 'hiding' });
    // `hide` only starts the exit; the promise resolves in `finish`, one `EXIT` later.
    expect(await reasonOf(first.closed)).toBe('open');

    vi.advanceTimersByTime(EXIT);
    expect(await reasonOf(first.closed)).toBe('timeout');
    expect(m.current).toMatchObject({ phase: 'shown', options: { content: 'second' } });
    expect(await reasonOf(second.closed)).toBe('open');
  });

  it('hides by itself after 4 seconds by default', async () => {
    const m = new Messenger({ exitMs: EXIT });
    const c = m.showSnackBar({ content: 'x' });
    vi.advanceTimersByTime(DEFAULT_SNACK_BAR_DURATION - 1);
    expect(m.current?.phase).toBe('shown');
    vi.advanceTimersByTime(1);
    expect(m.current?.phase).toBe('hiding');
    vi.advanceTimersByTime(EXIT);
    expect(m.current).toBeNull();
    expect(await c.closed).toBe('timeout');
  });

  it('an infinite duration stays until closed', () => {
    const m = new Messenger({ exitMs: EXIT });
    // A non-finite duration gets no timer at all; `setTimeout` would treat Infinity as zero and
    // hide the bar at once.
    m.showSnackBar({ content: 'x', duration: Infinity });
    vi.advanceTimersByTime(60_000);
    expect(m.current?.phase).toBe('shown');
  });

  it('hideCurrentSnackBar animates out; removeCurrentSnackBar closes at once and shows the next', async () => {
    const m = new Messenger({ exitMs: EXIT });
    const a = m.showSnackBar({ content: 'a' });
    const b = m.showSnackBar({ content: 'b' });
    const c = m.showSnackBar({ content: 'c' });

    m.hideCurrentSnackBar();
    m.hideCurrentSnackBar(); // already hiding: no second exit
    expect(m.current).toMatchObject({ phase: 'hiding', options: { content: 'a' } });
    vi.advanceTimersByTime(EXIT);
    expect(await a.closed).toBe('hide');

    // This skips the hiding phase and goes straight to `finish`, which also clears the duration
    // timer of 'b' so that it cannot hide 'c' later.
    m.removeCurrentSnackBar();
    expect(await b.closed).toBe('remove');
    expect(m.current).toMatchObject({ phase: 'shown', options: { content: 'c' } });
    expect(await reasonOf(c.closed)).toBe('open');
  });

  it('the controller takes a waiting snack bar out of the queue, or hides the shown one', async () => {
    const m = new Messenger({ exitMs: EXIT });
    const a = m.showSnackBar({ content: 'a' });
    const b = m.showSnackBar({ content: 'b' });
    // 'b' is still waiting, so it resolves without the clock moving; closing the shown 'a' below
    // needs a full exit.
    b.close();
    expect(await b.closed).toBe('remove');
    a.close();
    vi.advanceTimersByTime(EXIT);
    expect(await a.closed).toBe('hide');
    expect(m.current).toBeNull();
  });

  it('clearSnackBars drops the queue and hides the current one', async () => {
    const m = new Messenger({ exitMs: EXIT });
    const a = m.showSnackBar({ content: 'a' });
    const b = m.showSnackBar({ content: 'b' });
    m.clearSnackBars();
    expect(await b.closed).toBe('remove');
    vi.advanceTimersByTime(EXIT);
    expect(await a.closed).toBe('hide');
    expect(m.current).toBeNull();
  });

  it('the timer of a snack bar starts only when it is shown', () => {
    const m = new Messenger({ exitMs: EXIT });
    m.showSnackBar({ content: 'a', duration: 1000 });
    m.showSnackBar({ content: 'b', duration: 1000 });
    // 'a' hides at 1000 and is gone at 1100, so 'b' is due at 2100 and this stops at 2099. A timer
    // started on queueing would have hidden 'b' long before.
    vi.advanceTimersByTime(1000 + EXIT + 999);
    expect(m.current).toMatchObject({ phase: 'shown', options: { content: 'b' } });
    vi.advanceTimersByTime(1);
    expect(m.current?.phase).toBe('hiding');
  });
});

describe('MessengerHost', () => {
  function host(m: Messenger) {
    return render(<MessengerHost messenger={m} />);
  }

  it('draws the current snack bar at the bottom, with its content and background', () => {
    const m = new Messenger({ exitMs: EXIT });
    host(m);
    // `act` flushes the host's re-render. The lookup below is synchronous, so the lazy bar's code
    // must have loaded already; until then nothing is drawn. The colour reads as alpha ff, then
    // b0, 00 and 20, giving 176, 0, 32.
    act(() => void m.showSnackBar({ content: 'Network error', backgroundColor: 0xffb00020 }));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Network error');
    expect(getComputedStyle(alert).backgroundColor).toBe('rgb(176, 0, 32)');
    expect(alert.closest('[class*="anchorOriginBottomCenter"]')).not.toBeNull();
  });

  it('runs the action once and closes with reason action', async () => {
    const m = new Messenger({ exitMs: EXIT });
    host(m);
    const onPressed = vi.fn();
    let closed!: Promise<SnackBarClosedReason>;
    act(() => void (closed = m.showSnackBar({ content: 'Saved', action: { label: 'UNDO', onPressed } }).closed));
    const button = screen.getByRole('button', { name: 'UNDO' });
    fireEvent.click(button);
    // The first press set `actionPressed` and began hiding, and `pressAction` returns early on
    // either.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(EXIT));
    expect(await closed).toBe('action');
  });

  // `clientY` grows downwards, so a positive `dy` is a downward drag.
  function drag(el: HTMLElement, dy: number) {
    fireEvent.pointerDown(el, { pointerId: 1, clientY: 500, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(el, { pointerId: 1, clientY: 500 + dy, pointerType: 'touch' });
    fireEvent.pointerUp(el, { pointerId: 1, clientY: 500 + dy, pointerType: 'touch' });
  }

  it('a downward swipe dismisses it with reason swipe; a short drag springs back', async () => {
    const m = new Messenger({ exitMs: EXIT });
    host(m);
    let closed!: Promise<SnackBarClosedReason>;
    act(() => void (closed = m.showSnackBar({ content: 'Swipe me' }).closed));
    const alert = screen.getByRole('alert');
    // jsdom lays nothing out, so the bar is 0 high and the minimum distance applies.
    act(() => drag(alert, 5));
    expect(m.current?.phase).toBe('shown');
    act(() => drag(alert, 60));
    expect(m.current?.phase).toBe('hiding');
    act(() => void vi.advanceTimersByTime(EXIT));
    expect(await closed).toBe('swipe');
  });

  it('a snack bar without swipe dismissal ignores drags', () => {
    const m = new Messenger({ exitMs: EXIT });
    host(m);
    act(() => void m.showSnackBar({ content: 'Stay', swipeToDismiss: false }));
    // Far beyond the 60 that dismisses a bar in the test above, so only the option can keep this
    // one shown.
    act(() => drag(screen.getByRole('alert'), 200));
    expect(m.current?.phase).toBe('shown');
  });

  it('useMessenger gives the host messenger, or the process-wide one without a host', () => {
    const m = new Messenger();
    let inside: Messenger | undefined;
    let outside: Messenger | undefined;
    function Read({ into }: { into: (m: Messenger) => void }) {
      into(useMessenger());
      return null;
    }
    // The second `Read` sits beside the host, not inside it, so it gets the context's null default
    // and falls back to the process-wide messenger.
    render(
      <>
        <MessengerHost messenger={m}>
          <Read into={(x) => (inside = x)} />
        </MessengerHost>
        <Read into={(x) => (outside = x)} />
      </>,
    );
    expect(inside).toBe(m);
    expect(outside).toBe(processMessenger);
  });
});
