import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import type { AppConfig } from '../core/config/app_config';
import type { AppStateRecord } from '../core/config/records';
import { AppProviderScope } from './app_provider_scope';
import { AppRoot } from './app_root';

/**
 * The toolkit's binding: one React root for the whole app. It lives in its own chunk
 * (react-dom, the theme and the screens), fetched beside start-up rather than in the entry.
 */
export function mountApp(container: HTMLElement, config: AppConfig, stateRecord: AppStateRecord): void {
  createRoot(container).render(
    <>
      <CssBaseline />
      <AppProviderScope config={config}>
        <AppRoot config={config} stateRecord={stateRecord} />
      </AppProviderScope>
    </>,
  );
}
