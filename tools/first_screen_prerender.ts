// The first screen in index.html: the app's own components render it at build time (React's
// static prerender in Node, with the style library's server rendering), and the app hydrates
// it when it starts, so what a listener sees first is the working screen, drawn at any width
// and direction by the browser's own layout. The page names the entry and the screens' code
// (module preloads) so both download while the HTML is parsed, and a few lines of its own
// (tools/first_screen_boot.ts) keep a tap made before the app runs and hand it over.
import { JSDOM } from 'jsdom';
import type { Plugin } from 'vite';
import type { FirstScreenMarkup } from '../src/app/first_screen_markup';
import { DEPRECATED_LANGUAGE_CODES, RIGHT_TO_LEFT_LANGUAGES, canonicalLanguageCode } from '../src/app/locale_policy.ts';
import { importAppModule } from './app_module.ts';
import { firstScreenChoice, firstScreenHead, type FirstScreenChoiceOptions, type FirstScreenHeadOptions } from './first_screen_boot.ts';

export interface FirstScreenOptions {
  /** Where the web preferences store keeps the licence's acceptance ("true" once accepted). */
  readonly licenceAcceptedKey: string;
  /** The app's name, in the loading announcement. */
  readonly appName: string;
}

/** The module whose chunk holds the screens (and react-dom): preloaded beside the entry. */
export const SCREENS_MODULE = /[\\/]src[\\/]app[\\/]mount_app\.tsx$/;

/**
 * Modules start-up waits for before the first screen answers, which the entry only imports
 * when it gets there: the device information ads initialisation asks for, and the
 * preferences store the licence check reads. Preloaded, so they add no round trip of their own.
 */
