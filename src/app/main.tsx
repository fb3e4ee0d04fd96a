import { main } from './startup';
import { readyAudioEngine } from '../audio/load_audio_engine';
import { whenFirstScreenIdle } from '../toolkit/first_screen_idle';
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
// or on Play does not wait for it to load.
void whenFirstScreenIdle().then(readyAudioEngine).catch(() => {});
