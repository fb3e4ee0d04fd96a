// icecast-metadata-player, run so that it leaves the page's taps alone. When its module
// runs, the library arms document listeners that, at the next tap or key press anywhere,
// start an audio context with a processor kept running: an iOS aid for its Web Audio
// playback, which this engine never asks for (it plays through Media Source or the
// element itself). The library looks for the AudioContext constructor only while its
// module runs, so hiding it for just that time leaves the listeners out; the module can
// then run while the app is idle, and the first Play only opens the stream.
import { showAudioContext } from './audio_context_hidden';
import IcecastMetadataPlayer from 'icecast-metadata-player';

showAudioContext();

export default IcecastMetadataPlayer;
