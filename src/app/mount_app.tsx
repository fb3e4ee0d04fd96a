import { startTransition, useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { replayFirstScreenTaps } from '../toolkit/first_screen_taps';
import { whenFirstScreenIdle } from '../toolkit/first_screen_idle';
import { readySnackBars } from '../toolkit/messenger';
import type { AppConfig } from '../core/config/app_config';
import type { AppStateRecord } from '../core/config/records';
import { AppProviderScope } from './app_provider_scope';
import { AppRoot } from './app_root';

/** Problems hydration recovered from (markup that differed from the app's), for tests and diagnostics. */
export const hydrationProblems: unknown[] = [];

/**
 * The toolkit's binding: one React root for the whole app. It lives in its own chunk
 * (react-dom, the theme and the screens), which the page preloads beside the entry. The
 * page's prerendered first screen (tools/first_screen_prerender.ts renders this same tree)
 * is hydrated, not replaced: the nodes on the screen stay and start answering, and the
 * taps the page kept meanwhile are made again. Without it (another path, where the page
 * leaves the container empty) the root renders afresh.
 */
export function mountApp(container: HTMLElement, config: AppConfig, stateRecord: AppStateRecord): void {
  const app = (
    <>
      <CssBaseline />
      <AppProviderScope config={config}>
        <AppRoot config={config} stateRecord={stateRecord} />
      </AppProviderScope>
      <Hydrated container={container} />
    </>
  );
  if (container.firstElementChild) {
    hydrateRoot(container, app, { onRecoverableError: (error) => hydrationProblems.push(error) });
  } else {
    const root = createRoot(container);
    startTransition(() => root.render(app));
  }
  // A later failure may come with the network gone (Play pressed offline): its message is
  // drawn by code fetched now. A failed fetch is tried again at the first snack bar.
  void whenFirstScreenIdle()
    .then(readySnackBars)
    .catch(() => {});
}

/** Last in the tree, so every part above has set itself up when the kept taps are made again. */
function Hydrated({ container }: { container: HTMLElement }) {
  useEffect(() => {
    // In a task of its own: a tap opens its page apart from the commit that made the screen live.
    const timer = setTimeout(() => replayFirstScreenTaps(container), 0);
    return () => clearTimeout(timer);
  }, [container]);
  return null;
}
