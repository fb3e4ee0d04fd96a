/*
 * Exercises the language feature from its pure geometry up to the mounted page: first the popup
 * outline as numbers and path text, then the state holders behind the selector, then what the app
 * root and the app bar make of the settings. The rendering tests mostly go through `LanguageScope`
 * with a recording factory, so a test can hold the very `LanguageProviders` the components use and
 * compare the screen with its state. Those parts are made on first read and start loading at once,
 * so merely reading a getter in a test can create a holder and send a repository call.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { useMaybeProvided } from '../../toolkit/state';
import { AppProviderScope } from '../../app/app_provider_scope';
import { AppConfig } from '../config/app_config';
import { buildAppConfig } from '../../app/build_app_config';
import { ActivityPageShell } from '../page/activity_page_shell';
import { mountPages, radioDescriptor } from '../../app/testing';
import { AppLanguage, LANGUAGE_REPOSITORY_NOT_SUPPORTED, notSupportedLanguageRepository, type AppLanguageRepository } from './app_language';
import { LanguagePopupClipper } from './language_popup_clipper';
import { appLanguagesSettingsProvider, LanguageProviders } from './language_providers';
import { LanguageScope } from './language_scope';
import { LanguageSelector } from './language_selector';

// Screen queries search the whole document, so a tree left mounted by one test would give the next
// one duplicate matches, for instance two "Language" buttons.
afterEach(cleanup);

describe('LanguagePopupClipper', () => {
  // With the default margin of 8, an anchor at y 48 and a button 40 high put the tab's top at 48 -
  // 40 - 8 = 0 and the panel's top at 48 + 8 = 56 in every case below.
  const clip = (x: number, width: number, height: number) =>
    new LanguagePopupClipper({ anchor: { x, y: 48 }, buttonSize: { width: 60, height: 40 } }).getClip({ width, height });

  /** Every x coordinate the outline reaches (end points of M, H and A segments). */
  const xs = (path: string) =>
    path
      .split(/ (?=[MHVAZ])/)
      .map((segment) => segment.split(' '))
      .flatMap(([command, ...args]) => (command === 'M' ? [args[0]] : command === 'H' ? [args[0]] : command === 'A' ? [args[5]] : []))
      .map(Number);

  it('a tab that reaches past the panel’s right edge runs straight down as its right side, with no corner of the panel', () => {
    const outline = clip(280, 360, 600);
    // The right edge is 280 + 8 + 60 = 348, past the panel's right edge of 360 - 32 = 328, which
    // selects the shared-side branch.
    expect(outline.tab).toEqual({ left: 272, top: 0, right: 348, bottom: 56 });
    expect(outline.panel.right).toBe(328);
    expect(outline.sharedRightSide).toBe(true);
    expect(Math.max(...xs(outline.path))).toBe(348);
    // The spaces matter: a panel corner of its own would be drawn as an arc ending in "328 58",
    // with 328 between two spaces.
    expect(outline.path).not.toMatch(/ 328 /);
    // The straight side stops one corner radius above the panel's bottom: 320 - 2 = 318.
    expect(outline.path).toContain('V 318');
  });

  it('a tab well inside the panel leaves the panel its own top-right corner', () => {
    // Here the tab ends at 72 + 8 + 60 = 140, short of 328, so the outline turns outward into the
    // panel's top edge. That inner corner is the arc with sweep flag 0, ending one radius further
    // right, at 142.
    const outline = clip(72, 360, 600);
    expect(outline.sharedRightSide).toBe(false);
    expect(outline.panel).toEqual({ left: 32, top: 56, right: 328, bottom: 320 });
    expect(Math.max(...xs(outline.path))).toBe(328);
    expect(outline.path).toContain('A 2 2 0 0 0 142 56');
  });

  // The bottom is the smaller of the popup's height and 320, so 321 is the first whole height that
  // gets cut, while 200 is kept.
  it.each([
    [600, 320],
    [321, 320],
    [200, 200],
  ])('a popup %i high has its bottom at %i', (height, bottom) => {
    expect(clip(72, 360, height).panel.bottom).toBe(bottom);
  });
});

