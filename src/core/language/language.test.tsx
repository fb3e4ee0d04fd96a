import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivityPageShell } from '../page/activity_page_shell';
import { mountPages, radioDescriptor } from '../page/testing';
import { AppLanguage, LANGUAGE_REPOSITORY_NOT_SUPPORTED } from './app_language';
import { LanguagePopupClipper } from './language_popup_clipper';
import {
  appLanguagesSettingsProvider,
  currentLanguageProvider,
  languageListProvider,
  languageRepositoryProvider,
  selectedLanguageProvider,
  supportedLanguagesProvider,
} from './language_providers';
import { LanguageSelector } from './language_selector';
import { ProviderContainer } from './provider_scope';
import { ProviderScope } from './provider_scope_react';

afterEach(cleanup);

describe('LanguagePopupClipper', () => {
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
    expect(outline.tab).toEqual({ left: 272, top: 0, right: 348, bottom: 56 });
    expect(outline.panel.right).toBe(328);
    expect(outline.sharedRightSide).toBe(true);
    expect(Math.max(...xs(outline.path))).toBe(348);
    expect(outline.path).not.toMatch(/ 328 /);
    expect(outline.path).toContain('V 318');
  });

  it('a tab well inside the panel leaves the panel its own top-right corner', () => {
    const outline = clip(72, 360, 600);
    expect(outline.sharedRightSide).toBe(false);
    expect(outline.panel).toEqual({ left: 32, top: 56, right: 328, bottom: 320 });
    expect(Math.max(...xs(outline.path))).toBe(328);
    expect(outline.path).toContain('A 2 2 0 0 0 142 56');
  });

  it.each([
    [600, 320],
    [321, 320],
    [200, 200],
  ])('a popup %i high has its bottom at %i', (height, bottom) => {
    expect(clip(72, 360, height).panel.bottom).toBe(bottom);
  });
});

describe('language providers', () => {
  it('every repository call fails with the not-supported text; "Try load again" asks again and fails again', async () => {
    const container = new ProviderContainer([appLanguagesSettingsProvider.overrideWithValue({})]);
    render(
      <ProviderScope container={container}>
        <LanguageSelector />
      </ProviderScope>,
    );
    const retry = await screen.findByRole('button', { name: 'Try load again' });
    const failed = container.read(supportedLanguagesProvider);
    expect(failed.status === 'error' && (failed.error as Error).message).toBe(LANGUAGE_REPOSITORY_NOT_SUPPORTED);

    await userEvent.click(retry);
    await screen.findByRole('button', { name: 'Try load again' });
    expect(container.createdProviders.filter((n) => n === 'supportedLanguagesProvider')).toHaveLength(2);
    await expect(container.read(languageRepositoryProvider).currentLanguage()).rejects.toThrow(LANGUAGE_REPOSITORY_NOT_SUPPORTED);
  });

  it('with a working repository the drop-down lists the languages sorted, shows the current one, and a pick refreshes the list', async () => {
    let asked = 0;
    const repository = {
      currentLanguage: async () => new AppLanguage('English'),
      supportedLanguages: async () => {
        asked += 1;
        return [new AppLanguage('Español'), new AppLanguage('Deutsch'), new AppLanguage('English')];
      },
    };
    const container = new ProviderContainer([languageRepositoryProvider.overrideWithValue(repository)]);
    render(
      <ProviderScope container={container}>
        <LanguageSelector />
      </ProviderScope>,
    );
    const select = await screen.findByRole('combobox', { name: 'Language' });
    await waitFor(() => expect(select).toHaveTextContent('English'));
    expect(container.read(selectedLanguageProvider).state).toEqual(new AppLanguage('English'));

    await userEvent.click(select);
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Deutsch', 'English', 'Español']);
    const list = container.read(languageListProvider);
    await waitFor(() => expect(list.state.status).toBe('data'));
    const before = asked;
    await userEvent.click(options[0]);
    await waitFor(() => expect(asked).toBe(before + 1));
  });

  it('a change of the settings makes the repository anew', () => {
    const container = new ProviderContainer();
    const first = container.read(languageRepositoryProvider);
    container.invalidate(appLanguagesSettingsProvider);
    expect(container.read(languageRepositoryProvider)).not.toBe(first);
  });
});

describe('the app-bar title rule', () => {
  const descriptor = radioDescriptor();
  const shell = () => <ActivityPageShell descriptor={descriptor}>content</ActivityPageShell>;

  it('without language settings the bar shows the title and no other language provider is made', () => {
    const container = new ProviderContainer();
    mountPages({ '/p': () => <ProviderScope container={container}>{shell()}</ProviderScope> }, '/p');
    expect(screen.getByRole('heading', { name: descriptor.title })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Language' })).toBeNull();
    expect(container.createdProviders).toEqual(['appLanguagesSettingsProvider']);
  });

  it('with settings the bar shows the language button, whose glyph shows once the current language has failed', async () => {
    const container = new ProviderContainer([appLanguagesSettingsProvider.overrideWithValue({})]);
    mountPages({ '/p': () => <ProviderScope container={container}>{shell()}</ProviderScope> }, '/p');
    const button = await screen.findByRole('button', { name: 'Language' });
    expect(screen.queryByRole('heading', { name: descriptor.title })).toBeNull();
    await waitFor(() => expect(container.read(currentLanguageProvider).status).toBe('error'));
    expect(button.querySelector('[data-glyph="language"]')).not.toBeNull();
  });

  it('the button opens the popup on the same providers; its row closes it', async () => {
    const container = new ProviderContainer([appLanguagesSettingsProvider.overrideWithValue({})]);
    const { nav, user } = mountPages({ '/p': () => <ProviderScope container={container}>{shell()}</ProviderScope> }, '/p');
    await user.click(await screen.findByRole('button', { name: 'Language' }));
    const popup = screen.getByRole('dialog');
    expect(await within(popup).findByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    expect(within(popup).getByText('Language:')).toBeInTheDocument();
    await user.click(within(popup).getByRole('button', { name: 'Close language choice' }));
    await act(async () => {});
    expect(nav.routes).toHaveLength(1);
  });
});

