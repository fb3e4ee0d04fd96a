/*
 * Checks pull-to-refresh at two levels: the controller alone, fed with scripted finger positions,
 * and the component around it, fed with DOM touch events. The expected numbers rest on the
 * controller's defaults, a threshold of 64 and half a pixel of pull for each pixel of finger
 * travel. Results are read from the controller and its `onRefresh` mock, and in the component
 * tests also from the rendered indicator.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';
import { PullToRefreshController } from './pull_to_refresh_controller';

/**
 * The number is the finger's y; the flag says whether the content is at its top, and `drive` takes
 * a missing flag as true.
 */
type Step = ['start' | 'move', number, boolean?] | ['end'] | ['cancel'];

function drive(controller: PullToRefreshController, steps: Step[]): void {
  for (const step of steps) {
    if (step[0] === 'start') controller.touchStart(step[1], step[2] ?? true);
    else if (step[0] === 'move') controller.touchMove(step[1], step[2] ?? true);
    else if (step[0] === 'end') controller.touchEnd();
    else controller.touchCancel();
  }
}

describe('PullToRefreshController', () => {
  // The threshold is inclusive: 128 px of travel gives 64 and refreshes, 126 px gives 63 and
  // doesn't. In the row that reaches the top midway, the move to 120 only sets the starting point,
  // so the pull is (300 - 120) / 2 = 90, not 100.
  it.each<[string, Step[], boolean]>([
    ['a pull of 200 px at the top (100 after resistance)', [['start', 100], ['move', 200], ['move', 300], ['end']], true],
    ['a pull just past the threshold (64)', [['start', 0], ['move', 128], ['end']], true],
    ['a pull short of the threshold', [['start', 0], ['move', 126], ['end']], false],
    ['a pull begun while scrolled down', [['start', 100, false], ['move', 300, false], ['end']], false],
    [
      'a pull that starts once the content reached the top',
      [['start', 100, false], ['move', 120, true], ['move', 300, true], ['end']],
      true,
    ],
    ['a pull taken back before letting go', [['start', 0], ['move', 300], ['move', 20], ['end']], false],
    ['an upward swipe', [['start', 300], ['move', 0], ['end']], false],
    ['a cancelled touch', [['start', 0], ['move', 300], ['cancel'], ['end']], false],
  ])('%s refreshes: %s', (_name, steps, refreshes) => {
    const onRefresh = vi.fn();
    const controller = new PullToRefreshController({ onRefresh });
    drive(controller, steps);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(controller.isRefreshing).toBe(refreshes);
    expect(controller.getSnapshot().pull).toBe(0);
  });

  it('says which moves it takes (so the page can be kept from scrolling)', () => {
    const controller = new PullToRefreshController();
    controller.touchStart(0, true);
    // From 0, y = 40 pulls 20 px and is taken; y = -10 would pull -5, so that move is left to the
    // page.
    expect([controller.touchMove(40, true), controller.touchMove(-10, true)]).toEqual([true, false]);
  });

  it('keeps refreshing until the owner ends it, taking no new pull meanwhile, and does nothing while disabled', () => {
    const onRefresh = vi.fn();
    const controller = new PullToRefreshController({ onRefresh });
    const pull: Step[] = [['start', 0], ['move', 400], ['end']];
    drive(controller, pull);
    // The first pull left the controller refreshing, so this start records no starting point and
    // the end finds nothing armed.
    drive(controller, pull);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    controller.endRefreshing();
    expect(controller.isRefreshing).toBe(false);

    controller.setEnabled(false);
    drive(controller, pull);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(new PullToRefreshController({ enabled: false, onRefresh }).enabled).toBe(false);
  });

  it('notifies subscribers only on changes', () => {
    const controller = new PullToRefreshController();
    const listener = vi.fn();
    const stop = controller.subscribe(listener);
    // Ending while idle and beginning twice change nothing, and the last end comes after
    // unsubscribing, so one call remains.
    controller.endRefreshing();
    controller.beginRefreshing();
    controller.beginRefreshing();
    stop();
    controller.endRefreshing();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('PullToRefresh', () => {
  afterEach(cleanup);
  const touch = (clientY: number) => ({ touches: [{ clientY }] });

  it('follows a pull over its content, spins while refreshing and hides when the owner ends it', () => {
    const onRefresh = vi.fn();
    const controller = new PullToRefreshController({ onRefresh });
    render(
      <PullToRefresh controller={controller}>
        <p>Content</p>
      </PullToRefresh>,
    );
    const content = screen.getByText('Content');
    fireEvent.touchStart(content, touch(10));
    fireEvent.touchMove(content, touch(100));
    expect(document.querySelector('[data-refresh-indicator="pulling"]')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // From y = 10, the move to 100 gave a pull of 45, short of 64; this one gives 95 and arms it.
    fireEvent.touchMove(content, touch(200));
    fireEvent.touchEnd(content, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();

    // The change comes from outside React, so `act` flushes the re-render before the queries run.
    act(() => controller.endRefreshing());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('[data-refresh-indicator]')).toBeNull();
  });

  it.each([
    ['a second finger joins', (content: HTMLElement) => fireEvent.touchMove(content, { touches: [{ clientY: 200 }, { clientY: 220 }] })],
    ['the touch is cancelled', (content: HTMLElement) => fireEvent.touchCancel(content, { touches: [] })],
  ])('lets go of a pull without refreshing when %s', (_, interrupt) => {
    const onRefresh = vi.fn();
    const controller = new PullToRefreshController({ onRefresh });
    render(
      <PullToRefresh controller={controller}>
        <p>Content</p>
      </PullToRefresh>,
    );
    const content = screen.getByText('Content');
    fireEvent.touchStart(content, touch(10));
    fireEvent.touchMove(content, touch(200));
    expect(controller.getSnapshot().armed).toBe(true);
    // The pull is armed at 95 here; the interruption must clear that, or the `touchEnd` below
    // would refresh.
    interrupt(content);
    fireEvent.touchEnd(content, { touches: [] });
    expect(controller.getSnapshot().pull).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('takes no pull over content scrolled down inside it, and keeps that content scrolling', () => {
    const controller = new PullToRefreshController();
    render(
      <PullToRefresh controller={controller}>
        <div data-testid="list">
          <p>Content</p>
        </div>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('list');
    // The list lies between the touched paragraph and the box, so the walk up from the target
    // meets this offset first.
    list.scrollTop = 50;
    const content = screen.getByText('Content');
    fireEvent.touchStart(content, touch(10));
    // `fireEvent` returns false once a handler calls `preventDefault`, so true shows the browser
    // is still free to scroll the list.
    expect(fireEvent.touchMove(content, touch(200))).toBe(true);
    expect(controller.getSnapshot().pull).toBe(0);
  });
});
