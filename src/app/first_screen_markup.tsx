// The first screen as the app's own components draw it, rendered at build time (in Node, by
// tools/first_screen_prerender.ts) into index.html, where the app hydrates it. Nothing here
// runs in the page.
import { prerender } from 'react-dom/static';
import type { ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Dialog from '@mui/material/Dialog';
import { ThemeScope } from '../toolkit/theme';
import { setPreferences, type PreferencesStore } from '../platform/preferences';
import { AdManager } from '../core/ads/ad_manager';
import { AdsConfigPing } from '../core/ads/ads_config_ping';
import {
  AboutActivity,
  AudioPlayerActivity,
  GalleryActivity,
  RadioActivity,
  WebViewActivity,
  type ActivityDescriptor,
} from '../core/activity/descriptors';
import { AppStateDetails, AppStateMarker, AppStateRecord } from '../core/config/records';
import { setAgreementSanitizerWindow } from '../core/licence/agreement_body';
import { LicenseAgreementDialog } from '../core/licence/license_agreement_dialog';
import { StoreIdOptionsHolder } from '../core/config/store_id_options';
import { AppProviderScope } from './app_provider_scope';
import { AppRoot } from './app_root';
import { buildAppConfig } from './build_app_config';
import { LocalePolicy } from './locale_policy';

export type Direction = 'ltr' | 'rtl';

/** The module of each activity kind's page (as src/app/activity_modules.tsx loads it). */
const PAGE_MODULES: readonly (readonly [abstract new (...args: never[]) => ActivityDescriptor, string])[] = [
  [RadioActivity, 'src/radio_activity/radio_screen.tsx'],
  [GalleryActivity, 'src/gallery_activity/gallery_page.tsx'],
  [AudioPlayerActivity, 'src/audio_player_activity/audio_player_screen.tsx'],
  [WebViewActivity, 'src/web_view_activity/web_view_page.tsx'],
  [AboutActivity, 'src/about_activity/about_page.tsx'],
];

export interface FirstScreenMarkup {
  /** The app's first screen (the dashboard), for each direction: what the app hydrates. */
  readonly screen: Readonly<Record<Direction, string>>;
  /** A first launch's licence dialog, for each direction: the dialog itself, not a picture of it. */
  readonly dialog: Readonly<Record<Direction, string>>;
  /** The style elements all of it uses, in the style library's server-rendered form. */
  readonly styles: string;
  /** Route path → the module of its page, for each configured activity with a page of its own. */
  readonly pageModules: Readonly<Record<string, string>>;
}

/** A store with nothing in it: the build has no listener's preferences. */
const NO_PREFERENCES: PreferencesStore = {
  getBool: async () => null,
  getString: async () => null,
  setBool: async () => false,
  setString: async () => false,
  remove: async () => false,
};

/** A device whose first language is `tag`, as the app reads it, while `render` runs. */
async function onDeviceWithLanguage<T>(tag: string, render: () => Promise<T>): Promise<T> {
  const own = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: { language: tag, languages: [tag] }, configurable: true, writable: true });
  try {
    return await render();
  } finally {
    if (own) Object.defineProperty(globalThis, 'navigator', own);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

async function renderStatic(node: ReactNode): Promise<string> {
  const { prelude } = await prerender(node);
  let html = '';
  const decoder = new TextDecoder();
  for await (const chunk of prelude as unknown as AsyncIterable<Uint8Array>) html += decoder.decode(chunk, { stream: true });
  return html + decoder.decode();
}

/**
 * Renders the first screen. `window` is a document-less page's window for the licence
 * body's sanitiser (the build has no page of its own).
 */
export async function renderFirstScreenMarkup(window: unknown): Promise<FirstScreenMarkup> {
  setAgreementSanitizerWindow(window);
  setPreferences(NO_PREFERENCES);
  const config = buildAppConfig();
  // The root's ads state needs the ping service; here it never pings.
  if (!AdsConfigPing.isStarted) {
    AdsConfigPing.start(
      new AdManager(),
      { ...config.adsServerSettings, enabled: false },
      { lifecycle: { subscribe: () => () => undefined } },
    );
  }
  const cache = createCache({ key: 'css' });
  // The styles are collected apart from the markup, not written beside each element.
  cache.compat = true;
  const withStyles = (node: ReactNode) => <CacheProvider value={cache}>{node}</CacheProvider>;
  const stateRecord = new AppStateRecord(AppStateDetails.initial, new AppStateMarker());

  // The same tree the app hydrates (src/app/mount_app.tsx).
  const screen = () => {
    // Each screen is the first build of a run of its own, which stores its options once.
    StoreIdOptionsHolder.resetForTests();
    return renderStatic(
      withStyles(
        <>
          <CssBaseline />
          <AppProviderScope config={config}>
            <AppRoot config={config} stateRecord={stateRecord} />
          </AppProviderScope>
        </>,
      ),
    );
  };
  const agreement = config.licenseAgreement;
  const dialog = (direction: Direction) =>
    agreement
      ? renderStatic(
          withStyles(
            <ThemeScope theme={config.appTheme} direction={direction}>
              <Dialog open disablePortal hideBackdrop disableScrollLock slotProps={{ transition: { appear: false } }}>
                <LicenseAgreementDialog
                  agreement={agreement}
                  actions={
                    <>
                      <Button data-first-launch-action="decline">DECLINE</Button>
                      <Box sx={{ width: 24, flexShrink: 0 }} />
                      <Button data-first-launch-action="accept">ACCEPT</Button>
                    </>
                  }
                />
              </Dialog>
            </ThemeScope>,
          ),
        )
      : Promise.resolve('');

  const rtlLanguage = 'ar';
  if (!LocalePolicy.isRightToLeft({ languageCode: rtlLanguage })) throw new Error('The right-to-left sample language is not right to left');
  const markup = {
    screen: { ltr: await onDeviceWithLanguage('en-US', screen), rtl: await onDeviceWithLanguage(rtlLanguage, screen) },
    dialog: { ltr: await dialog('ltr'), rtl: await dialog('rtl') },
  };
  const server = createEmotionServer(cache);
  const all = [markup.screen.ltr, markup.screen.rtl, markup.dialog.ltr, markup.dialog.rtl].join('');
  const styles = server.constructStyleTagsFromChunks(server.extractCriticalToChunks(all));
  const pageModules: Record<string, string> = {};
  for (const module of config.activityModules) {
    const page = PAGE_MODULES.find(([kind]) => module.descriptor instanceof kind);
    if (page) pageModules[module.descriptor.routePath] = page[1];
  }
  return { ...markup, styles, pageModules };
}
