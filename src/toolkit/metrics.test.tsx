/*
 * Tests the metrics store by overriding window properties and dispatching the events it listens
 * to. The store is module state shared by these tests, so each direct subscription is stopped
 * before its test ends.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getScreenMetrics, subscribeScreenMetrics, useScreenMetrics } from './metrics';

function resizeTo(width: number, height: number) {
  // Shadows jsdom's value; `configurable` allows the next call to define it again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('screen metrics', () => {
  it('the hook follows resizes and orientation changes', () => {
    resizeTo(360, 640);
    function Show() {
      const m = useScreenMetrics();
      return <p>{`${m.width}x${m.height}@${m.devicePixelRatio}`}</p>;
    }
    render(<Show />);
    expect(screen.getByText('360x640@1')).toBeInTheDocument();
    act(() => resizeTo(640, 360));
    expect(screen.getByText('640x360@1')).toBeInTheDocument();
    // No resize event is sent here, so the update can come only through the orientationchange
    // listener.
    act(() => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 640 });
      window.dispatchEvent(new Event('orientationchange'));
    });
    expect(screen.getByText('360x640@1')).toBeInTheDocument();
  });

  it('keeps the same snapshot until a value changes, and tells listeners only on change', () => {
    resizeTo(360, 640);
    const listener = vi.fn();
    const stop = subscribeScreenMetrics(listener);
    const before = getScreenMetrics();
    // Measures equal values, so the old object stays and the listener is not called.
    window.dispatchEvent(new Event('resize'));
    expect(getScreenMetrics()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    resizeTo(400, 640);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getScreenMetrics().width).toBe(400);
    stop();
  });

  it('reads the safe-area insets as padding', () => {
    // Taken before the spy is installed; otherwise the mock would call itself.
    const real = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      const cs = real(el, pseudo);
      if (!(el as HTMLElement).dataset || !('safeAreaProbe' in (el as HTMLElement).dataset)) return cs;
      // Covers a fractional inset and an empty string, which parses to NaN and must become 0.
      return { ...cs, paddingTop: '24px', paddingBottom: '16.5px', paddingLeft: '0px', paddingRight: '' } as CSSStyleDeclaration;
    });
    // While someone is subscribed, getScreenMetrics returns the stored snapshot, so the insets
    // checked below come from a refresh.
    const stop = subscribeScreenMetrics(() => {});
    resizeTo(360, 700);
    expect(getScreenMetrics().padding).toEqual({ top: 24, bottom: 16.5, left: 0, right: 0 });
    stop();
  });
});
