import type { ActivityModule } from '../core/activity/activity_module';
import type { DashboardActivity } from '../core/activity/descriptors';
import type { LayoutRef } from '../core/activity/layout_ref';
import type { AppConfig } from '../core/config/app_config';
import type { CarouselGroupItem, LayoutItem } from '../core/layout/layout_items';

/** What resolution reads from the configuration record. */
export type LayoutConfig = Pick<AppConfig, 'activityModules'>;

/** A layout reference that names no configured item: a configuration error. */
export class LayoutRefError extends Error {
  constructor(
    readonly ref: LayoutRef,
    message: string,
  ) {
    super(message);
    this.name = 'LayoutRefError';
  }
}

/** Whether the module is the owner the reference names: its activity has the reference's owner route. */
export function isModuleOfRef(module: ActivityModule, ref: LayoutRef): boolean {
  return module.descriptor.routePath === ref.ownerRoute;
}

/**
 * The item a reference names: the entry under the reference's key in the layout items of
 * the first configured module whose route is the owner route. Throws `LayoutRefError`
 * when no module has that route, or that module has no item under the key.
 */
export function resolveLayoutRef(ref: LayoutRef, config: LayoutConfig): LayoutItem {
  const owner = config.activityModules.find((module) => isModuleOfRef(module, ref));
  if (!owner) throw new LayoutRefError(ref, `No configured activity has the route ${ref.ownerRoute} of ${String(ref)}`);
  const item = owner.layoutItems.get(ref.key);
  if (!item) throw new LayoutRefError(ref, `The activity ${ref.ownerRoute} has no layout item under ${ref.key}`);
  return item;
}

/**
 * The dashboard's items in the order of its layout references. The first call resolves
 * them and keeps the list in the descriptor; every later call (every build, every later
 * dashboard page of the process) returns that same list.
 */
export function resolveDashboardItems(descriptor: DashboardActivity, config: LayoutConfig): readonly LayoutItem[] {
  if (descriptor.resolvedItems) return descriptor.resolvedItems;
  const items = descriptor.layoutRefs.map((ref) => resolveLayoutRef(ref, config));
  descriptor.resolvedItems = items;
  return items;
}

/** A carousel group's items in the order of its references. */
export function resolveCarouselItems(group: CarouselGroupItem, config: LayoutConfig): readonly LayoutItem[] {
  return group.layoutRefs.map((ref) => resolveLayoutRef(ref, config));
}
