import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalePolicy, parseLocale } from '../src/app/locale_policy';
import { firstScreenHead } from './first_screen_boot';
import { rightToLeftAliases } from './first_screen_prerender';
import { RIGHT_TO_LEFT_LANGUAGES } from '../src/app/locale_policy';

afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.removeAttribute('dir');
});

describe("the page's choice of direction before the app runs", () => {
  // The page's rule must be the app's, or the screen would flip when the app takes it over.
  it.each([['ar-EG'], ['fa_IR'], ['he'], ['iw-IL'], ['ps'], ['ur-PK'], ['en-US'], ['fr'], ['in-ID'], ['']])(
    "for a device whose first language is %j is the app's",
    (tag) => {
      vi.stubGlobal('navigator', { languages: tag ? [tag, 'ar'] : [], language: tag });
      firstScreenHead({
        rightToLeft: [...RIGHT_TO_LEFT_LANGUAGES],
        aliases: rightToLeftAliases(),
        entry: '/assets/index-a.js',
        pageChunks: {},
        failureText: '',
        retryText: '',
      });
      const app = LocalePolicy.supportedLocales(tag ? [parseLocale(tag)] : [])[0]!;
      expect(document.documentElement.dir || 'ltr').toBe(LocalePolicy.isRightToLeft(app) ? 'rtl' : 'ltr');
    },
  );
});
