/*
 * Holds the script that runs in the page before the app to the app's own rules. The direction
 * chosen by firstScreenHead is compared with LocalePolicy for the same device language, and the
 * licence key is checked by writing through the app's preferences store and reading localStorage
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalePolicy, parseLocale } from '../src/app/locale_policy';
import { firstScreenHead, LICENCE_ACCEPTED_KEY } from './first_screen_boot';
import { getPreferences } from '../src/platform/preferences';
import { LICENSE_AGREEMENT_ACCEPTED_KEY } from '../src/core/licence/license_agreement_repository';
import { rightToLeftAliases } from './first_screen_prerender';
import { RIGHT_TO_LEFT_LANGUAGES } from '../src/app/locale_policy';

afterEach(() => {
  vi.unstubAllGlobals();
  // firstScreenHead sets dir only for right to left and never clears it, so one case would leak
  // into the next.
  document.documentElement.removeAttribute('dir');
});

describe("the page's choice of direction before the app runs", () => {
  // The page's rule must be the app's, or the screen would flip when the app takes it over.
  it.each([['ar-EG'], ['fa_IR'], ['he'], ['iw-IL'], ['ps'], ['ur-PK'], ['en-US'], ['fr'], ['in-ID'], ['']])(
    "for a device whose first language is %j is the app's",
    (tag) => {
      // Arabic as the second language must not count: en-US stays left to right. The empty tag
      // stands for a device that reports no language.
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

describe("the page's licence check before the app runs", () => {
  it("reads the key under which @capacitor/preferences' web store keeps the licence flag in localStorage", async () => {
    const store = await getPreferences();
    await store.setBool(LICENSE_AGREEMENT_ACCEPTED_KEY, true);
    expect(localStorage.getItem(LICENCE_ACCEPTED_KEY)).toBe('true');
    await store.remove(LICENSE_AGREEMENT_ACCEPTED_KEY);
    expect(localStorage.getItem(LICENCE_ACCEPTED_KEY)).toBeNull();
  });
});
