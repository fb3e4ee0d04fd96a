import { getClipboard } from '../../platform/clipboard';
import { ShareUnavailableError } from '../../platform/share/errors';
import type { Messenger } from '../../toolkit/messenger';
import { deployment } from '../config/deployment';
import { shareApp, storeListingLink, type ShareAppContext } from './share_app';

export const LINK_COPIED_TEXT = 'Link copied';
export const SHARE_UNAVAILABLE_TEXT = 'Sharing is not available on this device';

/**
 * The Share action: recommends the app through the share sheet. Where there is no share
 * sheet (many desktop and some phone browsers), the store link goes to the clipboard with
 * a short confirmation, or, when that is refused too, a snack bar says sharing is not
 * available. Other failures of the sheet are not caught here.
 */
export async function shareAppOrCopyLink(
  context: ShareAppContext,
  messenger: Messenger,
  storeHost: string = deployment().storeHost,
): Promise<void> {
  try {
    await shareApp(context, storeHost);
  } catch (error) {
    if (!(error instanceof ShareUnavailableError)) throw error;
    let copied = true;
    try {
      await getClipboard().writeText(storeListingLink(context.appConfig.applicationId, storeHost));
    } catch {
      copied = false;
    }
    messenger.showSnackBar({ content: copied ? LINK_COPIED_TEXT : SHARE_UNAVAILABLE_TEXT });
  }
}
