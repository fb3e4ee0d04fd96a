/*
 * Renders SearchResultsView inside a real navigator and provider, and checks what each state puts
 * on screen and what a tap on a result does. The tests push states straight into the cubit, so no
 * search or repository is involved. Display cases run once for the box form and once for the
 * sliver form, since each builds its list differently; the tile tests use the box form alone.
 * Elements are found by role and accessible name, which ties the tests to the view's labels.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorController, NavigatorView, type RouteTable } from '../../toolkit/navigator';
import { Provider } from '../../toolkit/state';
import { WebViewActivity } from '../activity/descriptors';
import { SearchType } from '../activity/enums';
import { solidIcon } from '../activity/values';
import { ConfiguredRoutes, GeneratedConfig } from '../../app/generated_config';
import { NavigationService } from '../navigation/navigation_service';
import { ScriptedListener } from '../navigation/testing';
import { SearchResult } from './search_result';
import { SearchResultsCubit } from './search_results_cubit';
import { SearchResultsError, SearchResultsLoaded, type SearchResultsState } from './search_results_state';
import { SearchResultsView } from './search_results_view';

// Unmounts the previous tree; otherwise the single-match queries could find elements left over
// from an earlier test.
afterEach(cleanup);

const radio = new SearchResult(GeneratedConfig.radioActivity);
const gallery = new SearchResult(GeneratedConfig.galleryActivity);

function mount(form: 'box' | 'sliver', state: SearchResultsState) {
  const cubit = new SearchResultsCubit();
  // Emitted before rendering, so the first render already shows the wanted state instead of the
  // initial empty one.
  cubit.emit(state);
  const routes: RouteTable = new Map([
    [
      '/home',
      () => (
        <Provider of={SearchResultsCubit} value={cubit}>
          <section aria-label="Gallery page">
            <SearchResultsView form={form} />
          </section>
        </Provider>
      ),
    ],
    [ConfiguredRoutes.radio, () => <section aria-label="Radio page">radio</section>],
  ]);
  // The radio route is registered beside the home page so that a tapped result has somewhere to
  // go.
  const nav = new NavigatorController({ routes, initialRoute: '/home' });
  render(<NavigatorView controller={nav} browserHistory={false} />);
  return { nav, cubit };
}

/**
 * Counts only buttons inside the list, so the row holding the progress bar is left out. It throws
 * when there is no list, so it suits only states with results.
 */
const rows = () => within(screen.getByRole('list', { name: 'Search results' })).queryAllByRole('button');

describe.each(['box', 'sliver'] as const)('SearchResultsView, %s form', (form) => {
  it('shows the error, no-matches and first-loading cases as centred texts or a spinner', () => {
    const { cubit } = mount(form, new SearchResultsError());
    expect(screen.getByText('Error retrieving search data')).toBeVisible();
    act(() => cubit.emit(new SearchResultsLoaded([], false)));
    expect(screen.getByText('No matches found')).toBeVisible();
    // With no earlier results to keep, loading shows a spinner in place of the list, hence the
    // check that no list exists.
    act(() => cubit.emit(new SearchResultsLoaded([], true)));
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('lists the results in order under a progress bar while the next search runs', () => {
    const { cubit } = mount(form, new SearchResultsLoaded([radio, gallery], true));
    expect(rows().map((r) => r.textContent)).toEqual(['RADIO PLAYER', 'Programación']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => cubit.emit(new SearchResultsLoaded([gallery], false)));
    expect(rows().map((r) => r.textContent)).toEqual(['Programación']);
    // In the box form the 4-pixel row stays in the list after loading, but the bar inside it must
    // be gone.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('SearchResultTile', () => {
  it('opens the tapped activity through the navigation service', async () => {
    // The listener answers false, and the test expects the route to be pushed all the same.
    const listener = new ScriptedListener(() => Promise.resolve(false));
    NavigationService.instance.addListener(listener);
    const { nav } = mount('box', new SearchResultsLoaded([gallery, radio], false));
    await userEvent.setup().click(screen.getByRole('button', { name: 'RADIO PLAYER' }));
    // Waits because the listener answers through a promise, so the push may come after the click
    // has resolved.
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home', ConfiguredRoutes.radio]));
    expect(listener.told).toEqual([GeneratedConfig.radioActivity]);
  });

  it('cuts a long title to 69 characters and "..."', () => {
    // The title has 71 characters, 69 of 'x' plus 'yz'. The cut drops the last two and adds three
    // dots, giving 72 characters on screen.
    const long = new WebViewActivity({
      routePath: '/website_long',
      icon: solidIcon(0xf0ac),
      title: `${'x'.repeat(69)}yz`,
      searchType: SearchType.none,
      navigationStyle: 'backButton',
      url: 'https://example.test/',
    });
    mount('box', new SearchResultsLoaded([new SearchResult(long)], false));
    // Anchored at both ends, so a leftover 'y' or a 70th 'x' would fail the match.
    expect(rows()[0]).toHaveTextContent(/^x{69}\.\.\.$/);
  });
});
