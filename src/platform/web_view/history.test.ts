/*
 * Exercises the back/forward list through its public members: moves within and beyond its ends,
 * dropping forward entries, and replacing the current one.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './history';

function historyOf(...urls: string[]): WebViewHistory {
  const history = new WebViewHistory();
  for (const url of urls) history.push(url);
  return history;
}

describe('WebViewHistory', () => {
  it('starts empty: no current entry and no move possible', () => {
    const history = new WebViewHistory();
    expect(history.current).toBeNull();
    // Even zero steps are refused here, because there is no entry to stay on.
    expect([history.canGo(-1), history.canGo(0), history.canGo(1)]).toEqual([false, false, false]);
    expect(history.go(-1)).toBeNull();
  });

  // "c" sits at index 2, so -2 lands on index 0 and -3 falls before the list; 0.5 is refused as
  // not a whole number.
  it.each([
    // steps, can go, URL there
    [-1, true, 'b'],
    [-2, true, 'a'],
    [-3, false, null],
    [0, true, 'c'],
    [1, false, null],
    [0.5, false, null],
  ])('from the last of a, b, c: %i steps → %s', (steps, can, url) => {
    const history = historyOf('a', 'b', 'c');
    expect(history.canGo(steps)).toBe(can);
    expect(history.go(steps)).toBe(url);
    // A refused move gives null and must leave "c" current.
    expect(history.current).toBe(url ?? 'c');
  });

  it('goes back and forward, and a new entry drops the forward ones', () => {
    const history = historyOf('a', 'b', 'c');
    expect(history.go(-2)).toBe('a');
    expect([history.canGo(-1), history.canGo(1), history.canGo(2)]).toEqual([false, true, true]);
    expect(history.go(1)).toBe('b');
    // The position is 1 ("b"), so "c" is cut off and "d" takes index 2.
    history.push('d');
    expect(history.list).toEqual(['a', 'b', 'd']);
    expect(history.canGo(1)).toBe(false);
    expect(history.currentIndex).toBe(2);
  });

  it('replaces the current entry in place, or pushes the first one', () => {
    const history = new WebViewHistory();
    history.replace('a');
    history.push('b');
    history.go(-1);
    history.replace('a#top');
    expect(history.list).toEqual(['a#top', 'b']);
    expect(history.current).toBe('a#top');
  });
});
