/*
 * Starts the app in the page: `main` is handed a `runApp` callback that renders the provider scope
 * and `AppRoot` from the same config, and this root draws nothing until that callback runs.
 */
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { AppProviderScope } from './core/app/app_provider_scope';
import { AppRoot } from './core/app/app_root';
import { main } from './core/app/startup';
import './toolkit/theme/fonts';

// The toolkit's binding: one React root for the whole app.
const root = createRoot(document.getElementById('root')!);

void main({
  runApp: (config, stateRecord) =>
    root.render(
      <>
        <CssBaseline />
        <AppProviderScope config={config}>
          <AppRoot config={config} stateRecord={stateRecord} />
        </AppProviderScope>
      </>,
    ),
});
