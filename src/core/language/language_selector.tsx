/*
 * Shows the supported-languages request as one of three views and lets the user retry it or pick
 * from its result. The drop-down mounts only when the list has arrived, and only then does the
 * selector read the selected and current language. A pick acts on the separate language list, not
 * on the one displayed.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useCubitState } from '../../toolkit/state';
import { uniqueKey } from '../activity/values';
import { AppLanguage } from './app_language';
import { AsyncValue } from './async_value';
import type { LanguageProviders } from './language_providers';
import { useLanguageProviders } from './language_scope';

/** The selector's screen state: the key of its drop-down, made once. */
export interface LanguageSelectorState {
  readonly dropDownKey: string;
}

/** A picked language refreshes the language list, when it has one. */
export function onLanguageChanged(providers: LanguageProviders): void {
  // Reading the list for the first time also makes it; until it holds a value there is nothing to
  // refresh.
  const list = providers.languageListProvider;
  if (AsyncValue.valueOf(list.state) !== undefined) void list.refresh();
}

/** The supported languages: a progress indicator, a retry button, or a drop-down. */
export function LanguageSelector() {
  const providers = useLanguageProviders();
  // The initializer runs once per mount, so the key stays the same and rerenders keep the
  // drop-down mounted.
  const [state] = useState<LanguageSelectorState>(() => ({ dropDownKey: uniqueKey() }));
  const supported = useCubitState(providers.supportedLanguagesProvider);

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
        <Button onClick={() => void providers.supportedLanguagesProvider.refresh()}>Try load again</Button>
      </Box>
    );
  }
  return <LanguageDropDown key={state.dropDownKey} languages={supported.value} providers={providers} />;
}

function LanguageDropDown({ languages, providers }: { languages: readonly AppLanguage[]; providers: LanguageProviders }) {
  // Sorts a copy, because `sort` works in place and the array belongs to the provider's state.
  const sorted = [...languages].sort(AppLanguage.compare);
  const selected = useCubitState(providers.selectedLanguageProvider);
  const current = AsyncValue.valueOf(useCubitState(providers.currentLanguageProvider));
  const shown = selected ?? current;
  // The index doubles as the option's value: English among Deutsch, English, Español gives "1". No
  // language, or one missing from the list, gives -1 and an empty selection.
  const index = shown ? sorted.findIndex((l) => l.name === shown.name) : -1;
  return (
    <Select
      variant="standard"
      fullWidth
      value={index >= 0 ? String(index) : ''}
      inputProps={{ 'aria-label': 'Language' }}
      onChange={() => onLanguageChanged(providers)}
    >
      {sorted.map((language, i) => (
        <MenuItem key={language.name} value={String(i)}>
          {language.name}
        </MenuItem>
      ))}
    </Select>
  );
}
