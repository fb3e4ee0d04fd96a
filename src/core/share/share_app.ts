import type { AppConfig } from '../config/app_config';
import { deployment } from '../config/deployment';

/** What `shareApp` needs from the context it runs in: the configuration record. */
export interface ShareAppContext {
  readonly appConfig: Pick<AppConfig, 'appName' | 'applicationId'>;
}

/** The store listing of the app: https, the store's host, the details path and the application id. */
export function storeListingLink(applicationId: string, storeHost: string): string {
  return `https://${storeHost}/store/apps/details?id=${applicationId}`;
}

/** The subject of the recommendation. */
export function recommendationText(appName: string): string {
  return `Check out ${appName} on Google Play!`;
}

/**
 * Recommends the app: shares its store link as the text, with the recommendation as the
 * subject. Completes when the share sheet call completes. The store's host is a setting
 * of the deployment.
 */
export async function shareApp(context: ShareAppContext, storeHost: string = deployment().storeHost): Promise<void> {
  const { appName, applicationId } = context.appConfig;
  // The share sheet's code loads with the first share, not with the first screen.
  const { ShareService } = await import('./share_service');
  await new ShareService().shareText(recommendationText(appName), storeListingLink(applicationId, storeHost));
}
