import IconButton from '@mui/material/IconButton';
import { openExternalLink } from '../core/navigation/open_external_link';
import { SocialButton, type SocialButtonRow } from '../core/layout/layout_items';
import { Glyph } from '../toolkit/icons';
import { IconThemeScope, useAppTheme } from '../toolkit/theme';

/** Names of the brand glyphs the social buttons draw, for their accessible names. */
const BRAND_NAMES: Readonly<Record<number, string>> = {
  0xf167: 'YouTube',
};

/** The button's accessible name: its brand, else the site it links to. */
export function socialButtonLabel(button: SocialButton): string {
  const brand = button.icon.fontFamily === 'FontAwesome5_Brands' ? BRAND_NAMES[button.icon.codePoint] : undefined;
  if (brand) return brand;
  try {
    return new URL(button.url).hostname || button.url;
  } catch {
    return button.url;
  }
}

/**
 * Opens the button's link outside the app. Not awaited: a launch that fails ends as an
 * uncaught asynchronous error, which the crash reporter captures.
 */
export function openSocialLink(url: string): void {
  void openExternalLink(url);
}

/** An icon button showing the configured glyph in its colour and size; a press opens its link. */
export function SocialButtonView({ button }: { button: SocialButton }) {
  const theme = useAppTheme();
  const p = button.padding;
  return (
    <IconThemeScope value={theme.iconTheme}>
      <IconButton
        aria-label={socialButtonLabel(button)}
        onClick={() => openSocialLink(button.url)}
        style={{
          padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
          minWidth: button.minimumSize.width,
          minHeight: button.minimumSize.height,
        }}
      >
        <Glyph icon={button.icon} size={button.iconSize} color={button.color} />
      </IconButton>
    </IconThemeScope>
  );
}

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** The social buttons in a wrap: no spacing, runs aligned as configured, buttons centred across each run. */
export function SocialButtonRowView({ row }: { row: SocialButtonRow }) {
  return (
    <div
      data-social-buttons=""
      style={{
        display: 'flex',
        flexDirection: row.direction === 'horizontal' ? 'row' : 'column',
        flexWrap: 'wrap',
        justifyContent: JUSTIFY[row.alignment],
        alignItems: 'center',
        alignContent: 'flex-start',
        gap: 0,
      }}
    >
      {row.buttons.map((button, i) => (button instanceof SocialButton ? <SocialButtonView key={i} button={button} /> : null))}
    </div>
  );
}
