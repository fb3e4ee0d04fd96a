import { defineRecord, field } from '../../toolkit/state';

/** One selectable language. */
export class AppLanguage extends defineRecord(['name', field<string>()]) {
  /** The languages' natural order: by name. */
  static compare(a: AppLanguage, b: AppLanguage): number {
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  }

  override toString(): string {
    return `AppLanguage(${this.name})`;
  }
}

/** The source of the current language and of the supported languages. */
export interface AppLanguageRepository {
  currentLanguage(): Promise<AppLanguage>;
  supportedLanguages(): Promise<AppLanguage[]>;
}

export const LANGUAGE_REPOSITORY_NOT_SUPPORTED = 'AppLanguageRepository is not supported';

/** The repository of this app: it has no languages, so both operations fail. */
export function notSupportedLanguageRepository(): AppLanguageRepository {
  const fail = () => Promise.reject(new Error(LANGUAGE_REPOSITORY_NOT_SUPPORTED));
  return { currentLanguage: fail, supportedLanguages: fail };
}
