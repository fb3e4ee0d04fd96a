/*
 * Covers the shared preferences instance, the store that keeps values in localStorage, and the
 * fake used by other tests. The instance tests swap in loaders through `setPreferences` and watch
 * how `getPreferences` caches, retries and reports failures. The store tests write through the
 * Capacitor plugin and look at localStorage directly where the stored text matters. Loader, cached
 * promise and localStorage outlive a single test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPreferences, setPreferences } from './index';
import { FakePreferences, installFakePreferences } from './testing';
import { CapacitorPreferencesStore } from './web';

afterEach(() => {
  setPreferences(undefined);
  localStorage.clear();
  // Puts back the real `Storage.prototype.setItem` after the quota test; otherwise later writes to
  // localStorage would keep throwing.
  vi.restoreAllMocks();
});

describe('shared instance', () => {
  it('starts loading once and hands every caller the same promise and store', async () => {
    const store = new FakePreferences();
    const loader = vi.fn(async () => store);
    // A function is taken as a loader, while an object such as a `FakePreferences` is wrapped in
    // one. Setting either also drops the cached promise.
    setPreferences(loader);
    const first = getPreferences();
    const second = getPreferences();
    // Both calls happen before the load settles, so this compares the pending promises themselves,
    // not just the store they yield.
    expect(second).toBe(first);
    expect(await first).toBe(store);
    expect(await getPreferences()).toBe(store);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load so the next call tries again', async () => {
    const store = new FakePreferences();
    const loader = vi.fn<() => Promise<FakePreferences>>().mockRejectedValueOnce(new Error('storage blocked')).mockResolvedValueOnce(store);
    setPreferences(loader);
    // `getPreferences` attaches its own `catch` before the caller can attach a handler, so the
    // cached promise is already cleared when this line finishes and the next call runs the loader
    // again.
    await expect(getPreferences()).rejects.toThrow('storage blocked');
    expect(await getPreferences()).toBe(store);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('turns a loader that throws at once into a rejection', async () => {
    // The loader is called inside a Promise executor, which turns a synchronous throw into a
    // rejection. Called directly, it would throw out of `getPreferences` before there was a
    // promise to await.
    setPreferences(() => {
      throw new Error('no storage');
    });
    await expect(getPreferences()).rejects.toThrow('no storage');
  });

  it('serves the web store by default', async () => {
    expect(await getPreferences()).toBeInstanceOf(CapacitorPreferencesStore);
  });
});

describe('web store over @capacitor/preferences', () => {
  it('round-trips flags and texts through localStorage and removes them', async () => {
    const store = await getPreferences();
    expect(await store.getBool('licenseAgreementAccepted')).toBeNull();
    expect(await store.setBool('licenseAgreementAccepted', true)).toBe(true);
    expect(await store.getBool('licenseAgreementAccepted')).toBe(true);
    expect(await store.setBool('FIREBASE_ANALYTICS_ENABLED', false)).toBe(true);
    expect(await store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(await store.setString('lang', 'de')).toBe(true);
    expect(await store.getString('lang')).toBe('de');
    // The plugin prefixes its web keys with "CapacitorStorage.", and a flag is stored as the text
    // "true".
    expect(localStorage.getItem('CapacitorStorage.licenseAgreementAccepted')).toBe('true');

    expect(await store.remove('lang')).toBe(true);
    expect(await store.getString('lang')).toBeNull();
    expect(await store.remove('lang')).toBe(true);
  });

  // `getBool` compares with exactly "true" and "false", so the upper-case "TRUE" is no flag
  // either.
  it.each([['yes'], ['1'], ['TRUE'], ['']])('reads the non-flag text %j as no flag', async (text) => {
    // Written past the store, because `setBool` can only produce the two valid texts.
    localStorage.setItem('CapacitorStorage.flag', text);
    expect(await new CapacitorPreferencesStore().getBool('flag')).toBeNull();
  });

  it('rejects a write that the storage refuses and keeps the old value', async () => {
    const store = new CapacitorPreferencesStore();
    await store.setBool('licenseAgreementAccepted', false);
    // The spy goes on the prototype, where localStorage gets its methods. Only `setItem` is
    // replaced, so the read at the end still works, and the first write has to come before the
    // spy.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    await expect(store.setBool('licenseAgreementAccepted', true)).rejects.toThrow('quota');
    expect(await store.getBool('licenseAgreementAccepted')).toBe(false);
  });
});

describe('FakePreferences', () => {
  it('records calls and answers what the test sets', async () => {
    const fake = installFakePreferences({ licenseAgreementAccepted: true });
    const store = await getPreferences();
    expect(store).toBe(fake);
    expect(await store.getBool('licenseAgreementAccepted')).toBe(true);

    fake.writeAnswer = false;
    expect(await store.setBool('licenseAgreementAccepted', false)).toBe(false);
    // A declined write answers `false` and leaves the earlier value in place.
    expect(fake.values.get('licenseAgreementAccepted')).toBe(true);

    // `writeAnswer` is still `false` here, so the rejection shows that an error takes precedence
    // over the answer.
    fake.writeError = new Error('disk full');
    await expect(store.setString('x', 'y')).rejects.toThrow('disk full');
    fake.readError = new Error('io');
    await expect(store.getBool('licenseAgreementAccepted')).rejects.toThrow('io');

    // Calls that were declined or that failed are recorded too, in order, and reads carry no
    // `value`.
    expect(fake.calls).toEqual([
      { method: 'getBool', key: 'licenseAgreementAccepted' },
      { method: 'setBool', key: 'licenseAgreementAccepted', value: false },
      { method: 'setString', key: 'x', value: 'y' },
      { method: 'getBool', key: 'licenseAgreementAccepted' },
    ]);
  });
});
