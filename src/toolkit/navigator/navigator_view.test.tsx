/*
 * Drives a `NavigatorView` through a real controller in a rendered DOM, covering pages, overlays,
 * and access from outside the tree. `mount` builds a new controller for each call; the tests then
 * push, pop or click, and check the accessible DOM, the length of the stack and the promise that a
 * push returned. The route table and the `searchBack` mock are shared by the tests, and mounted
 * navigators register in a module-level list, so unmounting between tests matters.
 */
import { useState } from 'react';
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './controller';
import { useBackHandler, useLocalHistoryEntry, useNavigator } from './hooks';
import { NavigatorKey, handleBack } from './navigator_key';
import { NavigatorView } from './navigator_view';
import type { RouteTable } from './types';

// Unmounting runs the view's effect cleanups, which also takes its controller off the list that
// the global `handleBack` reads.
afterEach(cleanup);

/**
 * The count lives only in component state, so it would fall back to 0 if the page were remounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>Count {count}</button>;
}

function SearchPage({ onBack }: { onBack: () => boolean }) {
  useBackHandler(onBack);
  return <section aria-label="Search page">search</section>;
}

function DrawerPage() {
  const [open, setOpen] = useState(false);
  useLocalHistoryEntry(open, () => setOpen(false));
  return (
    <section aria-label="Drawer page">
      <button onClick={() => setOpen(true)}>Open drawer</button>
      {open && <nav aria-label="Drawer">entries</nav>}
    </section>
  );
}

/**
 * Returning true consumes the back action, so the search page stays. Calls add up across tests,
 * hence the `mockClear` before counting.
 */
const searchBack = vi.fn(() => true);
const table: RouteTable = new Map([
  [
    '/home',
    () => (
      <section aria-label="Home page">
        <Counter />
        <input aria-label="Name" />
      </section>
    ),
  ],
  ['/radio', () => <section aria-label="Radio page">radio</section>],
  ['/search', () => <SearchPage onBack={searchBack} />],
  ['/drawer', () => <DrawerPage />],
]);

/**
 * Browser history sync is off, so pushes and pops act on the controller's stack alone.
 */
function mount(initialRoute = '/home', navigatorKey?: NavigatorKey) {
  const nav = new NavigatorController({ routes: table, initialRoute });
  const view = render(<NavigatorView controller={nav} navigatorKey={navigatorKey} browserHistory={false} />);
  return { nav, view, user: userEvent.setup() };
}

/**
 * Overlays render in stack order, so the last backdrop in the document belongs to the topmost one.
 */
const lastBackdrop = () => [...document.querySelectorAll('.MuiBackdrop-root')].at(-1) as HTMLElement;

