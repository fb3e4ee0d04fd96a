/*
 * Gives the app bar its way to the about page, both as an inline icon button and as an
 * overflow-menu choice. Either form ends in the same push of the about route; the button gets its
 * navigator from the hook, the menu choice from the context handed to it.
 */
import { MaterialIcons } from '../../toolkit/icons';
import type { NavigatorApi } from '../../toolkit/navigator';
import { ABOUT_ROUTE_PATH } from '../activity/route_path';
import { useActionContext, type ActionContext } from './action_context';
import { AppBarAction, AppBarIconButton } from './app_bar_action';

/** Opens the about page: a push of "/about" by name, without the navigation-service chain. */
export function openAboutPage(navigator: NavigatorApi): void {
  void navigator.pushNamed(ABOUT_ROUTE_PATH);
}

export class AboutAction extends AppBarAction {
  readonly label = 'About';

  buildInline() {
    return <AboutActionButton />;
  }

  onSelected(context: ActionContext): void {
    openAboutPage(context.navigator);
  }
}

export function AboutActionButton() {
  const { navigator } = useActionContext();
  return <AppBarIconButton icon={MaterialIcons.infoOutline} label="About" onPressed={() => openAboutPage(navigator)} />;
}
