/*
 * Tests a collapsing header on three levels: its geometry as plain arithmetic, the delegate's
 * decision whether to rebuild, and the mounted component inside a navigator and a scrolling
 * container. The mounted tests read the outcome from data attributes and inline heights. They
 * change props through a cubit that the host page listens to, and the scrolling test supplies the
 * element positions itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController, NavigatorView } from '../../toolkit/navigator';
import { Cubit, Provider, useCubitState, type InputOf } from '../../toolkit/state';
import { OpenSearchBar, SearchBarBloc } from '../search/search_bar_bloc';
import { CollapsingAppBar, type CollapsingAppBarProps } from './collapsing_app_bar';
import {
  CollapsingAppBarDelegate,
  collapsingMaxExtent,
  headerElevation,
  toolbarOpacity,
  visibleExtent,
} from './collapsing_app_bar_geometry';

afterEach(() => {
  cleanup();
  // The scrolling test replaces getBoundingClientRect on the shared Element prototype; without the
  // restore, its made-up positions would reach the tests after it.
  vi.restoreAllMocks();
});

describe('collapsing header geometry', () => {
  // Top inset t and expanded height E give the full height M = 24 + 200 = 224 and the collapsed
  // height c = 24 + 56 = 80, which the tables below build on.
  const t = 24;
  const E = 200;
  const M = collapsingMaxExtent(t, E);
  const c = t + 56;

  it('reaches top inset + expanded height, or the collapsed height when that is larger', () => {
    expect(M).toBe(224);
    // Here 24 + 40 = 64 is less than the collapsed 80, so the collapsed height wins.
    expect(collapsingMaxExtent(t, 40)).toBe(c);
  });

  // The toolbar stays opaque until the header has shrunk to its collapsed height, at offset 144,
  // and then fades over the next 56. At offset 172 there remain 224 - 172 - 24 = 28 of those 56,
  // hence 0.5. Past 200 the value is held at 0 and does not go negative.
  it.each([
    [0, 1],
    [E - 56, 1],
    [E - 28, 0.5],
    [E, 0],
    [E + 50, 0],
  ])('toolbar opacity at shrink offset %d is %d', (s, opacity) => {
    expect(toolbarOpacity(M, s, t, c)).toBeCloseTo(opacity, 10);
  });

  it('with an expanded height below 56 the toolbar fades as soon as the content scrolls', () => {
    const max = collapsingMaxExtent(t, 40);
    expect(toolbarOpacity(max, 0, t, c)).toBe(1);
    // The full height is only 80 here, so no shrinking comes before the fade: (80 - 14 - 24) / 56
    // = 0.75.
    expect(toolbarOpacity(max, 14, t, c)).toBeCloseTo(0.75, 10);
  });

  // The height is the full height less the offset, 224 - 100 = 124, but not below the collapsed
  // one: offset 200 would leave 24 and still gives 80.
  it.each([
    [0, 224],
    [100, 124],
    [E - 56, c],
    [E, c],
  ])('at shrink offset %d the header is laid out %d high', (s, extent) => {
    expect(visibleExtent(c, M, s)).toBe(extent);
  });

  // The header is raised when it is forced or overlaps content, and either alone is enough. Only
  // an absent elevation becomes 4; an explicit 0 stays 0.
  it.each([
    [undefined, true, false, 4],
    [0, true, false, 0],
    [undefined, false, false, 0],
    [8, false, true, 8],
  ])('elevation %s, forced %s, overlapping %s gives %d', (elevation, forced, overlaps, shown) => {
    expect(headerElevation(elevation, forced, overlaps)).toBe(shown);
  });
});

describe('CollapsingAppBarDelegate.shouldRebuild', () => {
  // These objects are created once and shared by the base input, so a case that leaves them alone
  // passes the very same references to both delegates.
  const actions = <button>About</button>;
  const space = <div />;
  const ticker = {};
  const base: InputOf<typeof CollapsingAppBarDelegate> = {
    actions,
    title: 'Menu',
    automaticallyImplyLeading: true,
    elevation: undefined,
    forceElevated: false,
    flexibleSpace: space,
    onSearch: () => {},
    textTheme: { titleLarge: { fontSize: 20 } },
    expandedHeight: 56,
    topInset: 24,
    tickerProvider: ticker,
  };
  const old = new CollapsingAppBarDelegate(base);

  // Each case changes one field of the base input, so a failure names the field. The text theme is
  // compared by value, whereas a new button with the same content, or another empty ticker object,
  // counts as a change.
  const changes: Record<string, () => Partial<InputOf<typeof CollapsingAppBarDelegate>>> = {
    'only the search callback': () => ({ onSearch: () => {} }),
    'an equal text theme': () => ({ textTheme: { titleLarge: { fontSize: 20 } } }),
    'a new action-control list': () => ({ actions: <button>About</button> }),
    'a new flexible space': () => ({ flexibleSpace: <div /> }),
    'the title': () => ({ title: 'Home' }),
    'the expanded height': () => ({ expandedHeight: 80 }),
    'the top inset': () => ({ topInset: 0 }),
    'the force-elevated flag': () => ({ forceElevated: true }),
    'the elevation': () => ({ elevation: 0 }),
    'the text theme': () => ({ textTheme: { titleLarge: { fontSize: 22 } } }),
    'the ticker provider': () => ({ tickerProvider: {} }),
    'the leading flag': () => ({ automaticallyImplyLeading: false }),
  };
  // Ignoring the callback is acceptable only while the mounted bar still calls the newest one,
  // which the last test in this file checks.
  const unchanged = new Set(['only the search callback', 'an equal text theme']);

  it.each(Object.keys(changes))('a delegate differing in %s rebuilds unless the rule ignores it', (what) => {
    const rebuilds = new CollapsingAppBarDelegate({ ...base, ...changes[what]() }).shouldRebuild(old);
    expect(rebuilds).toBe(!unchanged.has(what));
  });
});

describe('CollapsingAppBar', () => {
  const bloc = () => new SearchBarBloc();
  const actions = <button>About</button>;

  // Props are layered: the defaults, then those given to mount, then those of the latest rerender.
  // Each rerender replaces the previous rerender's set as a whole, but fields given to mount stay
  // in force unless overridden.
  function mount(props: Partial<CollapsingAppBarProps>, content: ReactNode = null) {
    const searchBloc = bloc();
    const full = (p: Partial<CollapsingAppBarProps>): CollapsingAppBarProps => ({
      title: 'Menu',
      actions,
      automaticallyImplyLeading: true,
      elevation: undefined,
      forceElevated: false,
      expandedHeight: 200,
      onSearch: () => {},
      ...props,
      ...p,
    });
    // The host page re-renders with the props held here.
    const hostProps = new Cubit<Partial<CollapsingAppBarProps>>({});
    // The route table keeps this one component for the whole test, so changed props reach the bar
    // through the cubit and not through a second render call.
    function Host() {
      const p = useCubitState(hostProps);
      return (
        <Provider of={SearchBarBloc} value={searchBloc}>
          <div data-testid="scroller" style={{ overflowY: 'auto', height: 640 }}>
            <CollapsingAppBar {...full(p)} />
            <div style={{ height: 2000 }}>{content}</div>
          </div>
        </Provider>
      );
    }
    const nav = new NavigatorController({ routes: new Map([['/', () => <Host />]]), initialRoute: '/' });
    render(<NavigatorView controller={nav} browserHistory={false} />);
    const rerender = (p: Partial<CollapsingAppBarProps>) => act(() => hostProps.emit(p));
    return { searchBloc, rerender, nav };
  }

  const toolbar = () => document.querySelector<HTMLElement>('[data-toolbar-opacity]')!;
  const header = () => document.querySelector<HTMLElement>('[data-collapsing-header]')!;

  it('follows the scroll offset of its scroll view: shrinks, fades and scrolls away', () => {
    // Reports the header's top as the negative scroll offset and every other element's top as 0.
    // At scroll offset 172 the header therefore sits 172 above its scroller, as it would in a real
    // layout.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const scroller = document.querySelector<HTMLElement>('[data-testid="scroller"]');
      const top = this.hasAttribute('data-collapsing-header') ? -(scroller?.scrollTop ?? 0) : 0;
      return { top, left: 0, right: 360, bottom: top, width: 360, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
    });
    mount({});
    const scroller = screen.getByTestId('scroller');
    expect(header().style.height).toBe('200px');
    // The scroll event is fired by hand after the offset is set, inside act, so that React has
    // applied the resulting updates before the next expectation.
    const scrollTo = (y: number) =>
      act(() => {
        scroller.scrollTop = y;
        fireEvent.scroll(scroller);
      });
    expect(toolbar().dataset.toolbarOpacity).toBe('1');
    // The header's initial 200px height shows a top inset of 0 here. At offset 172 it has 28 of
    // the toolbar's 56 left, hence the opacity 0.5, while the laid-out height stays at 56.
    scrollTo(200 - 28);
    expect(toolbar().dataset.toolbarOpacity).toBe('0.5');
    expect(toolbar().parentElement!.parentElement!.parentElement!.style.height).toBe('56px');
    scrollTo(1000);
    expect(toolbar().dataset.toolbarOpacity).toBe('0');
    scrollTo(0);
    expect(toolbar().dataset.toolbarOpacity).toBe('1');
  });

  it.each([
    [undefined, true, '4'],
    [0, true, '0'],
    [undefined, false, '0'],
  ])('with elevation %s and force-elevated %s shows elevation %s', (elevation, forceElevated, shown) => {
    mount({ elevation, forceElevated, shrinkOffset: 0 });
    expect(document.querySelector('[data-elevation]')).toHaveAttribute('data-elevation', shown);
  });

  it('hosts the search field over the toolbar; a later search callback is used without rebuilding', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { searchBloc, rerender } = mount({ onSearch: first, shrinkOffset: 0 });
    act(() => searchBloc.add(new OpenSearchBar()));
    // The field is already open when the callback changes, so the existing field has to pick up
    // the new one. Typing two letters then calls it once per keystroke, with the whole text so
    // far.
    rerender({ onSearch: second, shrinkOffset: 0 });
    await userEvent.setup().type(screen.getByRole('searchbox', { name: 'Search' }), 'ra');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['r'], ['ra']]);
  });
});
