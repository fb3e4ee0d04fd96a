import type { ReactNode } from 'react';
import type { NavigatorApi, RouteSettings } from '../../toolkit/navigator';

/**
 * Shared-element flights between routes over the View Transitions API: the element a
 * route is opened from and the element of the new route that shows the same thing carry
 * the same tag, and the browser morphs one into the other. Where the API is missing, or
 * the user asks for reduced motion, routes simply change.
 *
 * Only the source gets its name, and only while the old picture is captured, so a tag is
 * never on two elements at once.
 */

/** Attribute that marks the element of a route that a flight lands on. */
export const HERO_ATTRIBUTE = 'data-hero-tag';

/** The view-transition name of a tag ("0" → "gallery-hero-0"). */
export function heroName(tag: string): string {
  return `gallery-hero-${tag.replace(/[^\w-]/g, '_')}`;
}

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void> | void) => {
    ready: Promise<void>;
    finished: Promise<void>;
    updateCallbackDone: Promise<void>;
  };
};

export function canFly(doc: Document = document): boolean {
  const start = (doc as ViewTransitionDocument).startViewTransition;
  if (typeof start !== 'function') return false;
  return !(doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);
}

/** Longest wait for the landing element before the new picture is captured anyway. */
const LANDING_WAIT_MS = 500;

async function landing(tag: string, source: Element): Promise<void> {
  const until = performance.now() + LANDING_WAIT_MS;
  while (performance.now() < until) {
    const target = [...document.querySelectorAll(`[${HERO_ATTRIBUTE}="${CSS.escape(tag)}"]`)].find(
      (e) => e !== source && !source.contains(e),
    );
    if (target) {
      if (target instanceof HTMLImageElement && !target.complete) {
        await target.decode().catch(() => undefined);
      }
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}

/**
 * The navigator with a `push` that flies `source` into the element of the new route that
 * carries `tag`. Everything else is the navigator's own.
 */
export function withFlight(navigator: NavigatorApi, source: HTMLElement | null, tag: string): NavigatorApi {
  if (!source || !canFly()) return navigator;
  const push = <T>(build: () => ReactNode, settings?: RouteSettings): Promise<T | undefined> =>
    new Promise<T | undefined>((resolve, reject) => {
      const doc = document as ViewTransitionDocument;
      source.style.setProperty('view-transition-name', heroName(tag));
      let pushed = false;
      const run = () => {
        source.style.removeProperty('view-transition-name');
        if (pushed) return;
        pushed = true;
        try {
          resolve(navigator.push<T>(build, settings));
        } catch (error) {
          reject(error);
        }
      };
      try {
        const transition = doc.startViewTransition!(async () => {
          run();
          await landing(tag, source);
        });
        // A skipped or failed flight still leaves the route pushed.
        transition.ready.catch(() => undefined);
        transition.finished.catch(() => undefined);
        transition.updateCallbackDone.catch(() => undefined).finally(run);
      } catch {
        run();
      }
    });
  return new Proxy(navigator, {
    get(target, property) {
      if (property === 'push') return push;
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}
