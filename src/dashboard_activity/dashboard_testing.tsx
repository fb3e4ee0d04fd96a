import type { ReactNode } from 'react';
import { DashboardActivity } from '../core/activity/descriptors';
import type { InputOf } from '../toolkit/state';
import { ConfiguredRoutes, GeneratedConfig } from '../app/generated_config';
import type { AppConfig } from '../core/config/app_config';
import { mountPages } from '../app/testing';

/** A dashboard descriptor like the configured one (with its own resolution cache), some fields replaced. */
export function dashboardDescriptor(changes: Partial<InputOf<typeof DashboardActivity>> = {}): DashboardActivity {
  const d = GeneratedConfig.dashboardActivity;
  return new DashboardActivity({
    routePath: d.routePath,
    icon: d.icon,
    title: d.title,
    searchType: d.searchType,
    searchTags: d.searchTags,
    navigationStyle: d.navigationStyle,
    activityTheme: d.activityTheme,
    backgroundImage: d.backgroundImage,
    socialButtons: d.socialButtons,
    layoutRefs: d.layoutRefs,
    ...changes,
  });
}

function stubPage(label: string) {
  return () => <main aria-label={label}>{label}</main>;
}

/**
 * Mounts `dashboard` on a real navigator at the dashboard's route, with stand-in pages
 * for every activity a tile, link row or action can open.
 */
export function mountDashboard(dashboard: () => ReactNode, config?: AppConfig) {
  return mountPages(
    {
      [ConfiguredRoutes.dashboard]: dashboard,
      [ConfiguredRoutes.radio]: stubPage('Radio page'),
      [ConfiguredRoutes.gallery]: stubPage('Gallery page'),
      [ConfiguredRoutes.audioPlayer]: stubPage('Audio player page'),
      [ConfiguredRoutes.website]: stubPage('Web view page'),
      [ConfiguredRoutes.about]: stubPage('About page'),
    },
    ConfiguredRoutes.dashboard,
    config,
  );
}
