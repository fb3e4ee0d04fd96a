import { main } from './startup';
import { readyAudioEngine } from '../audio/load_audio_engine';
import { whenFirstScreenIdle } from '../toolkit/first_screen_idle';
import { reportStartFailure } from '../toolkit/first_screen_taps';
import { importWithRetries } from '../toolkit/lazy_view';
import '../toolkit/theme/fonts';

// The screens' code: preloaded by the page, so it is on its way beside start-up; the root
// mounts once both are done. A download that fails is tried again (1 s, then 2 s, then 4 s);
// when it still fails the page says so and offers to try again.
const appMount = importWithRetries(() => import('./mount_app'), [1000, 2000, 4000]);
appMount.catch(() => reportStartFailure());

void main({
  runApp: (config, stateRecord) => appMount.then(({ mountApp }) => mountApp(document.getElementById('root')!, config, stateRecord)),
});

// The offline copy of the app installs once the first screen is idle.
if ('serviceWorker' in navigator) {
  void whenFirstScreenIdle().then(() => navigator.serviceWorker.register('/sw.js').catch(() => {}));
}

// The audio engine's code is readied while the app is idle, so the first tap on a track
// or on Play does not wait for it to load.
void whenFirstScreenIdle()
  .then(readyAudioEngine)
  .catch(() => {});
