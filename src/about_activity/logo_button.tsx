import ButtonBase from '@mui/material/ButtonBase';
import { assetUrl } from '../core/activity';
import { openMakerSite } from './maker_site';

/** The maker's logo, packaged with the app. */
export const LOGO_ASSET = 'packages/about_activity/assets/vostrel_logo.svg';

const LOGO_COLOR = '#4dd5ff';

/** A white pill with a thin border around the maker's logo; opens the maker's website. */
export function LogoButton() {
  return (
    <ButtonBase
      aria-label="Maker's website"
      onClick={() => openMakerSite()}
      sx={{
        bgcolor: '#ffffff',
        color: LOGO_COLOR,
        borderRadius: '9999px',
        // The border is drawn inside the button's edge.
        boxSizing: 'border-box',
        border: `1px solid ${LOGO_COLOR}`,
        px: '40px',
        py: '20px',
      }}
    >
      <img src={assetUrl(LOGO_ASSET)} alt="" width={170} style={{ display: 'block', objectFit: 'contain', objectPosition: 'center' }} />
    </ButtonBase>
  );
}
