// The audio engine: one player per handler over an HTMLAudioElement (see engine.ts for
// the error contract). hls.js, dash.js and icecast-metadata-player load on first use only.
export * from './types';
export { audioSource, concatenatingAudioSource, parseSourceUri, progressiveSource, sourceKindOf } from './sources';
export { createAudioEngine, MAX_SPEED, MIN_SPEED, type AudioEngineOptions } from './engine';
export { loadLiveStreamPlayer } from './icy_backend';
