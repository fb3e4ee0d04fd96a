import { deployment } from '../core/config';
import { openExternalLink } from '../core/navigation';

/** The app maker's website, from the deployment. */
export function makerSiteUrl(): string {
  return deployment().makerSiteUrl;
}

/**
 * Opens the maker's website outside the app, without waiting: when it cannot be opened,
 * the failure is left to the global error handling (the crash reporter).
 */
export function openMakerSite(): void {
  void openExternalLink(makerSiteUrl());
}
