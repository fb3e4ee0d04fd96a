import { WebViewActivity } from '../core/activity';
import { NavigationService, openExternalLink } from '../core/navigation';
import type { NavigationDecision } from '../platform/web_view';
import { developerLog } from '../toolkit/log';
import { isDeepLink, isModuleRoute, parseDeepLink } from './deep_link';
import { openLocalWebPage } from './local_web_page';
import type { WebViewPageContext } from './web_view_page_context';

/** Links handed unchanged to another application. */
export const EXTERNAL_PREFIXES: readonly string[] = ['sms:', 'mailto:', 'market://', 'tel:'];

const INTENT_PREFIX = 'intent://';

/**
 * The URL-loading decision, asked (and awaited) before every load of the web view. All
 * prefix tests are case-sensitive and made in this order:
 * - an empty URL loads;
 * - an app link ("vostrelV3://" or "vostrelv3://") opens the activity whose route it
 *   names (or, for a website activity with a path, one of its local pages) and never
 *   loads; a link naming no activity does nothing; a link that cannot be read is logged
 *   and then loads;
 * - "sms:", "mailto:", "market://" and "tel:" links open outside the app;
 * - "intent://" links open outside as "https://" links;
 * - everything else loads.
 *
 * Outside links are not awaited: a launch failure is left to the global error handling.
 */
export async function handleWebViewNavigation(url: string, page: WebViewPageContext): Promise<NavigationDecision> {
  if (url === '') return 'allow';
  if (isDeepLink(url)) {
    try {
      const { activityModules } = page.readAppConfig();
      const { route, path } = parseDeepLink(url);
      const module = activityModules.find((m) => isModuleRoute(m, route));
      if (module !== undefined) {
        const descriptor = module.descriptor;
        if (descriptor instanceof WebViewActivity && path !== '') {
          void openLocalWebPage(page, route, path, descriptor);
        } else {
          void NavigationService.instance.openActivity(descriptor, page.navigator);
        }
      }
      return 'cancel';
    } catch (error) {
      developerLog(String(error), { name: 'web_view' });
      return 'allow';
    }
  }
  if (EXTERNAL_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    void openExternalLink(url);
    return 'cancel';
  }
  if (url.startsWith(INTENT_PREFIX)) {
    void openExternalLink(`https://${url.slice(INTENT_PREFIX.length)}`);
    return 'cancel';
  }
  return 'allow';
}
