/*
 * Hands a tap to the popup together with the button element, whose measured box decides where the
 * popup's tab stands.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '../../toolkit/navigator';
import { LanguagePairRow } from './language_pair_row';
import { showLanguagePopup } from './language_popup';
import { useLanguageProviders } from './language_scope';

/** The app bar's language button: a tap opens the language popup. */
export function LanguageButton() {
  // Read in the page's tree, since the dialog route gets this state passed in.
  const providers = useLanguageProviders();
  const navigator = useNavigator();
  return (
    <ButtonBase
      aria-label="Language"
      onClick={(event) => void showLanguagePopup(providers, navigator, event.currentTarget)}
      sx={{ borderRadius: 0 }}
    >
      <LanguagePairRow inAppBar />
    </ButtonBase>
  );
}
