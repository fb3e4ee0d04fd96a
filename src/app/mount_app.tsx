import { startTransition, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import type { AppConfig } from '../core/config/app_config';
import type { AppStateRecord } from '../core/config/records';
import { AppProviderScope } from './app_provider_scope';
import { AppRoot } from './app_root';
import { releaseFirstScreenCopy } from './first_screen_copy';

/**
 * The toolkit's binding: one React root for the whole app. It lives in its own chunk
 * (react-dom, the theme and the screens), fetched beside start-up rather than in the entry.
 * The first render is a transition, so building the screens yields to the page between
 * components; its commit replaces the build's copy of the first screen in the container.
 */
export function mountApp(container: HTMLElement, config: AppConfig, stateRecord: AppStateRecord): void {
  const root = createRoot(container);
  startTransition(() => root.render(
    <>
      <CssBaseline />
      <FirstScreenCopyRelease container={container} />
      <AppProviderScope config={config}>
        <AppRoot config={config} stateRecord={stateRecord} />
      </AppProviderScope>
    </>,
  ));
}

function FirstScreenCopyRelease({ container }: { container: HTMLElement }) {
  useLayoutEffect(() => releaseFirstScreenCopy(container), [container]);
  return null;
}
