import type { AudioEngine, AudioSource, ConcatenatingAudioSource } from '../platform/audio_engine/types';
import type { MediaItem } from '../platform/audio_service/types';

/** What a handler needs from the audio engine: a player and the source factories. */
export interface AudioEngineKit {
  /** A new player; `liveStreams` plays progressive sources as live streams with ICY titles. */
  createAudioEngine(options?: { readonly liveStreams?: boolean }): AudioEngine<MediaItem>;
  /** A source of the kind the URI asks for (DASH, HLS or progressive). */
  audioSource(uri: string, tag: MediaItem): AudioSource<MediaItem>;
  progressiveSource(uri: string, tag: MediaItem): AudioSource<MediaItem>;
  concatenatingAudioSource(children: AudioSource<MediaItem>[]): ConcatenatingAudioSource<MediaItem>;
}

let registered: AudioEngineKit | null = null;

/** Makes the kit the one handlers use when none is injected (`loadAudioEngineKit` does this). */
export function registerAudioEngineKit(kit: AudioEngineKit | null): void {
  registered = kit;
}

/**
 * The engine every handler uses unless one is injected. `loadAudioEngineKit` must
 * have completed first; building a handler before that is a programming error.
 */
export function defaultAudioEngineKit(): AudioEngineKit {
  if (!registered) throw new Error('The audio engine is not loaded yet: await loadAudioEngineKit() before building a handler.');
  return registered;
}
