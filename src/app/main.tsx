import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { AppProviderScope } from './app_provider_scope';
import { AppRoot } from './app_root';
import { main } from './startup';
import { loadAudioEngineKit } from '../audio/load_audio_engine';
import { whenFirstScreenIdle } from '../toolkit/first_screen_idle';
import '../toolkit/theme/fonts';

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

// The offline copy of the app installs once the first screen is idle.
if ('serviceWorker' in navigator) {
  void whenFirstScreenIdle().then(() => navigator.serviceWorker.register('/sw.js').catch(() => {}));
}

// The audio engine's code is readied while the app is idle, so the first tap on a track
// or on Play does not wait for it to load.
void whenFirstScreenIdle().then(() => loadAudioEngineKit().catch(() => {}));
