import type { SocialButtonRow } from '../core/layout/layout_items';
import { useFlexibleSpaceSettings } from '../core/page/collapsing_app_bar_settings';
import { useScreenMetrics } from '../toolkit/metrics';
import { SocialButtonRowView } from './social_buttons';

export interface DashboardFlexibleSpaceProps {
  readonly toolbarHeight: number;
  readonly socialButtons: SocialButtonRow;
}

/**
 * The header's background: an area as tall as the whole header that does not move as
 * the header collapses, holding the social-button row padded down by the toolbar and
 * the status bar. The row shows only in the part of the header beyond those; while no
 * part of it shows, it is out of reach of taps, focus and assistive technology.
 */
export function DashboardFlexibleSpace({ toolbarHeight, socialButtons }: DashboardFlexibleSpaceProps) {
  const settings = useFlexibleSpaceSettings();
  const inset = useScreenMetrics().padding.top;
  const rowTop = toolbarHeight + inset;
  const revealed = settings ? settings.currentExtent - rowTop : 0;
  const hidden = revealed <= 0;
  return (
    <div
      data-dashboard-flexible-space=""
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: settings?.maxExtent ?? '100%', overflow: 'hidden' }}
    >
      <div aria-hidden={hidden || undefined} inert={hidden} style={{ paddingTop: rowTop }}>
        <SocialButtonRowView row={socialButtons} />
      </div>
    </div>
  );
}
