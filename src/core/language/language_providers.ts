import { Cubit, providerKey } from '../../toolkit/state';
import type { AppLanguagesSettings } from '../config/app_config';
import { notSupportedLanguageRepository, type AppLanguage, type AppLanguageRepository } from './app_language';
import { AsyncValue, FutureCubit } from './async_value';

/**
 * The configured language settings, provided around the app root with the configuration's
 * value; where nothing provides it, none.
 */
export const appLanguagesSettingsProvider = providerKey<AppLanguagesSettings | undefined>('appLanguagesSettingsProvider');

/** The chosen language: none at first, then the current language once it is known. */
export class SelectedLanguageNotifier extends Cubit<AppLanguage | undefined> {
  private readonly unsubscribe: () => void;

  constructor(currentLanguage: Cubit<AsyncValue<AppLanguage>>) {
    super(undefined);
    const take = (current: AsyncValue<AppLanguage>) => {
      if (current.status === 'data') this.emit(current.value);
    };
    this.unsubscribe = currentLanguage.subscribe(take);
    take(currentLanguage.state);
  }

  protected override async onClose(): Promise<void> {
    this.unsubscribe();
  }
}

/** The language list, refreshed when the user picks a language. */
export class LanguageListNotifier extends FutureCubit<AppLanguage[]> {
  constructor(repository: AppLanguageRepository) {
    super(() => repository.supportedLanguages());
  }
}

/**
 * The language state of one settings value, each part made on first read: the
 * repository, the current and supported languages asked of it, the chosen language and
 * the language list. A new settings value gets new `LanguageProviders`.
 */
export class LanguageProviders {
  private readonly made = new Map<string, unknown>();
  private readonly order: string[] = [];

  constructor(
    readonly settings: AppLanguagesSettings | undefined,
    private readonly makeRepository: () => AppLanguageRepository = notSupportedLanguageRepository,
  ) {}

  /** The names of the parts made so far, in order. */
  get createdProviders(): readonly string[] {
    return this.order;
  }

  get languageRepositoryProvider(): AppLanguageRepository {
    return this.part('languageRepositoryProvider', this.makeRepository);
  }

  get currentLanguageProvider(): FutureCubit<AppLanguage> {
    return this.part('currentLanguageProvider', () => new FutureCubit(() => this.languageRepositoryProvider.currentLanguage()));
  }

  get supportedLanguagesProvider(): FutureCubit<AppLanguage[]> {
    return this.part('supportedLanguagesProvider', () => new FutureCubit(() => this.languageRepositoryProvider.supportedLanguages()));
  }

  get selectedLanguageProvider(): SelectedLanguageNotifier {
    return this.part('selectedLanguageProvider', () => new SelectedLanguageNotifier(this.currentLanguageProvider));
  }

  get languageListProvider(): LanguageListNotifier {
    return this.part('languageListProvider', () => new LanguageListNotifier(this.languageRepositoryProvider));
  }

  /** Closes every state holder made here. */
  async close(): Promise<void> {
    const holders = [...this.made.values()].filter((v): v is Cubit<unknown> => v instanceof Cubit);
    this.made.clear();
    await Promise.all(holders.map((h) => h.close()));
  }

  private part<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) {
      this.made.set(name, make());
      this.order.push(name);
    }
    return this.made.get(name) as T;
  }
}

/**
 * The yes-or-no selection the app bars watch: none while the settings are absent. Present
 * settings ask for the language button.
 */
export function selectLanguageButtonWanted(settings: AppLanguagesSettings | undefined): boolean | undefined {
  return settings === undefined ? undefined : true;
}
