// The first screen without waiting for the app's code. After the build is written, the
// built app is opened in Chromium at a phone's size, and the dashboard it draws, once
// settled, is written into index.html with the styles it uses. A phone then paints the
// dashboard, its pictures and its fonts from the page itself; the app's code is fetched
// once they have loaded and their first frame is on the screen (they share one connection
// with it), and replaces the copy when it mounts. The copy is hidden from assistive
// technology and takes no input: it is a picture of the screen, gone as soon as the real
// one is there.
//
// Without Chromium (CHROMIUM_PATH, else `chromium` on PATH) the build keeps the plain page
// and says so.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { Plugin } from 'vite';
import { findChromium } from './chromium_path.ts';
import { startAppServer } from './app_server.mjs';

/** The phone the copy is taken on (a common mid-range size); other phones scale it. */
export const SNAPSHOT_VIEWPORT = { width: 412, height: 823 } as const;
/** Widths the scaled copy still looks like the screen at; elsewhere the page waits for the app. */
const FITTING_WIDTHS = [300, 540] as const;
/** The app's code is fetched once the loaded page is on the screen, or after this long at the latest. */
export const BOOT_AT_LATEST_MS = 2500;

export interface Snapshot {
  /** The markup inside #root. */
  html: string;
  /** The style rules that markup uses. */
  css: string;
  /** The style-library names (class `css-<name>`) those rules hold, so the app does not build them again. */
  names?: string[];
  /**
   * The page-wide rules (the style library's global styles), each under the name the app
   * looks it up by: found there, the app takes them over instead of inserting them again,
   * which would have the browser restyle the whole page while the app mounts.
   */
  globals?: { name: string; css: string }[];
  /** A first launch's dialog over that screen (the licence), kept apart: a returning listener never sees it. */
  dialog?: string;
  /** The largest picture on the screen, to preload. */
  largestPicture?: { href: string; type?: string };
}

/**
 * The copy scaled to the screen's width, pixel by pixel, by media queries alone: nothing
 * measures the page while it loads. Screens it would not fit (tablets, very narrow
 * windows) wait for the app instead.
 */
export function fittingCss(): string {
  const [low, high] = FITTING_WIDTHS;
  const base = SNAPSHOT_VIEWPORT.width;
  let css = `div[data-first-screen]{height:100%;overflow:hidden;pointer-events:none}div[data-first-launch]{position:fixed;inset:0;z-index:2147483647}@media (max-width:${low - 0.02}px),(min-width:${high + 1}px){div[data-first-screen]{display:none}}`;
  for (let width: number = low; width <= high; width++) {
    if (width !== base) css += `@media (min-width:${width}px) and (max-width:${width + 0.98}px){div[data-first-screen]{zoom:${+(width / base).toFixed(4)}}}`;
  }
  return css;
}

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * index.html with the copy of the first screen: its markup in #root, its styles in the
 * head, its largest picture preloaded, and the entry script started by the page's load
 * event instead of by the parser.
 */
export function withSnapshot(html: string, snapshot: Snapshot, options: SnapshotOptions): string {
  let page = html;

  const entry = /<script type="module"(?: crossorigin)? src="(\/assets\/[^"]+\.js)"><\/script>/.exec(page);
  if (!entry) throw new Error('index.html has no entry script');
  // The boot script names the entry in data-entry (the build report reads it there too).
  const boot =
    `<script data-entry="${escapeAttribute(entry[1]!)}">(function(){var src=document.currentScript.dataset.entry,started=false;` +
    `function boot(){if(started)return;started=true;var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=src;document.head.appendChild(s)}` +
    // A copy on show is waited for until its first frame is on the screen (the paint entry
    // comes with that frame), so the entry's download never competes with the copy's own
    // pictures and fonts; a hidden page or copy only waits for the next frame.
    `function shown(){var c=document.querySelector('div[data-first-screen]');return document.visibilityState==='visible'&&!!c&&getComputedStyle(c).display!=='none'}` +
    `function afterPaint(){var P=window.PerformanceObserver,o;` +
    `if(shown()&&P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf('paint')>=0){o=new P(function(l){if(l.getEntriesByName('first-contentful-paint').length){o.disconnect();setTimeout(boot)}});o.observe({type:'paint',buffered:true})}` +
    `else requestAnimationFrame(function(){setTimeout(boot)})}` +
    `if(document.readyState==='complete')afterPaint();else{addEventListener('load',afterPaint,{once:true});setTimeout(boot,${BOOT_AT_LATEST_MS})}})()</script>`;
  page = page.replace(entry[0], () => boot);

  const picture = snapshot.largestPicture;
  const preload = picture
    ? `<link rel="preload" as="image" fetchpriority="high" href="${escapeAttribute(picture.href)}"${picture.type ? ` type="${escapeAttribute(picture.type)}"` : ''}>`
    : '';
  // The copy's rules in the style library's own server-rendered form: the app's style cache
  // takes them over as already inserted, so mounting does not compile and insert them again.
  const styleText = (css: string) => css.replace(/<\/style/gi, '<\\/style');
  const rules = styleText(snapshot.css);
  const names = (snapshot.names ?? []).filter((name) => /^[\w-]+$/.test(name));
  const globals = (snapshot.globals ?? [])
    .filter((global) => /^[\w-]+$/.test(global.name))
    .map((global) => `<style data-emotion="css-global ${global.name}">${styleText(global.css)}</style>`)
    .join('');
  page = page.replace(
    '</head>',
    () => `${preload}<style data-first-screen>${fittingCss()}</style>${globals}<style data-emotion="css ${names.join(' ')}">${rules}</style></head>`,
  );

  // The copy only on the page it shows, its dialog only until the licence was accepted; and
  // nothing here asks for a layout while the page parses.
  const dialog = snapshot.dialog ? `<div data-first-screen data-first-launch aria-hidden="true" inert>${snapshot.dialog}</div>` : '';
  const keep =
    `<script>(function(){var d=document.querySelector('div[data-first-launch]');` +
    `if(location.pathname!=='/'){document.querySelectorAll('div[data-first-screen]').forEach(function(c){c.remove()});return}` +
    `try{if(d&&localStorage.getItem(${JSON.stringify(options.licenceAcceptedKey)})==='true')d.remove()}catch(e){}})()</script>`;
  const root = '<div id="root"></div>';
  if (!page.includes(root)) throw new Error('index.html has no empty #root');
  page = page.replace(
    root,
    () => `<div id="root"><div data-first-screen aria-hidden="true" inert>${snapshot.html}</div></div>${dialog}${keep}`,
  );
  return page;
}

