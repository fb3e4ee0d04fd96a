import { appLanguagesSettingsProvider, selectLanguageButtonWanted } from './language_providers';
import { useWatchSelected } from './provider_scope_react';

/**
 * The app-bar title rule: whether the bar shows `LanguageButton` in place of its title.
 * Only the settings provider is read; with the settings absent this is false, and no
 * other language provider is ever made.
 */
export function useShowsLanguageButton(): boolean {
  return useWatchSelected(appLanguagesSettingsProvider, selectLanguageButtonWanted) === true;
}
