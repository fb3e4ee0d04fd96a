/*
 * Test helpers that put pages under the app's providers and build radio descriptors from the
 * generated configuration. `mountPages` prepares the shared store options first, then creates the
 * navigator and renders it, and returns the handles a test needs to drive and release it.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PlaybackOwnerCubit } from '../audio/playback_owner';
import { AppLifecycle } from '../toolkit/lifecycle';
import { NavigatorController, NavigatorView } from '../toolkit/navigator';
import { Provider, type InputOf } from '../toolkit/state';
import { ThemeScope } from '../toolkit/theme';
import { RadioActivity } from '../core/activity/descriptors';
import { AdManager } from '../core/ads/ad_manager';
import { AdsConfigPing } from '../core/ads/ads_config_ping';
import { AdsCubit } from '../core/ads/ads_cubit';
import { AdsServerSettings } from '../core/ads/ads_settings';
import { StoreIdOptionsHolder } from '../core/config/store_id_options';
import { AppConfig } from '../core/config/app_config';
import { buildAppConfig } from './build_app_config';
import { GeneratedConfig } from './generated_config';

/**
 * Test support: mounts pages on a real navigator under the providers the app root puts
 * above every page (configuration record, ads holder, theme), with the store options set.
 */
export function mountPages(pages: Readonly<Record<string, () => ReactNode>>, initialRoute: string, config: AppConfig = buildAppConfig()) {
  // The options holder is shared by all mounts, so it is reset before this configuration's options
  // go in, and both happen before any page renders.
  StoreIdOptionsHolder.resetForTests();
  StoreIdOptionsHolder.instance.setOptions(config.storeIdOptions);
  const lifecycle = new AppLifecycle(undefined);
  // The `.invalid` ending is reserved and never resolves, so no real ads server can answer.
  const ping = AdsConfigPing.start(new AdManager(), new AdsServerSettings('https://ads.invalid', 't', 'k', false), { lifecycle });
  // The keys of `pages` become the route paths, so `initialRoute` should be one of them.
  const nav = new NavigatorController({ routes: new Map(Object.entries(pages)), initialRoute });
  const view = render(
    <Provider of={AppConfig} value={config}>
      <Provider of={PlaybackOwnerCubit} create={() => new PlaybackOwnerCubit(() => Promise.resolve())}>
        <Provider of={AdsCubit} create={() => new AdsCubit(ping)}>
          <ThemeScope theme={config.appTheme}>
            <NavigatorView controller={nav} browserHistory={false} />
          </ThemeScope>
        </Provider>
      </Provider>
    </Provider>,
  );
  // `nav` is the very controller the view renders, so a test can navigate from outside the pages.
  // `dispose` ends only the lifecycle object and does not unmount the view.
  return { nav, view, config, user: userEvent.setup(), dispose: () => lifecycle.dispose() };
}

/** A radio descriptor like the configured one, with some fields replaced. */
export function radioDescriptor(changes: Partial<InputOf<typeof RadioActivity>> = {}): RadioActivity {
  const radio = GeneratedConfig.radioActivity;
  // `changes` comes last, so its fields win; a key present with the value undefined also replaces
  // the configured one.
  return new RadioActivity({
    routePath: radio.routePath,
    icon: radio.icon,
    title: radio.title,
    searchType: radio.searchType,
    searchTags: radio.searchTags,
    navigationStyle: radio.navigationStyle,
    streams: radio.streams,
    ...changes,
  });
}
