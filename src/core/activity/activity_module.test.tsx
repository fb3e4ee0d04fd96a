/*
 * Mounts activity modules in a test router and checks which descriptor each page ends up with. The
 * app's real configuration is built once and shared by the tests: it supplies the modules to open
 * and is also what a page searches for its route. Modules made through `radio` stand outside that
 * configuration, so they show when the configured descriptor wins and when a module's own is used.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/build_app_config';
import { ConfiguredRoutes, GeneratedConfig } from '../../app/generated_config';
import { RadioStreamSource } from './content_source';
import { RadioActivity, WebViewActivity } from './descriptors';
import { SearchType } from './enums';
import { mountPages } from '../../app/testing';
import { RadioActivityModule, WebViewActivityModule } from '../../app/activity_modules';
import { solidIcon } from './values';

const config = buildAppConfig();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * An empty stream list is enough here, because the tests look only at the route and the title.
 */
function radio(routePath: string, title: string): RadioActivity {
  return new RadioActivity({
    routePath,
    icon: solidIcon(0xf001),
    title,
    searchType: SearchType.none,
    navigationStyle: 'backButton',
    streams: new RadioStreamSource([]),
  });
}

describe('module pages', () => {
  it.each(config.activityModules.map((m) => [m.descriptor.pageLabel, m] as const))(
    'the %s opens as a landmark with its title',
    async (label, module) => {
      const route = module.descriptor.routePath;
      const { nav, dispose } = mountPages({ '/start': () => <p>start</p>, [route]: () => module.buildPage() }, '/start', config);
      try {
        await act(async () => {
          void nav.pushNamed(route);
        });
        // A page may be loaded on demand, so the landmark is awaited for up to 5 seconds instead
        // of being read right after the push.
        const main = await screen.findByRole('main', { name: label }, { timeout: 5000 });
        expect(main).toHaveTextContent(module.descriptor.title);
      } finally {
        // Runs even when an expectation fails, so a failing case does not leave its mounted pages
        // to the next one.
        dispose();
      }
    },
  );

  it.each([
    ['is configured builds with the configured descriptor', ConfiguredRoutes.radio, 'RADIO PLAYER'],
    ['is not configured builds with its own descriptor', '/radioplayer_1800000000_0123456789', 'Second station'],
  ])('a module whose route %s', async (_case, route, shownTitle) => {
    // Both cases pass the title "Second station". With the configured route, `pageDescriptor`
    // finds the configured module first and "RADIO PLAYER" is shown; with the other route nothing
    // matches and the module's own title stays.
    const module = new RadioActivityModule(radio(route, 'Second station'));
    const { dispose } = mountPages({ '/start': () => module.buildPage() }, '/start', config);
    try {
      expect(await screen.findByRole('main', { name: 'Radio page' }, { timeout: 5000 })).toHaveTextContent(shownTitle);
    } finally {
      dispose();
    }
  });

  it('a stray module with a configured route is the same activity', () => {
    // Only the route paths are compared, so the title "x" does not matter.
    expect(new RadioActivityModule(radio(ConfiguredRoutes.radio, 'x')).isSameActivityRoute(GeneratedConfig.radioModule)).toBe(true);
  });

  it('a configured route of another kind is a configuration error', () => {
    const web = new WebViewActivity({
      routePath: ConfiguredRoutes.radio,
      icon: solidIcon(0xf0ac),
      title: 'Clash',
      searchType: SearchType.none,
      navigationStyle: 'backButton',
      url: 'http://127.0.0.1/',
    });
    // The lookup goes by route alone and finds the radio's descriptor, which the web view module
    // then refuses as not its kind. The path is spelled out in the message, so this text must
    // change together with `ConfiguredRoutes.radio`.
    expect(() => new WebViewActivityModule(web).pageDescriptor(config.activityModules)).toThrow(
      'The activity at /radioplayer_1701915191_1a4f50ab07 is a RadioActivity, not of the kind WebViewActivity',
    );
  });
});
