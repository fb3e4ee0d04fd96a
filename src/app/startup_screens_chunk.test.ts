/*
 * Holds back the promise returned by `runApp` to check that analytics does not wait for the mount
 * while the first-screen mark does.
 */
import { expect, it, vi } from 'vitest';
import { buildAppConfig } from './build_app_config';
import { AppStateDetails, AppStateMarker, AppStateRecord } from '../core/config/records';
import { launchApp } from './startup';

/**
 * `vi.mock` is moved above the imports, so the counter its factory uses must be hoisted too.
 */
const shown = vi.hoisted(() => ({ calls: 0 }));
vi.mock('../toolkit/first_screen_idle', () => ({
  firstScreenShown: () => {
    shown.calls += 1;
  },
}));

/**
 * Two frames and a short timeout leave room for a post-frame callback to run.
 */
const afterFrames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 20))));

it('marks the first screen shown only after the root mounted from the loading screens chunk', async () => {
  let mount!: () => void;
  const mounted = new Promise<void>((r) => {
    mount = r;
  });
  const events: string[] = [];
  launchApp(buildAppConfig(), new AppStateRecord(AppStateDetails.initial, new AppStateMarker()), {
    runApp: () => {
      events.push('run');
      return mounted.then(() => {
        events.push('mounted');
      });
    },
    startFirebase: async () => {},
    startAnalytics: () => {
      events.push('analytics');
    },
  });
  // Both steps run synchronously inside `launchApp`, so no wait is needed here.
  expect(events).toEqual(['run', 'analytics']);
  await afterFrames();
  expect(shown.calls).toBe(0);
  mount();
  await afterFrames();
  expect(events).toEqual(['run', 'analytics', 'mounted']);
  expect(shown.calls).toBe(1);
});
