// The page's own few lines of script around the prerendered first screen. Each function
// here is written into index.html as its source text and runs there before the app's code
// has arrived, so it stands alone: no imports, nothing from outside but its one argument.

import type { FirstScreenChannel, FirstScreenTap } from '../src/toolkit/first_screen_taps.ts';

/** What the head's script is told by the build. */
export interface FirstScreenHeadOptions {
  /** Languages written right to left that the app runs in (first device language only). */
  readonly rightToLeft: readonly string[];
  /** Deprecated language codes that name one of them ("iw" for "he"). */
  readonly aliases: Readonly<Record<string, string>>;
  /** The entry script's address, asked for again when its download fails. */
  readonly entry: string;
  /** The code of the page each route path opens (what a tile names in data-opens), not preloaded otherwise. */
  readonly pageChunks: Readonly<Record<string, readonly string[]>>;
  /** What the page says when the app's code cannot be fetched, and its button. */
  readonly failureText: string;
  readonly retryText: string;
}

/**
 * In the head, before anything is drawn: the text direction from the device's first
 * language (the app's own rule), the capture of taps until the app has taken over, the
 * first launch's dialog buttons, and what happens when the app's code cannot be fetched.
 */
export function firstScreenHead(options: FirstScreenHeadOptions): void {
  const page = window as unknown as { firstScreen: FirstScreenChannel };
  const html = document.documentElement;
  const channel: FirstScreenChannel = { taps: [], live: false, deliver: null, failed };
  page.firstScreen = channel;

  try {
    const tags = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language];
    const tag = String(tags[0] || '');
    const code = tag.replace(/_/g, '-').split('-')[0]!.toLowerCase();
    if (options.rightToLeft.indexOf(options.aliases[code] || code) >= 0) {
      html.dir = 'rtl';
      html.lang = tag.replace(/_/g, '-');
    }
  } catch {
    // No language to go by: the app's default, left to right.
  }

  const keep = (tap: FirstScreenTap) => {
    if (channel.deliver) channel.deliver(tap);
    else channel.taps.push(tap);
  };
  // Capturing on the window comes before anything in the page: the app's own listeners
  // never see a tap that is kept for it, so none is handled twice.
  addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target) return;
      const dialog = target.closest('[data-first-launch]');
      if (dialog) {
        event.preventDefault();
        event.stopPropagation();
        const button = target.closest('[data-first-launch-action]');
        const link = target.closest('a[href]');
        if (button) {
          const action = button.getAttribute('data-first-launch-action') === 'accept' ? 'accept' : 'decline';
          // Accepted: the dialog goes at once, as the app's own would; the app stores it.
          if (action === 'accept' && !channel.deliver) closeFirstLaunchDialog();
          keep({ action });
        } else if (link) {
          keep({ action: 'link', href: link.getAttribute('href') || '', base: link.baseURI });
        }
        return;
      }
      if (channel.live) return;
      const root = document.getElementById('root');
      const control = target.closest('button, a[href], [role="button"], [tabindex]');
      if (!root || !control || !root.contains(control)) return;
      event.preventDefault();
      event.stopPropagation();
      // One tap per control: a second tap on a tile that is still opening opens it once.
      for (const tap of channel.taps) if ('element' in tap && tap.element === control) return;
      channel.taps.push({ element: control });
      // The page the tap opens downloads beside the app's own code, not after it.
      for (const src of options.pageChunks[control.getAttribute('data-opens') || ''] || []) {
        if (document.querySelector(`link[href="${src}"]`)) continue;
        const link = document.createElement('link');
        link.rel = 'modulepreload';
        link.crossOrigin = '';
        link.href = src;
        document.head.appendChild(link);
      }
    },
    true,
  );

  function closeFirstLaunchDialog() {
    const dialog = document.querySelector('[data-first-launch]');
    if (dialog) dialog.remove();
    const root = document.getElementById('root');
    if (root) {
      root.removeAttribute('inert');
      root.removeAttribute('aria-hidden');
    }
  }

  // The entry's download failing (a 404, a dropped connection, a blocked script): asked for
  // once more under a new address after a second, then the page says so.
  let entryRetries = 0;
  addEventListener(
    'error',
    (event) => {
      const element = event.target as HTMLScriptElement | HTMLLinkElement | null;
      if (!element || (element.tagName !== 'SCRIPT' && element.tagName !== 'LINK')) return;
      const src = element.getAttribute('src') || element.getAttribute('href') || '';
      if (element.tagName === 'LINK' && element.getAttribute('rel') !== 'modulepreload') return;
      if (src.split('?')[0] !== options.entry || element.tagName !== 'SCRIPT') {
        // A module the entry imports: the browser keeps it failed for this page.
        if (element.tagName === 'SCRIPT' && src.indexOf('/assets/') >= 0) failed();
        return;
      }
      if (entryRetries >= 2) {
        failed();
        return;
      }
      entryRetries += 1;
      setTimeout(() => {
        const again = document.createElement('script');
        again.type = 'module';
        again.crossOrigin = '';
        again.src = `${options.entry}?retry=${entryRetries}`;
        document.head.appendChild(again);
      }, 1000 * entryRetries);
    },
    true,
  );

  function failed() {
    if (document.querySelector('[data-start-failure]')) return;
    const show = () => {
      const box = document.createElement('div');
      box.setAttribute('data-start-failure', '');
      box.setAttribute('role', 'alert');
      box.style.cssText =
        'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;padding:24px;background:rgba(0,0,0,0.5);font:14px/1.43 Roboto,sans-serif';
      const card = document.createElement('div');
      card.style.cssText =
        'max-width:320px;padding:16px;display:flex;flex-direction:column;align-items:center;gap:12px;background:#fff;color:#212121;border-radius:4px;text-align:center';
      const text = document.createElement('span');
      text.textContent = options.failureText;
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = options.retryText;
      button.style.cssText =
        'min-width:64px;min-height:36px;padding:6px 16px;border:1px solid #1565c0;border-radius:4px;background:#fff;color:#1565c0;font:inherit;font-weight:500';
      button.addEventListener('click', () => location.reload());
      card.append(text, button);
      box.append(card);
      const root = document.getElementById('root');
      // The screen below cannot answer: it leaves the accessibility tree to the message.
      if (root) {
        root.setAttribute('inert', '');
        root.setAttribute('aria-hidden', 'true');
      }
      document.body.append(box);
      const status = document.querySelector('[data-app-loading]');
      if (status) status.textContent = '';
    };
    if (document.body) show();
    else addEventListener('DOMContentLoaded', show, { once: true });
  }
}

