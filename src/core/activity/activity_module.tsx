import type { ComponentType, ReactElement } from 'react';
import { LazySuspense, LoadBoundary } from '../../toolkit/lazy_view';
import { useProvided } from '../../toolkit/state';
import { PageLoadFailure } from '../page/page_load_failure';
import { AppConfig } from '../config/app_config';
import type { LayoutItem } from '../layout/layout_items';
import type { ActivityDescriptor } from './descriptors';

/** What an activity's page is built with. */
export interface ActivityPageProps<D extends ActivityDescriptor> {
  readonly descriptor: D;
}

/** The component of an activity kind's page; may be a lazily loaded one. */
export type ActivityPageComponent<D extends ActivityDescriptor> = ComponentType<ActivityPageProps<D>>;

/**
 * Pairs an activity's descriptor with the layout items it contributes to containers on
 * other screens, and builds the activity's page.
 */
export abstract class ActivityModule<D extends ActivityDescriptor = ActivityDescriptor> {
  constructor(
    /**
     * The items this activity shows in other containers, keyed by the container's id: the
     * route path of the screen that shows the item, "/" + a carousel group's id, or, for
     * the dashboard's own items, the item's id.
     */
    readonly layoutItems: ReadonlyMap<string, LayoutItem>,
  ) {}

  abstract get descriptor(): D;

  /** This kind's page for the descriptor. */
  protected abstract renderPage(descriptor: D): ReactElement;

  /** Whether the descriptor is of this module's kind. */
  protected abstract isOwnKind(descriptor: ActivityDescriptor): descriptor is D;

  /**
   * Fetches and runs the code of this kind's page, for a page that loads on demand;
   * resolves once the page can render at once (at once for a page that is always there).
   */
  loadPage(): Promise<void> {
    return Promise.resolve();
  }

  /** Whether the given module's activity has the same route path as this one's. */
  isSameActivityRoute(module: ActivityModule): boolean {
    return module.descriptor.routePath === this.descriptor.routePath;
  }

  /**
   * The descriptor the page is built with: that of the first configured module with this
   * module's route path, or this module's own when none has it.
   */
  pageDescriptor(configuredModules: readonly ActivityModule[]): D {
    const owner = configuredModules.find((m) => this.isSameActivityRoute(m)) ?? this;
    const descriptor = owner.descriptor;
    if (!this.isOwnKind(descriptor)) {
      throw new TypeError(
        `The activity at ${descriptor.routePath} is a ${descriptor.kindName}, not of the kind ${this.descriptor.kindName}`,
      );
    }
    return descriptor;
  }

  /**
   * The activity's page. It is built with the descriptor of the first configured module
   * that has this module's route (read from the app's configuration when the page
   * renders), inside a suspense boundary for pages that load on demand.
   */
  buildPage(): ReactElement {
    return <ModulePage module={this} />;
  }

  /** The page for the given configured modules (see `buildPage`). */
  pageFor(configuredModules: readonly ActivityModule[]): ReactElement {
    return this.renderPage(this.pageDescriptor(configuredModules));
  }
}

function ModulePage({ module }: { module: ActivityModule }) {
  // The configuration never changes, so the page reads it once without following it.
  const { activityModules } = useProvided(AppConfig);
  return (
    <LoadBoundary failure={({ retry }) => <PageLoadFailure descriptor={module.pageDescriptor(activityModules)} onRetry={retry} />}>
      <LazySuspense>{module.pageFor(activityModules)}</LazySuspense>
    </LoadBoundary>
  );
}
