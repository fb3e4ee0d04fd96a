import type { ActivityModule } from '../core/activity';

/** The two spellings of the app's own link scheme; any other spelling is an ordinary URL. */
export const DEEP_LINK_PREFIXES: readonly string[] = ['vostrelV3://', 'vostrelv3://'];

/** Whether `url` is one of the app's own links (a case-sensitive test of how it begins). */
export function isDeepLink(url: string): boolean {
  return DEEP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** What an app link names: an activity route and, optionally, a path inside it. */
export interface DeepLink {
  /** "/" + the first segment, such as "/radioplayer_1701915191_1a4f50ab07". */
  readonly route: string;
  /** The rest after the first segment: empty, or starting with "/". */
  readonly path: string;
}

/**
 * Splits an app link. The part after the first "://" (up to a further "://", if any) is
 * the first segment, up to its first "/", and the path after it. Both are
 * percent-decoded, so a malformed escape throws a `URIError`.
 */
export function parseDeepLink(url: string): DeepLink {
  const start = url.indexOf('://') + 3;
  const end = url.indexOf('://', start);
  const rest = end < 0 ? url.slice(start) : url.slice(start, end);
  const slash = rest.indexOf('/');
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  const path = slash < 0 ? '' : rest.slice(slash);
  return { route: `/${decodeURIComponent(segment)}`, path: decodeURIComponent(path) };
}

/** Whether the module's activity has the given route path. */
export function isModuleRoute(module: ActivityModule, route: string): boolean {
  return module.descriptor.routePath === route;
}
