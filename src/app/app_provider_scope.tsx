import type { ReactNode } from 'react';
import type { AppConfig } from '../core/config/app_config';
import { LanguageScope } from '../core/language/language_scope';
import { appConfigOverrideValue } from './startup';

/**
 * The provider scope the app root is mounted in. Its one override: the language settings
 * are the configuration's own (`appConfigOverrideValue`), not the default none.
 */
export function AppProviderScope({ config, children }: { config: AppConfig; children?: ReactNode }) {
  return <LanguageScope settings={appConfigOverrideValue(config)}>{children}</LanguageScope>;
}
