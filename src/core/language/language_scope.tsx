import type { ReactNode } from 'react';
import { Provider, useProvided } from '../../toolkit/state';
import type { AppLanguagesSettings } from '../config/app_config';
import { appLanguagesSettingsProvider, LanguageProviders } from './language_providers';

export interface LanguageScopeProps {
  /** The language settings its subtree sees. */
  readonly settings: AppLanguagesSettings | undefined;
  /** Makes the language state for a settings value (tests give their own repository). */
  readonly create?: (settings: AppLanguagesSettings | undefined) => LanguageProviders;
  readonly children?: ReactNode;
}

const defaultCreate = (settings: AppLanguagesSettings | undefined) => new LanguageProviders(settings);

const settingsIds = new WeakMap<object, number>();
let lastSettingsId = 0;

/** One number per settings value, so that other settings remount the state's provider. */
function settingsKey(settings: AppLanguagesSettings | undefined): number {
  if (settings === undefined) return 0;
  let id = settingsIds.get(settings);
  if (id === undefined) settingsIds.set(settings, (id = ++lastSettingsId));
  return id;
}

/**
 * Provides the language settings and, made on first read and closed with the scope, the
 * language state of those settings. Other settings make the state anew.
 */
export function LanguageScope({ settings, create = defaultCreate, children }: LanguageScopeProps) {
  return (
    <Provider of={appLanguagesSettingsProvider} value={settings}>
      <Provider key={settingsKey(settings)} of={LanguageProviders} create={() => create(settings)}>
        {children}
      </Provider>
    </Provider>
  );
}

/** The language state of the nearest scope. */
export function useLanguageProviders(): LanguageProviders {
  return useProvided(LanguageProviders);
}
