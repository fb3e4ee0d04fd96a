import { MaterialIcons } from '../../toolkit/icons';
import { shareApp } from '../share/share_app';
import { useActionContext, type ActionContext } from './action_context';
import { AppBarAction, AppBarIconButton } from './app_bar_action';

/** Recommends the app through the share sheet. */
export class ShareAppAction extends AppBarAction {
  readonly label = 'Share';

  buildInline() {
    return <ShareAppButton />;
  }

  async onSelected(context: ActionContext): Promise<void> {
    await shareApp(context);
  }
}

export function ShareAppButton() {
  const context = useActionContext();
  return (
    <AppBarIconButton
      icon={MaterialIcons.share}
      label="Share"
      tooltip="Share"
      onPressed={() => void shareApp(context)}
    />
  );
}
