import { Cubit } from '../../toolkit/state';
import type { AppLanguagesSettings } from '../config/app_config';
import { notSupportedLanguageRepository, type AppLanguage, type AppLanguageRepository } from './app_language';
import { AsyncValue, ScopedProvider, closableProvider, futureProvider, type ProviderRef } from './provider_scope';

/** The configured language settings; none by default. Start-up overrides it with the configuration's value. */
export const appLanguagesSettingsProvider = new ScopedProvider<AppLanguagesSettings | undefined>(
  'appLanguagesSettingsProvider',
  () => undefined,
);

/** The language repository, made anew whenever the settings change. */
export const languageRepositoryProvider = new ScopedProvider<AppLanguageRepository>('languageRepositoryProvider', (ref) => {
  ref.watch(appLanguagesSettingsProvider);
  return notSupportedLanguageRepository();
});

/** The current language, asked of the repository. */
export const currentLanguageProvider = futureProvider<AppLanguage>('currentLanguageProvider', (ref) =>
  ref.watch(languageRepositoryProvider).currentLanguage(),
);

/** The supported languages, asked of the repository. */
export const supportedLanguagesProvider = futureProvider<AppLanguage[]>('supportedLanguagesProvider', (ref) =>
  ref.watch(languageRepositoryProvider).supportedLanguages(),
);

/** The chosen language: none at first, then the current language once it is known. */
export class SelectedLanguageNotifier extends Cubit<AppLanguage | undefined> {
  constructor(ref: ProviderRef<SelectedLanguageNotifier>) {
    super(undefined);
    const take = (current: AsyncValue<AppLanguage>) => {
      if (current.status === 'data') this.emit(current.value);
    };
    ref.listen(currentLanguageProvider, take);
    take(ref.read(currentLanguageProvider));
  }
}

export const selectedLanguageProvider = closableProvider<SelectedLanguageNotifier>(
  'selectedLanguageProvider',
  (ref) => new SelectedLanguageNotifier(ref),
);

/** The language list, refreshed when the user picks a language. */
export class LanguageListNotifier extends Cubit<AsyncValue<AppLanguage[]>> {
  constructor(private readonly repository: AppLanguageRepository) {
    super(AsyncValue.loading());
    void this.load();
  }

  /** Asks the repository again. */
  refresh(): Promise<void> {
    this.emit(AsyncValue.loading());
    return this.load();
  }

  private async load(): Promise<void> {
    try {
      this.emit(AsyncValue.data(await this.repository.supportedLanguages()));
    } catch (error) {
      this.emit(AsyncValue.error(error));
    }
  }
}

export const languageListProvider = closableProvider<LanguageListNotifier>(
  'languageListProvider',
  (ref) => new LanguageListNotifier(ref.watch(languageRepositoryProvider)),
);

/**
 * The yes-or-no selection the app bars watch: none while the settings are absent. Present
 * settings ask for the language button.
 */
export function selectLanguageButtonWanted(settings: AppLanguagesSettings | undefined): boolean | undefined {
  return settings === undefined ? undefined : true;
}
