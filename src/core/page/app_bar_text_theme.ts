import { geometryFor, scriptCategoryOf, type AppTheme, type FullTextTheme } from '../../toolkit/theme';

/**
 * The app-bar text theme for a locale: the typography's geometry for the locale's script
 * category (English-like, dense or tall), with its large title replaced by the app-bar
 * theme's title style when that is set.
 */
export function appBarTextTheme(languageTag: string, theme: AppTheme): FullTextTheme {
  const geometry = geometryFor(theme.typography, scriptCategoryOf(languageTag));
  const title = theme.appBarTheme.titleTextStyle;
  return title ? { ...geometry, titleLarge: title } : geometry;
}

/** The language of the running app ("en-US" when the document names none). */
export function currentLanguageTag(): string {
  return (typeof document !== 'undefined' && document.documentElement.lang) || 'en-US';
}
