// The hand-over from the page's own script (index.html, written by
// tools/first_screen_prerender.ts) to the app: the page draws the prerendered first screen
// and keeps the taps made on it before the app has hydrated it; the app takes them here.

/** A tap kept for the app: a control of the first screen, or an action of the first launch's dialog. */
export type FirstScreenTap =
  | { readonly element: Element }
  | { readonly action: 'accept' | 'decline' }
  | { readonly action: 'link'; readonly href: string; readonly base: string };

/** What the page's script leaves on `window.firstScreen`. */
export interface FirstScreenChannel {
  /** Taps made before the app took over, in order. */
  readonly taps: FirstScreenTap[];
  /** Set by the app once its screen is hydrated: from then on the page keeps no more taps. */
  live: boolean;
  /** Set by the app: takes the first launch's dialog actions from then on. */
  deliver: ((tap: FirstScreenTap) => void) | null;
  /** Shows that the app could not start, with a button that loads the page again. */
  failed: () => void;
}

export type FirstLaunchAction = Extract<FirstScreenTap, { action: string }>;

function channel(): FirstScreenChannel | undefined {
  return (globalThis as { firstScreen?: FirstScreenChannel }).firstScreen;
}

const FIRST_LAUNCH_DIALOG = '[data-first-launch]';

/**
 * Whether the page itself put up the first launch's dialog (it is on show, or was accepted
 * before the app ran): then that dialog is the app's, and no other is opened.
 */
export function pageShowsFirstLaunchDialog(): boolean {
  if (typeof document === 'undefined') return false;
  return document.querySelector(FIRST_LAUNCH_DIALOG) !== null || (channel()?.taps.some((tap) => 'action' in tap) ?? false);
}

/** Takes the page's first launch dialog away and gives the screen below its input back. */
export function closeFirstLaunchDialog(): void {
  document.querySelector(FIRST_LAUNCH_DIALOG)?.remove();
  const root = document.getElementById('root');
  root?.removeAttribute('inert');
  root?.removeAttribute('aria-hidden');
}

/** Whether the page's first launch dialog is still on show. */
export function firstLaunchDialogOnShow(): boolean {
  return typeof document !== 'undefined' && document.querySelector(FIRST_LAUNCH_DIALOG) !== null;
}

/**
 * Hands the page's first launch dialog actions to `handle`: those made before the app ran,
 * in order, then every later one, until the returned function stops it.
 */
export function takeFirstLaunchActions(handle: (action: FirstLaunchAction) => void): () => void {
  const page = channel();
  if (!page) return () => undefined;
  const deliver = (tap: FirstScreenTap) => {
    if ('action' in tap) handle(tap);
  };
  page.deliver = deliver;
  const kept = page.taps.filter((tap): tap is FirstLaunchAction => 'action' in tap);
  page.taps.splice(0, page.taps.length, ...page.taps.filter((tap) => !('action' in tap)));
  for (const tap of kept) handle(tap);
  return () => {
    if (page.deliver === deliver) page.deliver = null;
  };
}

/** The route each control tapped before the app ran opens (its `data-opens`), in order. */
export function keptTapRoutes(): string[] {
  return (channel()?.taps ?? []).flatMap((tap) => {
    const route = 'element' in tap ? tap.element.getAttribute('data-opens') : null;
    return route ? [route] : [];
  });
}

/**
 * The hydrated screen answers from now on: the page stops keeping taps and says it is no
 * longer loading, and each control tapped meanwhile is acted on, in order. A control that
 * opens a route (its `data-opens`) is handed to `open`, which opens that route as the
 * control's own tap would and answers whether it did; any other control is tapped again.
 * Opening the route directly spares the app from making the screen under the new page
 * answer first, which a tap on it would need.
 */
export function replayFirstScreenTaps(root: HTMLElement, open: (route: string) => boolean = () => false): void {
  root.removeAttribute('aria-busy');
  const status = document.querySelector('[data-app-loading]');
  if (status) status.textContent = '';
  const page = channel();
  if (!page) return;
  page.live = true;
  const kept = page.taps.filter((tap): tap is { element: Element } => 'element' in tap);
  page.taps.splice(0, page.taps.length, ...page.taps.filter((tap) => !('element' in tap)));
  for (const { element } of kept) {
    if (!element.isConnected || !(element instanceof HTMLElement) || element.closest('[inert]')) continue;
    const route = element.getAttribute('data-opens');
    if (!route || !open(route)) element.click();
  }
}

/** The app's code could not be fetched: the page says so, with a button that tries again. */
export function reportStartFailure(): void {
  channel()?.failed();
}
