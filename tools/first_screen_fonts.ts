// The text fonts the first screen draws with (text in Roboto 300/400, tile titles and link
// labels in Lato and Open Sans 700), Latin subsets: preloaded from index.html,
// so they arrive with the entry script instead of after the first layout asks for them.
import type { Plugin } from 'vite';

export const FIRST_SCREEN_FONTS = [
  /^assets\/roboto-latin-(300|400)-normal-[\w-]+\.woff2$/,
  /^assets\/lato-latin-700-normal-[\w-]+\.woff2$/,
  /^assets\/open-sans-latin-700-normal-[\w-]+\.woff2$/,
];

export function firstScreenFontPreload(): Plugin {
  return {
    name: 'first-screen-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        Object.keys(bundle ?? {})
          .filter((name) => FIRST_SCREEN_FONTS.some((pattern) => pattern.test(name)))
          .sort()
          .map((name) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `/${name}` },
            injectTo: 'head' as const,
          })),
    },
  };
}
