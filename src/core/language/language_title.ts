import { useMaybeProvided } from '../../toolkit/state';
import { appLanguagesSettingsProvider, selectLanguageButtonWanted } from './language_providers';

/**
 * The app-bar title rule: whether the bar shows `LanguageButton` in place of its title.
 * Only the settings are read; with the settings absent this is false, and no other
 * language state is ever made.
 */
export function useShowsLanguageButton(): boolean {
  return selectLanguageButtonWanted(useMaybeProvided(appLanguagesSettingsProvider)) === true;
}