/** Opens the built app and copies its first screen once it has settled. */
export async function takeSnapshot(dist: string, executablePath: string): Promise<Snapshot> {
  const server = (await startAppServer({ dist })) as { url: string; close: () => Promise<void> };
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: SNAPSHOT_VIEWPORT, isMobile: true, hasTouch: true, serviceWorkers: 'block', locale: 'en-US' });
    // Only the app's own files: a build sends no launch event, ping or report anywhere.
    const origin = server.url;
    await context.route('**/*', (route) => {
      const url = route.request().url();
      return url.startsWith(`${origin}/`) && !url.startsWith(`${origin}/demo/`) ? route.continue() : route.abort();
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      // The names the style library's global styles are looked up by when they mount.
      const globalNames: string[] = ((window as unknown as { __globalNames?: string[] }).__globalNames = []);
      const querySelector = Document.prototype.querySelector;
      Document.prototype.querySelector = function (this: Document, selectors: string) {
        const name = /^style\[data-emotion="css-global ([\w-]+)"\]$/.exec(selectors)?.[1];
        if (name) globalNames.push(name);
        return querySelector.call(this, selectors);
      } as typeof querySelector;
      const w = window as unknown as { __largest?: { url: string } };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { url: string }[]) w.__largest = { url: entry.url };
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(`${origin}/`);
    await page.getByRole('main').first().waitFor({ timeout: 30_000 });
    // Settled: fonts in, pictures decoded, no network, and a quiet moment for animations.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(1500);
    return await page.evaluate(() => {
      const root = document.getElementById('root')!.cloneNode(true) as HTMLElement;
      // The page, and apart from it the dialog a first launch shows over it.
      const dialog = document.createElement('div');
      for (const layer of root.querySelectorAll('[data-route-id]')) {
        if (layer.querySelector('[role="dialog"], [role="alertdialog"]')) dialog.append(layer);
        else {
          layer.removeAttribute('aria-hidden');
          layer.removeAttribute('inert');
        }
      }
      const rulesOf = (style: HTMLStyleElement) => [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText).join('');
      // Each global style has a sheet of its own, in the order they mounted; the names the
      // app looked them up by pair with them only when there is one per sheet.
      const globalNames = (window as unknown as { __globalNames: string[] }).__globalNames;
      const globalSheets = [...document.querySelectorAll('style[data-emotion="css-global"]')] as HTMLStyleElement[];
      const paired = globalSheets.length === globalNames.length;
      const globals = paired ? globalSheets.map((style, i) => ({ name: globalNames[i]!, css: rulesOf(style) })) : [];
      const sheets = ([...document.querySelectorAll('style[data-emotion]')] as HTMLStyleElement[]).filter((style) => !paired || !globalSheets.includes(style));
      const css = sheets.map(rulesOf).join('');
      // Attributes the styles select on stay; ids and the rest of the app's own markers go,
      // so nothing mistakes the copy for the screen. The style names the copy's classes carry
      // are collected on the way.
      const used = new Set([...css.matchAll(/\[(data-[\w-]+)/g)].map((m) => m[1]));
      const names = new Set<string>();
      for (const element of [...root.querySelectorAll('*'), ...dialog.querySelectorAll('*')]) {
        element.removeAttribute('id');
        for (const name of element.getAttributeNames()) {
          if ((name.startsWith('data-') && !used.has(name)) || name === 'aria-labelledby' || name === 'aria-describedby') element.removeAttribute(name);
        }
        for (const token of element.classList) {
          const styleName = /^css-([\w-]+)$/.exec(token)?.[1];
          if (styleName && css.includes(`.css-${styleName}`)) names.add(styleName);
        }
      }
      const largest = (window as unknown as { __largest?: { url: string } }).__largest?.url;
      const href = largest ? new URL(largest).pathname : undefined;
      const type = href?.endsWith('.webp') ? 'image/webp' : undefined;
      return { html: root.innerHTML, dialog: dialog.innerHTML || undefined, css, names: [...names], globals, largestPicture: href ? { href, type } : undefined };
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

export interface SnapshotOptions {
  /** Where the app keeps the licence's acceptance in the page's storage ("true" once accepted). */
  licenceAcceptedKey: string;
}

export function firstScreenSnapshot(options: SnapshotOptions): Plugin {
  let outDir = 'dist';
  return {
    name: 'first-screen-snapshot',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After every file is written, before the service worker lists them.
    writeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        const executable = findChromium();
        if (!executable) {
          this.warn('Chromium not found (set CHROMIUM_PATH): index.html keeps no copy of the first screen');
          return;
        }
        const index = join(outDir, 'index.html');
        const snapshot = await takeSnapshot(outDir, executable);
        writeFileSync(index, withSnapshot(readFileSync(index, 'utf8'), snapshot, options));
      },
    },
  };
}
