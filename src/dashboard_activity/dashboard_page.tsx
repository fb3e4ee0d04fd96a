import type { ActivityPageProps } from '../core/activity/activity_module';
import type { DashboardActivity } from '../core/activity/descriptors';
import { useAppConfig } from '../core/config/app_config_provider';
import { useActivityPageBase } from '../core/page/activity_page_base';
import { pageBackgroundDecoration, pageBackgroundImage } from '../core/page/page_background';
import { PageFrame } from '../core/page/page_frame';
import { SearchBarBloc } from '../core/search/search_bar_bloc';
import { SearchResultsCubit } from '../core/search/search_results_cubit';
import { Provider } from '../toolkit/state';
import { ThemeScope, useAppTheme } from '../toolkit/theme';
import { BuildErrorBoundary } from './build_error_boundary';
import { DashboardBody } from './dashboard_body';

/** The dashboard's search-bar holder, made when first read. */
export function createSearchBarBloc(): SearchBarBloc {
  return new SearchBarBloc();
}

/** The dashboard's search-results holder, made when first read. */
export function createSearchResultsCubit(): SearchResultsCubit {
  return new SearchResultsCubit();
}

/**
 * The home screen, framed by itself rather than by the page shell: the activity's theme
 * (else the app's), its background, the drawer for the "drawer" navigation style, and a
 * body with its own collapsing header and no ad slot. It is the landmark "Dashboard page".
 */
export function DashboardPage({ descriptor }: ActivityPageProps<DashboardActivity>) {
  useActivityPageBase();
  const config = useAppConfig();
  return (
    <ThemeScope theme={descriptor.activityTheme ?? config.appTheme}>
      <DashboardFrame descriptor={descriptor} />
    </ThemeScope>
  );
}

function DashboardFrame({ descriptor }: { descriptor: DashboardActivity }) {
  const config = useAppConfig();
  const theme = useAppTheme();
  const drawer = descriptor.navigationStyle === 'drawer' ? config.drawer : undefined;
  return (
    <div
      data-page-background=""
      style={{ position: 'relative', width: '100%', height: '100%', ...pageBackgroundDecoration(theme, pageBackgroundImage(descriptor)) }}
    >
      <PageFrame drawer={drawer}>
        <main
          aria-label={descriptor.pageLabel}
          style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', backgroundColor: 'transparent' }}
        >
          <Provider of={SearchBarBloc} create={createSearchBarBloc}>
            <Provider of={SearchResultsCubit} create={createSearchResultsCubit}>
              <BuildErrorBoundary>
                <DashboardBody descriptor={descriptor} theme={theme} />
              </BuildErrorBoundary>
            </Provider>
          </Provider>
        </main>
      </PageFrame>
    </div>
  );
}
