// The installable app: web app manifest and a service worker that precaches the app's own
// compiled-in files (code, styles, fonts, packaged pictures and pages), so the app starts
// without a network. Everything else (the station's streams and media, ads, crash reports,
// analytics) is left to the network: the worker never answers for it.
import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppIdentity } from './app_identity.ts';
import { importAppModule } from './app_module.ts';

/** Name and colours read from the app's own configuration modules. */
export async function readAppIdentity(): Promise<AppIdentity> {
  const module = await importAppModule<typeof import('./app_identity')>(new URL('./app_identity.ts', import.meta.url));
  return module.appIdentity();
}

/** index.html's title and browser colour: the same name and app-bar colour as the manifest. */
export async function pageIdentity(): Promise<Plugin> {
  const app = await readAppIdentity();
  const text = (value: string) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
  return {
    name: 'page-identity',
    transformIndexHtml: (html) =>
      html
        .replace(/<title>[^<]*<\/title>/, () => `<title>${text(app.name)}</title>`)
        .replace(
          /(<meta name="theme-color" content=")[^"]*(")/,
          (_m, before: string, after: string) => `${before}${text(app.themeColor)}${after}`,
        ),
  };
}

/**
 * Navigations the app shell must not answer: the station's own pages and media, the
 * packaged-asset folders (a missing local page must stay missing, not become a second
 * copy of the app), and any path naming a file (those are either precached or the
 * server's to answer, as a 404 if need be). The app's routes have no file extension.
 */
export const NAVIGATE_FALLBACK_DENYLIST = [/^\/demo\//, /^\/(downloaded_assets|packages)(\/|$)/, /\/[^/?]*\.[^/?]*(\?.*)?$/];

/**
 * Build files the app does not need to start, left out of the precache: the stream and
 * decoder libraries (played sources load them; the live streams' player is fetched at
 * every start, so it is precached), the tag parsers of the artwork reader, the
 * photo viewer and cropper, the fuzzy matcher of search, and the text fonts' subsets other
 * than Latin (a font subset loads only when text uses its characters), and the packaged
 * pictures' PNG originals. The worker caches each when it is first used.
 */
export const CACHED_ON_FIRST_USE = [
  /^assets\/(hls|dash\.all\.min|MSEAudioWrapper|WASMAudioDecoderWorker|synaudio|mpg123-decoder|ogg-vorbis|opus-decoder|flac|\w*Parser|gallery_image_viewer|wallpaper_crop_screen|fuse)-[\w-]{8}\.js$/,
  /^assets\/[\w-]+-(cyrillic|cyrillic-ext|greek|hebrew|latin-ext|math|symbols|vietnamese)-\d+-normal-[\w-]{8}\.woff2$/,
  // The screens show the packaged pictures' WebP copies (precached); the PNGs themselves are
  // read for sharing, the wallpaper and notification artwork.
  /^downloaded_assets\/.+\.png$/,
];

export async function pwaPlugin(): Promise<PluginOption> {
  const app = await readAppIdentity();
  return VitePWA({
    registerType: 'autoUpdate',
    // The app registers the worker itself (src/main.tsx) once the first screen is idle.
    injectRegister: false,
    // The manifest's icons are precached with it; the home-screen icon index.html names joins them.
    includeAssets: ['icons/apple-touch-icon.png'],
    manifest: {
      id: '/',
      name: app.name,
      short_name: app.name,
      start_url: '/',
      scope: '/',
      display: 'standalone',
      // The default when a page allows every orientation; the audio screens lock portrait themselves.
      orientation: 'any',
      theme_color: app.themeColor,
      background_color: app.backgroundColor,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Fonts as woff2 only: every browser with service workers takes it; the legacy font
      // formats the icon-font style sheets also name stay on the server. Audio is not listed:
      // packaged tracks play from the network like the streams.
      globPatterns: ['*.html', 'assets/**/*.{js,css,woff2}', '{downloaded_assets,packages}/**/*.{png,jpg,jpeg,webp,svg,html}'],
      manifestTransforms: [
        async (entries) => ({ manifest: entries.filter((entry) => !CACHED_ON_FIRST_USE.some((pattern) => pattern.test(entry.url))) }),
      ],
      // Build files carry their content hash in their name: one cached copy serves for good.
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
          handler: 'CacheFirst',
          options: { cacheName: 'assets-on-first-use', expiration: { maxEntries: 200 } },
        },
        {
          // Not content-named: the cached copy answers at once and is refreshed behind it.
          urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/downloaded_assets\/.+\.png$/.test(url.pathname),
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'pictures-on-first-use', expiration: { maxEntries: 100 } },
        },
      ],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: NAVIGATE_FALLBACK_DENYLIST,
      cleanupOutdatedCaches: true,
      // Updates take over at once (the plugin sets these itself only when it registers the worker).
      skipWaiting: true,
      clientsClaim: true,
    },
  });
}
