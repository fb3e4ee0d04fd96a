/*
 * Assembles the running app from one configuration record. `AppRoot` provides the configuration,
 * the playback owner and the ads state; `MaterialApp`, below those providers, reads the playback
 * owner back and builds a navigator whose routes come from the activity modules. The locale chosen
 * from the device's languages sets the text direction of both the theme and the document. One
 * navigator key, given or created at the top, goes to the licence gate and the navigator view
 * alike.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { PlaybackOwnerCubit } from '../audio/playback_owner';
import { MessengerHost } from '../toolkit/messenger';
import { NavigatorController, NavigatorKey, NavigatorView, type PageBuilder } from '../toolkit/navigator';
import { ThemeScope } from '../toolkit/theme';
import { Provider, useProvided } from '../toolkit/state';
import { AdsCubit, createAdsCubit } from '../core/ads';
import type { ActivityModule } from '../core/activity/activity_module';
import { AppConfig } from '../core/config/app_config';
import type { AppStateRecord } from '../core/config/records';
import { LicenseAgreementGate } from '../core/licence/license_agreement_gate';
import { ActivityRouteObserver, NavigationService, OrientationRouteObserver } from '../core/navigation';
import { LocalePolicy } from './locale_policy';
import { SentryNavigatorObserver } from './sentry_navigator_observer';
import { StoreIdOptionsHolder } from '../core/config/store_id_options';

export interface AppRootProps {
  config: AppConfig;
  /** Kept for the life of the app; nothing reads it. */
  stateRecord: AppStateRecord;
  /** Reaches the app's navigator from outside the tree; default: one of its own. */
  navigatorKey?: NavigatorKey;
}

/** Route path → page builder; a later module with the same route path replaces an earlier one. */
export function buildRouteTable(modules: readonly ActivityModule[]): Map<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  // Each entry holds a function, so filling the table builds no page. Two modules at `/x` leave
  // one entry, with the second module's builder.
  for (const module of modules) table.set(module.descriptor.routePath, () => module.buildPage());
  return table;
}

/** The top of the screen tree: process-wide holders, theme, navigator and licence gate. */
export function AppRoot({ config, navigatorKey: givenKey }: AppRootProps) {
  // The initialiser's result is kept across renders, so a different key passed later has no
  // effect.
  const [navigatorKey] = useState(() => givenKey ?? new NavigatorKey());

  // Stored once, when the root first enters the tree; pages read them back after each build.
  useState(() => StoreIdOptionsHolder.instance.setOptions(config.storeIdOptions));

  // `MaterialApp` has to stay inside the playback owner's provider, because it reads that value as
  // it renders. The ads state is marked as not lazy, so it does not wait for a first reader.
  return (
    <Provider of={AppConfig} value={config}>
      <Provider of={PlaybackOwnerCubit} create={() => new PlaybackOwnerCubit()}>
        <Provider of={AdsCubit} create={createAdsCubit} lazy={false}>
          <MaterialApp config={config} navigatorKey={navigatorKey} />
        </Provider>
      </Provider>
    </Provider>
  );
}

function MaterialApp({ config, navigatorKey }: { config: AppConfig; navigatorKey: NavigatorKey }) {
  const playbackOwner = useProvided(PlaybackOwnerCubit);
  // The first supported locale wins. The `!` relies on the policy returning at least one, since
  // the next line and the effect below both use it.
  const locale = LocalePolicy.supportedLocales(LocalePolicy.deviceLocales())[0]!;
  // A locale with language code `ar` gives `rtl`; one the policy does not count as right to left
  // gives `ltr`.
  const direction = LocalePolicy.isRightToLeft(locale) ? 'rtl' : 'ltr';

  // Memoised so that an ordinary render keeps the same navigator. A new configuration or playback
  // owner makes a new controller, which is given the initial route again.
  const controller = useMemo(
    () =>
      new NavigatorController({
        routes: buildRouteTable(config.activityModules),
        initialRoute: config.initialRoute,
        observers: [
          new OrientationRouteObserver(playbackOwner),
          new SentryNavigatorObserver(),
          new ActivityRouteObserver(
            config.activityModules.map((m) => m.descriptor),
            NavigationService.instance,
          ),
        ],
      }),
    [config, playbackOwner],
  );

  // Effects do not run in a static render, so the build can render this tree in Node, where there
  // is no `document`.
  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = LocalePolicy.toTag(locale);
    document.documentElement.dir = direction;
  }, [config.appName, locale, direction]);

  // The theme is outermost so that messages, the licence gate and the pages all take their look
  // and direction from it.
  return (
    <ThemeScope theme={config.appTheme} direction={direction}>
      <MessengerHost>
        <LicenseGateSlot config={config} navigatorKey={navigatorKey}>
          <NavigatorView controller={controller} navigatorKey={navigatorKey} />
        </LicenseGateSlot>
      </MessengerHost>
    </ThemeScope>
  );
}

/**
 * The gate wraps the navigator and so cannot find it among its ancestors; the key is its way to
 * reach it.
 */
function LicenseGateSlot({ config, navigatorKey, children }: { config: AppConfig; navigatorKey: NavigatorKey; children: ReactNode }) {
  return (
    <LicenseAgreementGate agreement={config.licenseAgreement} navigatorKey={navigatorKey}>
      {children}
    </LicenseAgreementGate>
  );
}
