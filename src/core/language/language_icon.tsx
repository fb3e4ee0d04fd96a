import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Glyph, MaterialIcons } from '../../toolkit/icons';
import { appBarForegroundColor, colorToCss, useAppTheme } from '../../toolkit/theme';
import { useCubitState } from '../../toolkit/state';
import { useLanguageProviders } from './language_scope';

export interface LanguageFormProps {
  /** Whether it stands in the app bar (else in the popup). */
  readonly inAppBar: boolean;
}

/** The language glyph, or a small progress indicator while the current language loads. */
export function LanguageIcon({ inAppBar }: LanguageFormProps) {
  const theme = useAppTheme();
  const current = useCubitState(useLanguageProviders().currentLanguageProvider);
  const color = inAppBar ? appBarForegroundColor(theme) : theme.colorScheme.primary;
  if (current.status === 'loading') {
    return (
      <Box sx={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={16} thickness={4} sx={{ color: colorToCss(color) }} aria-label="Loading language" />
      </Box>
    );
  }
  return <Glyph icon={MaterialIcons.language} size={18} color={color} />;
}
