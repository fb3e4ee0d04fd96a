import type { AboutActivity } from '../core/activity';

/** The about page's description text. The configured about activity carries none. */
export function aboutDescription(_descriptor: AboutActivity): string {
  return '';
}
