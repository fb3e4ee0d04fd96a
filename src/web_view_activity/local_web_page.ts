import type { WebViewActivity } from '../core/activity';
import { getAssetBundle } from '../platform/asset_bundle';
import { ERROR_PAGE_ASSET } from './error_page';
import type { WebViewPageContext } from './web_view_page_context';

/** Folder of the packaged pages and pictures. */
export const LOCAL_ASSETS_FOLDER = 'downloaded_assets';

/**
 * The asset key of a website activity's local page: "downloaded_assets" + route + path,
 * such as "downloaded_assets/website_1702089543_dcff690948/about.html".
 */
export function localPageAssetKey(route: string, path: string): string {
  return `${LOCAL_ASSETS_FOLDER}${route}${path}`;
}

/**
 * Whether a key stays inside the packaged-assets folder: the path comes from a link on a
 * web page, so "." and ".." segments (which the URL resolver would follow out of the
 * folder) and backslashes are refused.
 */
export function staysInLocalAssets(key: string): boolean {
  if (key.includes('\\')) return false;
  return key.split('/').every((segment) => segment !== '.' && segment !== '..');
}

/**
 * Opens a local page of a website activity in a new web view page. The page is looked up
 * in the app's assets first; when it is missing (or its key leaves the assets folder) the
 * new page shows the error page instead. Nothing is pushed once the asking page has gone.
 */
export async function openLocalWebPage(page: WebViewPageContext, route: string, path: string, descriptor: WebViewActivity): Promise<void> {
  const key = localPageAssetKey(route, path);
  try {
    if (!staysInLocalAssets(key)) throw new Error(`Not a packaged page: ${key}`);
    await getAssetBundle().loadString(key);
  } catch {
    if (page.isMounted()) page.pushPage(descriptor.copyWith({ url: ERROR_PAGE_ASSET }));
    return;
  }
  openLocalPageInNewWebView(page, key, descriptor);
}

/** Pushes a web view page that starts on the packaged page `key`. */
export function openLocalPageInNewWebView(page: WebViewPageContext, key: string, descriptor: WebViewActivity): void {
  if (page.isMounted()) page.pushPage(descriptor.copyWith({ url: key }));
}
