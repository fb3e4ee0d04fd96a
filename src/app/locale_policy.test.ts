/*
 * Checks which locale the app runs in for a list of device locales, and which languages count as
 * right to left.
 */
import { describe, expect, it } from 'vitest';
import { EN_US, LocalePolicy, parseLocale } from './locale_policy';

describe('supported locales', () => {
  // Only the first device locale decides: en_GB before ar_EG still gives US English. An accepted
  // locale keeps its original code, iw included.
  it.each([
    [[], [EN_US]],
    [['fr_FR'], [EN_US]],
    [['ar_EG', 'en_GB'], [{ languageCode: 'ar', countryCode: 'EG' }]],
    [['en_GB', 'ar_EG'], [EN_US]],
    [['iw_IL'], [{ languageCode: 'iw', countryCode: 'IL' }]],
    [['fa-IR'], [{ languageCode: 'fa', countryCode: 'IR' }]],
    [['ur'], [{ languageCode: 'ur' }]],
  ])('device %j runs in %j', (device, expected) => {
    expect(LocalePolicy.supportedLocales(device.map(parseLocale))).toEqual(expected);
  });

  it('treats the legacy code "iw" as Hebrew, written right to left', () => {
    expect(LocalePolicy.isRightToLeft(parseLocale('iw_IL'))).toBe(true);
    expect(LocalePolicy.isRightToLeft(parseLocale('en_US'))).toBe(false);
  });
});
