/*
 * Draws the row that both the app bar and the popup show, at one fixed size, so the popup's copy
 * can cover the button exactly; the flag only picks the color.
 */
import Box from '@mui/material/Box';
import { useCubitState } from '../../toolkit/state';
import { appBarForegroundColor, colorToCss, useAppTheme } from '../../toolkit/theme';
import { LanguageIcon, type LanguageFormProps } from './language_icon';
import { useLanguageProviders } from './language_scope';

/** The glyph, " / " and the chosen language's name, spread over a 60 × 40 box. */
export function LanguagePairRow({ inAppBar }: LanguageFormProps) {
  const theme = useAppTheme();
  // Undefined until the current language has loaded, and also after a failed load; the name is
  // then left empty.
  const selected = useCubitState(useLanguageProviders().selectedLanguageProvider);
  const color = colorToCss(inAppBar ? appBarForegroundColor(theme) : theme.colorScheme.primary);
  return (
    <Box sx={{ width: 60, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between', color }}>
      <LanguageIcon inAppBar={inAppBar} />
      <span> / </span>
      <span>{selected?.name ?? ''}</span>
    </Box>
  );
}