export const START_MODULES = [
  /[\\/]@capacitor[\\/]device[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
];

export const START_FAILURE_TEXT = 'The app could not be loaded. Check the connection and try again.';
export const NOSCRIPT_TEXT = 'This app needs JavaScript. Turn it on in the browser\u2019s settings, then load the page again.';

// The head's script comes right after the character set, which must stay within the page's first bytes.
const CHARSET = '<meta charset="UTF-8" />';
const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const text = (value: string) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;');
/** A function's own source, run at once with `argument`, as an inline script. */
const inline = <T>(run: (options: T) => void, argument: T) =>
  `<script>(${run.toString()})(${JSON.stringify(argument).replace(/</g, '\\u003c')})</script>`;

/** The aliases of the right-to-left languages among the deprecated codes. */
export function rightToLeftAliases(): Record<string, string> {
  return Object.fromEntries(
    Object.keys(DEPRECATED_LANGUAGE_CODES).flatMap((code) => {
      const current = canonicalLanguageCode(code);
      return RIGHT_TO_LEFT_LANGUAGES.has(current) ? [[code, current]] : [];
    }),
  );
}

export function firstScreenPrerender(options: FirstScreenOptions): Plugin {
  return {
    name: 'first-screen-prerender',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        const { renderFirstScreenMarkup } = await importAppModule<typeof import('../src/app/first_screen_markup')>(
          new URL('../src/app/first_screen_markup.tsx', import.meta.url),
        );
        const markup: FirstScreenMarkup = await renderFirstScreenMarkup(new JSDOM('').window);

        const entry = /<script type="module" crossorigin src="(\/[^"]+\.js)"><\/script>/.exec(html)?.[1];
        if (!entry) throw new Error('index.html has no entry script');
        // The screens' chunk and what it imports, unless the entry's own preloads name them.
        const chunks = Object.values(bundle ?? {}).flatMap((file) => (file.type === 'chunk' ? [file] : []));
        /** The chunk that starts with a module (its facade), else the one that holds it (a named group's). */
        const holding = (module: (id: string) => boolean) =>
          chunks.find((chunk) => chunk.facadeModuleId && module(chunk.facadeModuleId)) ??
          chunks.find((chunk) => chunk.moduleIds.some(module));
        const screens = holding((id) => SCREENS_MODULE.test(id));
        if (!screens) throw new Error('The build has no screens chunk (src/app/mount_app.tsx)');
        /** A chunk and what it imports statically, by file name. */
        const graph = (fileName: string, into = new Set<string>()) => {
          if (into.has(fileName)) return into;
          into.add(fileName);
          for (const imported of chunks.find((chunk) => chunk.fileName === fileName)?.imports ?? []) graph(imported, into);
          return into;
        };
        const startChunks = START_MODULES.map((pattern) => {
          const chunk = holding((id) => pattern.test(id));
          if (!chunk) throw new Error(`The build has no chunk for ${pattern}`);
          return chunk.fileName;
        });
        const startPreloads = startChunks
          .filter((fileName) => !html.includes(`/${fileName}"`))
          .map((fileName) => `<link rel="modulepreload" crossorigin href="/${attribute(fileName)}">`)
          .join('');
        const wanted = [...graph(screens.fileName)].filter(
          (fileName) => !html.includes(`/${fileName}"`) && !startChunks.includes(fileName),
        );
        const preloaded = new Set([...wanted, ...startChunks, ...[...html.matchAll(/\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]!)]);
        // Each page a tile opens, as the page asks for it when the tile is tapped before the app runs.
        const pageChunks: Record<string, string[]> = {};
        for (const [route, module] of Object.entries(markup.pageModules)) {
          const chunk = holding((id) => id.replace(/\\/g, '/').endsWith(`/${module}`));
          if (!chunk) throw new Error(`The build has no chunk for ${module}`);
          pageChunks[route] = [...graph(chunk.fileName)].filter((fileName) => !preloaded.has(fileName)).map((fileName) => `/${fileName}`);
        }
        const preloads = wanted
          .map((fileName) => `<link rel="modulepreload" crossorigin href="/${attribute(fileName)}" data-screens>`)
          .join('');

        // The picture of the first tile, the largest thing the screen draws: asked for first, ahead
        // of the code and the fonts, as the screen is complete once it is in.
        const picture = /url\(&quot;(\/downloaded_assets\/[^&]+\.webp)&quot;\)/.exec(
          markup.screen.ltr.slice(markup.screen.ltr.indexOf('data-grid-tile')),
        )?.[1];
        const picturePreload = picture
          ? `<link rel="preload" as="image" type="image/webp" fetchpriority="high" href="${attribute(picture)}">`
          : '';

        const head: FirstScreenHeadOptions = {
          rightToLeft: [...RIGHT_TO_LEFT_LANGUAGES],
          aliases: rightToLeftAliases(),
          entry,
          pageChunks,
          failureText: START_FAILURE_TEXT,
          retryText: 'Try again',
        };
        const choice: FirstScreenChoiceOptions = { licenceAcceptedKey: options.licenceAcceptedKey, path: '/' };
        const dialog = (markupOf: string) =>
          markupOf
            ? `<div data-first-launch style="position:fixed;inset:0;z-index:1300;background-color:rgba(0,0,0,0.5)">${markupOf}</div>`
            : '';
        // The entry's style sheet (the fonts' faces) is small: in the page, the first paint waits
        // for no request. It opens the body, after the head's font preloads, so the fonts it names
        // are the preloaded ones rather than second downloads.
        let page = html;
        let fontFaces = '';
        for (const asset of Object.values(bundle ?? {})) {
          if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
          const link = `<link rel="stylesheet" crossorigin href="/${asset.fileName}">`;
          if (!page.includes(link)) continue;
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          page = page.replace(link, '');
          fontFaces += `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
        }
        const body =
          fontFaces +
          `<div data-app-loading role="status" style="position:absolute;width:1px;height:1px;margin:-1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap">${text(options.appName)} is loading\u2026</div>` +
          `<div id="root">${markup.screen.ltr}</div>` +
          `<template data-variant="screen-rtl">${markup.screen.rtl}</template>` +
          `<template data-variant="dialog-ltr">${dialog(markup.dialog.ltr)}</template>` +
          `<template data-variant="dialog-rtl">${dialog(markup.dialog.rtl)}</template>` +
          inline(firstScreenChoice, choice) +
          `<noscript><p style="margin:16px;font:16px/1.5 Roboto,sans-serif">${text(NOSCRIPT_TEXT)}</p></noscript>`;

        const root = '<div id="root"></div>';
        if (!html.includes(CHARSET)) throw new Error('index.html declares no UTF-8 character set');
        if (!html.includes(root)) throw new Error('index.html has no empty #root');
        return page
          .replace(CHARSET, () => `${CHARSET}${inline(firstScreenHead, head)}${picturePreload}`)
          .replace('</head>', () => `${startPreloads}${preloads}${markup.styles}</head>`)
          .replace(root, () => body);
      },
    },
  };
}
