/*
 * Offers sharing as an inline button and as a menu selection; both end in shareAppOrCopyLink and
 * differ in where the context and messenger come from.
 */
import { MaterialIcons } from '../../toolkit/icons';
import { messenger, useMessenger } from '../../toolkit/messenger';
import { shareAppOrCopyLink } from '../share/share_app_or_copy_link';
import { useActionContext, type ActionContext } from './action_context';
import { AppBarAction, AppBarIconButton } from './app_bar_action';

/** Recommends the app through the share sheet (or copies its link where there is none). */
export class ShareAppAction extends AppBarAction {
  readonly label = 'Share';

  buildInline() {
    return <ShareAppButton />;
  }

  /**
   * Runs outside rendering, where hooks cannot be called, so it takes the context it is handed and
   * the module-level messenger.
   */
  async onSelected(context: ActionContext): Promise<void> {
    await shareAppOrCopyLink(context, messenger);
  }
}

export function ShareAppButton() {
  const context = useActionContext();
  const shown = useMessenger();
  return (
    <AppBarIconButton icon={MaterialIcons.share} label="Share" tooltip="Share" onPressed={() => void shareAppOrCopyLink(context, shown)} />
  );
}
