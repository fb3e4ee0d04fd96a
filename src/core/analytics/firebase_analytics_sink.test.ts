/*
 * Checks that the sink reads its enabled flag from the preferences once, in the background, and
 * lets navigations pass without adding events. A fake store is installed before the sink starts
 * reading, `whenLoaded` marks the end of the read, and only then is the final flag compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences, installFakePreferences } from '../../platform/preferences/testing';
import { RecordingCrashReporter } from '../errors/recording_crash_reporter';
import { NavigationService } from '../navigation/navigation_service';
import { EventRecorder, fakeTarget } from '../navigation/testing';
import { FirebaseAnalyticsSink } from './firebase_analytics_sink';

const radio = fakeTarget('RadioActivity', '/radioplayer_1701915191_1a4f50ab07');

// The preferences are shared by the whole module, so the fake is removed before the next test.
afterEach(() => setPreferences(undefined));

describe('FirebaseAnalyticsSink', () => {
  // Only a stored false switches the sink off; a missing value or a text such as 'no' leaves it
  // on.
  it.each<[string, Record<string, boolean | string>, boolean]>([
    ['absent', {}, true],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['not a flag', { FIREBASE_ANALYTICS_ENABLED: 'no' }, true],
  ])('preference %s: enabled %s, and the chain proceeds with nothing recorded', async (_case, stored, enabled) => {
    const prefs = installFakePreferences(stored);
    const sink = new FirebaseAnalyticsSink();
    sink.init();
    // Still true even in the 'stored false' case, because `init` does not wait for the read.
    expect(sink.enabled).toBe(true);
    await sink.whenLoaded();
    expect(sink.enabled).toBe(enabled);
    expect(prefs.calls).toEqual([{ method: 'getBool', key: 'FIREBASE_ANALYTICS_ENABLED' }]);

    const events = new EventRecorder();
    const service = new NavigationService({ crashReporter: new RecordingCrashReporter(), logEvent: events.log });
    service.addListener(sink);
    let ran = false;
    await service.navigate(radio, () => {
      ran = true;
    });
    expect(ran).toBe(true);
    // Only the navigation service's own event; the sink adds nothing.
    expect(events.events).toEqual([{ name: 'v3-navigation', params: { to: 'RadioActivity' } }]);
    expect(prefs.calls).toHaveLength(1);
  });

  it('an unreadable store leaves it enabled', async () => {
    // The stored false makes the test telling: had the read succeeded, the flag would be off.
    const prefs = new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: false });
    prefs.readError = new Error('storage blocked');
    setPreferences(prefs);
    const sink = new FirebaseAnalyticsSink();
    sink.init();
    await sink.whenLoaded();
    expect(sink.enabled).toBe(true);
  });

  it('the singleton is made once and starts its read on first use', async () => {
    // The fake must be in place first, since the first access to `instance` starts the read. The
    // singleton then lasts as long as the module.
    const prefs = installFakePreferences({ FIREBASE_ANALYTICS_ENABLED: false });
    const sink = FirebaseAnalyticsSink.instance;
    expect(FirebaseAnalyticsSink.instance).toBe(sink);
    await sink.whenLoaded();
    expect(sink.enabled).toBe(false);
    expect(prefs.calls).toHaveLength(1);
  });
});
