/*
 * Drives the search bar through a real bloc, results cubit, repository and navigator, so typing,
 * closing and the system back action are checked together. `mount` wires these up, leaves the
 * gallery page on top and returns the handles. Tests act through the rendered controls or by
 * adding events to the bloc, then read the recorded queries and the cubit's state. Results and the
 * closing animation settle later, so those checks wait, while bloc state is read at once. The last
 * group uses the bloc without rendering.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController, NavigatorView, type RouteTable } from '../../toolkit/navigator';
import { Provider } from '../../toolkit/state';
import { GeneratedConfig } from '../../app/generated_config';
import { ActivitySearchRepository } from './activity_search_repository';
import { CloseSearchBar, OpenSearchBar, SearchBarBloc, SearchBarClosed, SearchBarOpen } from './search_bar_bloc';
import { SearchFieldBar } from './search_field_bar';
import { SearchResultsCubit } from './search_results_cubit';
import { SearchResultsEmpty, SearchResultsLoaded } from './search_results_state';

afterEach(cleanup);

function mount() {
  const bloc = new SearchBarBloc();
  const cubit = new SearchResultsCubit();
  const repository = new ActivitySearchRepository(GeneratedConfig.activityModules);
  // The spy still calls the real search, so results arrive as usual. It counts what reaches the
  // repository, whereas `queries` records everything the field asks for.
  const searchSpy = vi.spyOn(repository, 'search');
  const queries: string[] = [];
  const onSearch = (query: string) => {
    queries.push(query);
    void cubit.search(query, repository);
  };
  // Two pages are needed so that an unhandled back action has a page to return to.
  const routes: RouteTable = new Map([
    ['/home', () => <section aria-label="Dashboard page">home</section>],
    [
      '/gallery',
      () => (
        <Provider of={SearchBarBloc} value={bloc}>
          <section aria-label="Gallery page">
            <button onClick={() => bloc.add(new OpenSearchBar())}>Search</button>
            <SearchFieldBar onSearch={onSearch} height={56} />
          </section>
        </Provider>
      ),
    ],
  ]);
  const nav = new NavigatorController({ routes, initialRoute: '/home' });
  render(<NavigatorView controller={nav} browserHistory={false} />);
  act(() => {
    void nav.pushNamed('/gallery');
  });
  return { nav, bloc, cubit, queries, searchSpy, user: userEvent.setup() };
}

/**
 * Looks the field up afresh on each call and throws while the bar is fully shrunk, because role
 * queries skip elements with hidden visibility.
 */
const field = () => screen.getByRole('searchbox', { name: 'Search' });

describe('SearchFieldBar', () => {
  it('is hidden while closed, and opening it gives the field the keyboard', async () => {
    const { bloc, user } = mount();
    expect(screen.queryByRole('searchbox', { name: 'Search' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(bloc.state).toBeInstanceOf(SearchBarOpen);
    // The field is first rendered by this opening, so the focus request waits in the `FocusNode`
    // until the input is attached.
    expect(field()).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Search now' })).toBeVisible();
  });

  it('searches as the user types: "r", "ra", "ra " search twice and keep the results of "ra"', async () => {
    const { cubit, searchSpy, user } = mount();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(field(), 'ra ');
    // The field reports three texts, but "ra " must not cause a third repository call.
    expect(searchSpy.mock.calls.map(([q]) => q)).toEqual(['r', 'ra']);
    // The expected state is built from the cubit's own results, so this only waits for the loaded
    // state; the next check pins the content.
    await waitFor(() => expect(cubit.state).toEqual(new SearchResultsLoaded(cubit.lastResults, false)));
    expect(cubit.lastResults.map((r) => r.descriptor)).toEqual([GeneratedConfig.radioActivity]);
    expect(field()).toHaveValue('ra ');
  });

  it('the system back action closes an open bar and stays on the page; the next one leaves the page', async () => {
    const { nav, bloc, cubit, user } = mount();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    const input = field();
    await user.type(input, 'ra');
    let consumed = false;
    act(() => {
      consumed = nav.handleBack();
    });
    expect(consumed).toBe(true);
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
    expect(document.activeElement).not.toBe(input);
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByRole('region', { name: 'Gallery page' })).toBeInTheDocument();
    await waitFor(() => expect(cubit.state).toBeInstanceOf(SearchResultsEmpty));
    // The input stays mounted after closing and drops out of role queries only when the reveal has
    // shrunk to zero, 400 ms later.
    await waitFor(() => expect(screen.queryByRole('searchbox', { name: 'Search' })).toBeNull());

    act(() => {
      // The bar's back handler is inactive once closed, so this call pops the page.
      nav.handleBack();
    });
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
  });

  // "Clear search" sends "" itself and the close listener sends it again; "Search now" sends "ra"
  // first, then the listener's "".
  it.each([
    ['Clear search', ['r', 'ra', '', '']],
    ['Search now', ['r', 'ra', 'ra', '']],
  ])('"%s" closes the bar and ends with the text empty and no results (searches %j)', async (button, expected) => {
    const { bloc, cubit, queries, user } = mount();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(field(), 'ra');
    await user.click(screen.getByRole('button', { name: button }));
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
    expect(queries).toEqual(expected);
    await waitFor(() => expect(cubit.state).toBeInstanceOf(SearchResultsEmpty));
    // Nothing late shows results after the empty search.
    await new Promise((r) => setTimeout(r, 10));
    expect(cubit.state).toBeInstanceOf(SearchResultsEmpty);
    act(() => bloc.add(new OpenSearchBar()));
    // The field is not remounted on reopening, so an empty value proves that closing reset its
    // text.
    expect(field()).toHaveValue('');
  });

  it('closes the field when the bloc closes it from outside', async () => {
    const { bloc, queries, user } = mount();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(field(), 'pho');
    act(() => bloc.add(new CloseSearchBar()));
    expect(queries.at(-1)).toBe('');
    await waitFor(() => expect(screen.queryByRole('searchbox', { name: 'Search' })).toBeNull());
  });
});

describe('SearchBarBloc', () => {
  it("every state carries the bloc's focus node, and equal states are dropped", () => {
    const bloc = new SearchBarBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new OpenSearchBar());
    bloc.add(new OpenSearchBar());
    bloc.add(new CloseSearchBar());
    // Three events give two states: the second open equals the current state in kind and focus
    // node.
    expect(seen.map((s) => (s as SearchBarOpen).constructor)).toEqual([SearchBarOpen, SearchBarClosed]);
    expect(seen.every((s) => (s as SearchBarOpen).focusNode === bloc.focusNode)).toBe(true);
  });
});
