import type { ActivityDescriptor } from '../core/activity/descriptors';
import { NavigationService } from '../core/navigation/navigation_service';
import type { NavigatorApi } from '../toolkit/navigator';

/** A tile's tap: its activity, opened through the navigation chain on the tile's navigator. */
export function openTileActivity(descriptor: ActivityDescriptor, navigator: NavigatorApi): void {
  void NavigationService.instance.openActivity(descriptor, navigator);
}

/** A link row's tap: its activity, opened through the navigation chain on the row's navigator. */
export function openLinkRowActivity(descriptor: ActivityDescriptor, navigator: NavigatorApi): void {
  void NavigationService.instance.openActivity(descriptor, navigator);
}
