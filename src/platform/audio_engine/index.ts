// The audio engine: one player per handler over an HTMLAudioElement (see engine.ts for
// the error contract). hls.js and dash.js load on first use only; icecast-metadata-player
// too, unless `loadLiveStreamPlayer` readied it before.
export * from './types';
export { audioSource, concatenatingAudioSource, progressiveSource } from './sources';
export { createAudioEngine } from './engine';
export type { AudioEngineOptions } from './engine_options';
export { loadLiveStreamPlayer } from './icy_backend';
