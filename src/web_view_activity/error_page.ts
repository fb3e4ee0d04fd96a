/**
 * The page the web view shows when a load fails, packaged with the app. The back rule
 * recognises it by its base name in the view's current URL, so the name is distinctive.
 */
export const ERROR_PAGE_BASE_NAME = 'web_view_error';

/** The error page's asset path (under the app's base URL). */
export const ERROR_PAGE_ASSET = `packages/web_view_activity/assets/${ERROR_PAGE_BASE_NAME}.html`;

/** Whether `url` is the error page's. */
export function isErrorPageUrl(url: string | null): boolean {
  return String(url).includes(ERROR_PAGE_BASE_NAME);
}
