import type { ReactNode } from 'react';
import type { DashboardActivity } from '../core/activity/descriptors';
import { SearchType } from '../core/activity/enums';
import { LazyLanguageButton } from '../core/language/lazy_language_button';
import { useShowsLanguageButton } from '../core/language/language_title';
import { AboutAction } from '../core/page/about_action';
import { useActionContext } from '../core/page/action_context';
import { AppBarTitleText, LeadingArea } from '../core/page/activity_app_bar';
import { isAppBarAction, type AppBarAction } from '../core/page/app_bar_action';
import { appBarElevationRule } from '../core/page/app_bar_elevation_rule';
import { appBarTextTheme, currentLanguageTag } from '../core/page/app_bar_text_theme';
import { buildAppBarActions } from '../core/page/build_app_bar_actions';
import { CollapsingAppBar } from '../core/page/collapsing_app_bar';
import { TOOLBAR_HEIGHT } from '../core/page/collapsing_app_bar_geometry';
import { usePageFrame } from '../core/page/page_frame';
import { SearchAction } from '../core/page/search_action';
import { ShareAppAction } from '../core/page/share_app_action';
import type { AppTheme } from '../toolkit/theme';
import { DashboardFlexibleSpace } from './dashboard_flexible_space';
import { TOP_PADDING_EXTENT, useDashboardScroll } from './dashboard_scroll_view';

/**
 * The dashboard header's actions, in order: Search (only when the dashboard searches),
 * the descriptor's own actions, Share, About. Share and About are always there.
 */
export function dashboardActions(descriptor: DashboardActivity): AppBarAction[] {
  return [
    ...(descriptor.searchType !== SearchType.none ? [new SearchAction()] : []),
    ...descriptor.actions.filter(isAppBarAction),
    new ShareAppAction(),
    new AboutAction(),
  ];
}

export interface DashboardHeaderProps {
  readonly descriptor: DashboardActivity;
  readonly theme: AppTheme;
  /** The body has scrolled under the header. */
  readonly innerBoxIsScrolled: boolean;
  /** The header height animation's current value. */
  readonly expandedHeight: number;
  readonly onSearch: (query: string) => void;
}

/** The two header items of the dashboard's scroll view: a sliver of top padding, then the app bar. */
export function buildDashboardHeaderItems(props: DashboardHeaderProps): ReactNode {
  return (
    <>
      <div data-top-padding="" style={{ height: TOP_PADDING_EXTENT }} />
      {buildDashboardAppBar(props)}
    </>
  );
}

/** The dashboard's collapsing app bar. */
export function buildDashboardAppBar(props: DashboardHeaderProps): ReactNode {
  return <DashboardAppBar {...props} />;
}

function DashboardAppBar({ descriptor, theme, innerBoxIsScrolled, expandedHeight, onSearch }: DashboardHeaderProps) {
  // The bar follows the language settings (the title may become the language button).
  const showsLanguageButton = useShowsLanguageButton();
  const context = useActionContext();
  const frame = usePageFrame();
  const { container } = useDashboardScroll();
  const title = showsLanguageButton ? <LazyLanguageButton /> : <AppBarTitleText text={descriptor.title} />;
  return (
    <CollapsingAppBar
      title={title}
      actions={buildAppBarActions(context, dashboardActions(descriptor))}
      automaticallyImplyLeading={descriptor.navigationStyle !== 'none'}
      leading={frame.hasDrawer ? <LeadingArea allowed /> : undefined}
      elevation={appBarElevationRule(theme)}
      forceElevated={innerBoxIsScrolled}
      expandedHeight={expandedHeight}
      flexibleSpace={<DashboardFlexibleSpace toolbarHeight={TOOLBAR_HEIGHT} socialButtons={descriptor.socialButtons} />}
      onSearch={onSearch}
      textTheme={appBarTextTheme(currentLanguageTag(), theme)}
      scrollContainer={container}
    />
  );
}
