import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useCubitState } from '../../toolkit/state';
import { uniqueKey } from '../activity/values';
import { AppLanguage } from './app_language';
import {
  currentLanguageProvider,
  languageListProvider,
  selectedLanguageProvider,
  supportedLanguagesProvider,
} from './language_providers';
import type { ProviderContainer } from './provider_scope';
import { AsyncValue } from './provider_scope';
import { useProviderContainer, useWatch } from './provider_scope_react';

/** The selector's screen state: the key of its drop-down, made once. */
export interface LanguageSelectorState {
  readonly dropDownKey: string;
}

/** A picked language refreshes the language list, when it has one. */
export function onLanguageChanged(container: ProviderContainer): void {
  const list = container.read(languageListProvider);
  if (AsyncValue.valueOf(list.state) !== undefined) void list.refresh();
}

/** The supported languages: a progress indicator, a retry button, or a drop-down. */
export function LanguageSelector() {
  const container = useProviderContainer();
  const [state] = useState<LanguageSelectorState>(() => ({ dropDownKey: uniqueKey() }));
  const supported = useWatch(supportedLanguagesProvider);

  if (supported.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress thickness={4} aria-label="Loading languages" />
      </Box>
    );
  }
  if (supported.status === 'error') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => container.invalidate(supportedLanguagesProvider)}>Try load again</Button>
      </Box>
    );
  }
  return <LanguageDropDown key={state.dropDownKey} languages={supported.value} container={container} />;
}

function LanguageDropDown({ languages, container }: { languages: readonly AppLanguage[]; container: ProviderContainer }) {
  const sorted = [...languages].sort(AppLanguage.compare);
  const selected = useCubitState(useWatch(selectedLanguageProvider));
  const current = AsyncValue.valueOf(useWatch(currentLanguageProvider));
  const shown = selected ?? current;
  const index = shown ? sorted.findIndex((l) => l.name === shown.name) : -1;
  return (
    <Select
      variant="standard"
      fullWidth
      value={index >= 0 ? String(index) : ''}
      inputProps={{ 'aria-label': 'Language' }}
      onChange={() => onLanguageChanged(container)}
    >
      {sorted.map((language, i) => (
        <MenuItem key={language.name} value={String(i)}>
          {language.name}
        </MenuItem>
      ))}
    </Select>
  );
}
