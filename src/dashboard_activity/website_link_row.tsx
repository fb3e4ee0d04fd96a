import ButtonBase from '@mui/material/ButtonBase';
import type { LinkRowIcon, WebsiteLinkRow } from '../core/layout/layout_items';
import { Glyph } from '../toolkit/icons';
import { useScreenMetrics } from '../toolkit/metrics';
import { useNavigator } from '../toolkit/navigator';
import { IconThemeScope, textStyleToCss, useIconTheme } from '../toolkit/theme';
import { openLinkRowActivity } from './open_item_activity';

/** Space between the icon box and the label. */
const ICON_GAP = 12;
/** The empty band under the label. */
const LABEL_BAND = 4;

/** A link row's icon under its own icon theme, centred in a box at least the icon size + 5 wide. */
export function LinkRowIconView({ icon }: { icon: LinkRowIcon }) {
  return (
    <IconThemeScope value={icon.iconTheme}>
      <LinkRowGlyph icon={icon} />
    </IconThemeScope>
  );
}

function LinkRowGlyph({ icon }: { icon: LinkRowIcon }) {
  const theme = useIconTheme();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', minWidth: theme.size + 5 }}>
      <Glyph icon={icon.icon} />
    </span>
  );
}

/**
 * The row that opens the website activity: the icon at the centre-left of a box at least
 * `iconBoxMinWidth` wide, a gap, then the label. The row keeps clear of the screen's
 * left and right insets, and of at least its configured padding.
 */
export function WebsiteLinkRowView({ row }: { row: WebsiteLinkRow }) {
  const navigator = useNavigator();
  const insets = useScreenMetrics().padding;
  const min = row.minimumPadding;
  return (
    <ButtonBase
      data-link-row=""
      data-opens={row.descriptor.routePath}
      onClick={() => openLinkRowActivity(row.descriptor, navigator)}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'flex-start',
        paddingLeft: Math.max(insets.left, min.left),
        paddingRight: Math.max(insets.right, min.right),
        paddingTop: min.top,
        paddingBottom: min.bottom,
        textAlign: 'start',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', minWidth: row.iconBoxMinWidth, flexShrink: 0 }}>
        <LinkRowIconView icon={row.icon} />
      </span>
      <span aria-hidden="true" style={{ width: ICON_GAP, flexShrink: 0 }} />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span style={{ display: 'block', ...textStyleToCss(row.textStyle) }}>{row.label}</span>
        <span aria-hidden="true" style={{ display: 'block', height: LABEL_BAND }} />
      </span>
    </ButtonBase>
  );
}
