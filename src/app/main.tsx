import { main } from './startup';
import { loadAudioEngineKit } from '../audio/load_audio_engine';
import { whenFirstScreenIdle } from '../toolkit/first_screen_idle';
import { preloadModule } from '../toolkit/preload_module';
import '../toolkit/theme/fonts';

// The screens' code starts loading now, beside start-up; the root mounts once both are done.
const appMount = import('./mount_app');

void main({
  runApp: (config, stateRecord) =>
    appMount.then(({ mountApp }) => mountApp(document.getElementById('root')!, config, stateRecord)),
});

// The offline copy of the app installs once the first screen is idle.
if ('serviceWorker' in navigator) {
  void whenFirstScreenIdle().then(() => navigator.serviceWorker.register('/sw.js').catch(() => {}));
}

// The audio engine's code is readied while the app is idle, so the first tap on a track
// or on Play does not wait for it to load; so is the live streams' player, fetched and
// compiled but not run (index.html names its chunk: tools/live_stream_player_preload.ts).
void whenFirstScreenIdle().then(() => {
  void loadAudioEngineKit().catch(() => {});
  preloadModule(document.querySelector<HTMLMetaElement>('meta[name="live-stream-player"]')?.content);
});