/**
 * The licence repository's flag as the web preferences store keeps it in localStorage: the
 * prerendered page shows the licence dialog only to a listener who has not accepted it.
 * @capacitor/preferences' web store names its keys so; a test holds it to that.
 */
export const LICENCE_ACCEPTED_KEY = 'CapacitorStorage.licenseAgreementAccepted';

/** What the script after the prerendered markup is told by the build. */
export interface FirstScreenChoiceOptions {
  /** Where the web preferences store keeps the licence's acceptance ("true" once accepted). */
  readonly licenceAcceptedKey: string;
  /** The one path the prerendered screen is the screen of. */
  readonly path: string;
}

/**
 * Right after the prerendered markup, before it is drawn: the right-to-left variant when
 * the head chose that direction; the first launch's dialog only for a listener who has not
 * accepted the licence (the screen below it then takes no input and stays out of the
 * accessibility tree); on any other path no prerendered screen at all (the app draws it).
 */
export function firstScreenChoice(options: FirstScreenChoiceOptions): void {
  const root = document.getElementById('root')!;
  const rtl = document.documentElement.dir === 'rtl';
  const variants: Record<string, DocumentFragment> = {};
  for (const template of document.querySelectorAll<HTMLTemplateElement>('template[data-variant]')) {
    variants[template.getAttribute('data-variant')!] = template.content;
    template.remove();
  }
  const pick = (name: string) => variants[`${name}-${rtl ? 'rtl' : 'ltr'}`];
  if (location.pathname !== options.path) {
    root.textContent = '';
    return;
  }
  // Until the app has taken the screen over, assistive technology hears that it is starting.
  root.setAttribute('aria-busy', 'true');
  if (rtl) {
    const screen = pick('screen');
    if (screen) root.replaceChildren(screen);
  }
  let accepted = false;
  try {
    accepted = localStorage.getItem(options.licenceAcceptedKey) === 'true';
  } catch {
    // Unreadable storage: the app's own check decides, and the dialog shows meanwhile.
  }
  const dialog = pick('dialog');
  if (!accepted && dialog) {
    document.body.insertBefore(dialog, root.nextSibling);
    root.setAttribute('inert', '');
    root.setAttribute('aria-hidden', 'true');
  }
}