/** A scope whose language state is kept for the test to look at. */
function recordingScope(repository: () => AppLanguageRepository = notSupportedLanguageRepository) {
  const made: LanguageProviders[] = [];
  // The scope calls this when it needs a new state, so the length of `made` tells how many times
  // the language state was built.
  const create = (settings: object | undefined) => {
    const providers = new LanguageProviders(settings, repository);
    made.push(providers);
    return providers;
  };
  return { made, create };
}

/** A repository that fails like the app's own and counts the questions. */
function countingRepository() {
  const asked = { current: 0, supported: 0 };
  const inner = notSupportedLanguageRepository();
  const repository: AppLanguageRepository = {
    currentLanguage: () => {
      // Counted before the call is passed on, so a question that ends in a rejection still counts.
      asked.current++;
      return inner.currentLanguage();
    },
    supportedLanguages: () => {
      asked.supported++;
      return inner.supportedLanguages();
    },
  };
  return { asked, repository };
}

describe('language providers', () => {
  it('every repository call fails with the not-supported text; "Try load again" asks again and fails again', async () => {
    const { asked, repository } = countingRepository();
    const scope = recordingScope(() => repository);
    render(
      <LanguageScope settings={{}} create={scope.create}>
        <LanguageSelector />
      </LanguageScope>,
    );
    const retry = await screen.findByRole('button', { name: 'Try load again' });
    const [providers] = scope.made;
    const failed = providers!.supportedLanguagesProvider.state;
    // Gives false rather than throwing when the state is not an error, so a wrong status shows up
    // as a failed comparison.
    expect(failed.status === 'error' && (failed.error as Error).message).toBe(LANGUAGE_REPOSITORY_NOT_SUPPORTED);

    await userEvent.click(retry);
    await screen.findByRole('button', { name: 'Try load again' });
    // One question came from the holder's constructor and one from the retry. A
    // `languageListProvider` made along the way would have added a third, since it asks the same
    // method.
    expect(asked.supported).toBe(2);
    await expect(providers!.languageRepositoryProvider.currentLanguage()).rejects.toThrow(LANGUAGE_REPOSITORY_NOT_SUPPORTED);
  });

  it('with a working repository the drop-down lists the languages sorted, shows the current one, and a pick refreshes the list', async () => {
    let asked = 0;
    const repository = {
      currentLanguage: async () => new AppLanguage('English'),
      supportedLanguages: async () => {
        asked += 1;
        // Deliberately out of order: by name, "Deutsch" comes first, and "English" precedes
        // "Español" because n sorts before s.
        return [new AppLanguage('Español'), new AppLanguage('Deutsch'), new AppLanguage('English')];
      },
    };
    const scope = recordingScope(() => repository);
    render(
      <LanguageScope settings={{}} create={scope.create}>
        <LanguageSelector />
      </LanguageScope>,
    );
    const select = await screen.findByRole('combobox', { name: 'Language' });
    await waitFor(() => expect(select).toHaveTextContent('English'));
    const [providers] = scope.made;
    expect(providers!.selectedLanguageProvider.state).toEqual(new AppLanguage('English'));

    await userEvent.click(select);
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Deutsch', 'English', 'Español']);
    // If nothing has read the list yet, this read makes it and sends its first question. The count
    // must therefore be taken after this line, or that question would be mistaken for the refresh.
    const list = providers!.languageListProvider;
    await waitFor(() => expect(list.state.status).toBe('data'));
    const before = asked;
    await userEvent.click(options[0]);
    // Compared with the earlier count because the supported-languages holder and the list both ask
    // this repository; only the single question added by the pick matters.
    await waitFor(() => expect(asked).toBe(before + 1));
  });

  it('other settings make the language state and its repository anew, and close the old state', async () => {
    const scope = recordingScope();
    const Reader = () => <>{useMaybeProvided(LanguageProviders)?.languageRepositoryProvider ? 'read' : ''}</>;
    const { rerender } = render(
      <LanguageScope settings={{ a: 1 }} create={scope.create}>
        <Reader />
      </LanguageScope>,
    );
    const first = scope.made[0]!;
    const firstRepository = first.languageRepositoryProvider;
    // `Reader` touches only the repository, so this read is what makes the holder that must later
    // be closed. It has to happen before the rerender: `close` empties the map, and a later read
    // would build a fresh, open holder.
    const firstCurrent = first.currentLanguageProvider;
    rerender(
      <LanguageScope settings={{ a: 2 }} create={scope.create}>
        <Reader />
      </LanguageScope>,
    );
    await waitFor(() => expect(scope.made).toHaveLength(2));
    expect(scope.made[1]!.languageRepositoryProvider).not.toBe(firstRepository);
    await waitFor(() => expect(firstCurrent.isClosed).toBe(true));
  });
});