describe('pages', () => {
  it('keep the state of a page below the top: covered, inert and hidden while covered, unchanged after the pop', async () => {
    const { nav, user } = mount();
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Ada');

    // The braces and `void` keep the push promise from being returned: it settles only when the
    // route is popped, and `act` would treat a returned promise as async work.
    act(() => {
      void nav.pushNamed('/radio');
    });
    expect(screen.getByRole('region', { name: 'Radio page' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Home page' })).toBeNull();
    // Role queries skip hidden elements, but label queries do not, so the covered page can still
    // be found. Its parent is the layer that carries the hiding attributes.
    const homeLayer = screen.getByLabelText('Home page').parentElement!;
    expect(homeLayer).toHaveAttribute('aria-hidden', 'true');
    expect(homeLayer).toHaveAttribute('inert');

    act(() => nav.pop());
    expect(screen.queryByRole('region', { name: 'Radio page' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Ada');
    expect(homeLayer).not.toHaveAttribute('aria-hidden');
    expect(homeLayer).not.toHaveAttribute('inert');
  });

  it('a back handler registered by a page is asked only while that page is on top', () => {
    searchBack.mockClear();
    const { nav } = mount('/search');
    act(() => {
      void nav.showDialog(() => 'dialog');
    });
    act(() => {
      nav.handleBack();
    });
    // The first back action popped the dialog without asking the page beneath, leaving one route.
    // The second finds the page on top, and its handler consumes the action.
    expect(searchBack).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
    act(() => {
      nav.handleBack();
    });
    expect(searchBack).toHaveBeenCalledOnce();
  });

  it('a drawer with a local history entry closes on pop and the page stays', async () => {
    const { nav, user } = mount('/drawer');
    await user.click(screen.getByRole('button', { name: 'Open drawer' }));
    expect(screen.getByRole('navigation', { name: 'Drawer' })).toBeInTheDocument();
    // There is only one route, yet popping is possible because the open drawer has added a local
    // history entry.
    expect(nav.canPop()).toBe(true);
    act(() => nav.pop());
    expect(screen.queryByRole('navigation', { name: 'Drawer' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Drawer page' })).toBeInTheDocument();
    expect(nav.backStackDepth).toBe(0);
  });
});

function Confirm() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop('yes')}>Yes</button>;
}

describe('overlays', () => {
  it('a dialog shows over the page and resolves with what its content pops', async () => {
    const { nav, user } = mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.showDialog(() => <Confirm />);
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row gives the option, the expected `result` and the expected stack length. A dismissed
  // dialog resolves with undefined and leaves 1 route; one that ignores the tap keeps the marker
  // 'open' and both routes.
  it.each([
    [true, undefined, 1],
    [false, 'open', 2],
  ])('a dialog with barrierDismissible %s: a barrier tap leaves %s', async (barrierDismissible, expected, routes) => {
    const { nav, user } = mount();
    let result: unknown = 'open';
    act(() => {
      void nav
        .showDialog(() => 'Sure?', { barrierDismissible })
        .then((r) => {
          result = r;
        });
    });
    // MUI's container lies over the backdrop and fills the space around the dialog's paper, so a
    // tap beside the dialog lands on it.
    await user.click(document.querySelector('.MuiDialog-container') as HTMLElement);
    // Lets the pending `then` callback run before `result` is read.
    await Promise.resolve();
    expect(result).toBe(expected);
    expect(nav.routes).toHaveLength(routes);
  });

  it('a popup menu lists its items, keeps disabled ones inert and resolves with the chosen value', async () => {
    const { nav, user } = mount();
    let result: Promise<unknown> = Promise.resolve();
    const items = [
      { value: 'share', label: 'Share' },
      { value: 'about', label: 'About', enabled: false },
    ];
    act(() => {
      result = nav.showMenu(items, { position: { left: 10, top: 60 }, color: '#fafafa' });
    });
    expect(screen.getAllByRole('menuitem').map((i) => i.textContent)).toEqual(['Share', 'About']);
    expect(screen.getByRole('menuitem', { name: 'About' })).toHaveAttribute('aria-disabled', 'true');
    await user.click(screen.getByRole('menuitem', { name: 'Share' }));
    await expect(result).resolves.toBe('share');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    ['a popup menu', (n: NavigatorController) => n.showMenu([{ value: 1, label: 'One' }], { position: { left: 0, top: 0 } })],
    ['a bottom sheet', (n: NavigatorController) => n.showModalBottomSheet(() => <p>Sheet body</p>)],
  ])('%s is dismissed with undefined by a tap on its barrier', async (_, open) => {
    const { nav, user } = mount();
    // Starting from 'open' makes the check fail unless the overlay's own promise replaces this
    // one.
    let result: Promise<unknown> = Promise.resolve('open');
    act(() => {
      result = open(nav);
    });
    await user.click(lastBackdrop());
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('a page pushed from a dialog covers the dialog, which comes back on pop', () => {
    const { nav } = mount();
    act(() => {
      void nav.showDialog(() => 'Dialog text');
    });
    act(() => {
      void nav.pushNamed('/radio');
    });
    // The dialog is still mounted, but its layer is hidden from the accessibility tree while the
    // page covers it.
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => nav.pop());
    expect(screen.getByRole('dialog')).toHaveTextContent('Dialog text');
  });
});

describe('reaching the navigator', () => {
  it('NavigatorKey.current and handleBack() reach the mounted navigator, and let go at unmount', () => {
    const key = new NavigatorKey();
    const { nav, view } = mount('/home', key);
    expect(key.current).toBe(nav);
    act(() => {
      void nav.pushNamed('/radio');
    });
    let handled = false;
    act(() => {
      handled = handleBack();
    });
    expect(handled).toBe(true);
    expect(nav.routes).toHaveLength(1);
    // The first call popped '/radio' and returned true; now only the initial route is left, so
    // nothing takes the action.
    expect(handleBack()).toBe(false);
    view.unmount();
    expect(key.current).toBeUndefined();
  });

  it('useNavigator fails outside a navigator', () => {
    // React logs errors thrown during render, so the expected failure is kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useNavigator())).toThrow('useNavigator called outside a NavigatorView');
    vi.mocked(console.error).mockRestore();
  });
});
