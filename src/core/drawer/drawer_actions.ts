import type { NavigatorApi } from '../../toolkit/navigator';
import type { ActivityDescriptor } from '../activity/descriptors';
import { ABOUT_ROUTE_PATH } from '../activity/route_path';
import type { NavigationService } from '../navigation/navigation_service';

/**
 * Closes the drawer (the navigator's pop goes to the open drawer, the page stays), then
 * opens the activity through the navigation service.
 */
export async function openActivityFromDrawer(
  service: NavigationService,
  descriptor: ActivityDescriptor,
  navigator: NavigatorApi,
): Promise<void> {
  navigator.pop();
  await service.openActivityNamed(descriptor, navigator);
}

/**
 * Closes the drawer, then pushes "/about" by name on the same navigator, directly: no
 * listener is asked and no usage event is logged for it.
 */
export function closeDrawerAndOpenAbout(navigator: NavigatorApi): void {
  navigator.pop();
  void navigator.pushNamed(ABOUT_ROUTE_PATH);
}