describe('the provider scope around the app root', () => {
  // An absent provider and a provided undefined both come out as "none", quotes included, because
  // the fallback is turned into JSON too. The `output` element has the implicit role `status`,
  // which the query below relies on.
  const Probe = () => <output>{JSON.stringify(useMaybeProvided(appLanguagesSettingsProvider) ?? 'none')}</output>;
  const withLanguages = (settings: object | undefined) => new AppConfig({ ...buildAppConfig(), languageSettings: settings });

  it.each([
    ["the configuration's language settings", { languages: ['en', 'es'] }, '{"languages":["en","es"]}'],
    ['none when the configuration has none', undefined, '"none"'],
  ])('answers %s', (_case, settings, shown) => {
    render(
      <AppProviderScope config={withLanguages(settings)}>
        <Probe />
      </AppProviderScope>,
    );
    expect(screen.getByRole('status')).toHaveTextContent(shown);
  });

  it('with language settings in the configuration, the page shell shows the language button', async () => {
    const descriptor = radioDescriptor();
    // An empty object is enough: the button depends on the settings being defined, not on their
    // content.
    const config = withLanguages({});
    mountPages(
      {
        '/p': () => (
          <AppProviderScope config={config}>
            <ActivityPageShell descriptor={descriptor}>content</ActivityPageShell>
          </AppProviderScope>
        ),
      },
      '/p',
      config,
    );
    expect(await screen.findByRole('button', { name: 'Language' })).toBeInTheDocument();
  });
});

describe('the app-bar title rule', () => {
  const descriptor = radioDescriptor();
  const shell = () => <ActivityPageShell descriptor={descriptor}>content</ActivityPageShell>;

  it('without language settings the bar shows the title and no language state is made', () => {
    const scope = recordingScope();
    mountPages(
      {
        '/p': () => (
          <LanguageScope settings={undefined} create={scope.create}>
            {shell()}
          </LanguageScope>
        ),
      },
      '/p',
    );
    expect(screen.getByRole('heading', { name: descriptor.title })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Language' })).toBeNull();
    // The factory was not called at all, so absent settings cost neither a repository nor a load.
    expect(scope.made).toEqual([]);
  });

  it('with settings the bar shows the language button, whose glyph shows once the current language has failed', async () => {
    const scope = recordingScope();
    mountPages(
      {
        '/p': () => (
          <LanguageScope settings={{}} create={scope.create}>
            {shell()}
          </LanguageScope>
        ),
      },
      '/p',
    );
    const button = await screen.findByRole('button', { name: 'Language' });
    expect(screen.queryByRole('heading', { name: descriptor.title })).toBeNull();
    // The icon is a progress indicator while the current language loads and the glyph for either
    // outcome, so the failure has to arrive before the glyph is looked for.
    await waitFor(() => expect(scope.made[0]?.currentLanguageProvider.state.status).toBe('error'));
    expect(button.querySelector('[data-glyph="language"]')).not.toBeNull();
  });

  it('the button opens the popup on the same language state; its row closes it', async () => {
    const scope = recordingScope();
    const { nav, user } = mountPages(
      {
        '/p': () => (
          <LanguageScope settings={{}} create={scope.create}>
            {shell()}
          </LanguageScope>
        ),
      },
      '/p',
    );
    await user.click(await screen.findByRole('button', { name: 'Language' }));
    const popup = screen.getByRole('dialog');
    expect(await within(popup).findByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    expect(within(popup).getByText('Language:')).toBeInTheDocument();
    // The popup is a route of its own but is handed the page's providers; a second entry would
    // mean it had built separate state.
    expect(scope.made).toHaveLength(1);
    // The selector inside the popup is what reads this part, so finding its name on the page's
    // instance shows that both work on one state.
    expect(scope.made[0]!.createdProviders).toContain('supportedLanguagesProvider');
    await user.click(within(popup).getByRole('button', { name: 'Close language choice' }));
    await act(async () => {});
    // Only the page's route is left, so the row popped the dialog and nothing beneath it.
    expect(nav.routes).toHaveLength(1);
  });
});
