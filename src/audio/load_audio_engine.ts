import { registerAudioEngineKit, type AudioEngineKit } from './audio_engine_kit';

let loading: Promise<AudioEngineKit> | null = null;

/**
 * Loads the audio engine on first use (it is a chunk of its own, fetched only once
 * something is played) and registers it as the kit of every later handler.
 */
export function loadAudioEngineKit(): Promise<AudioEngineKit> {
  loading ??= import('../platform/audio_engine').then(
    (engine) => {
      const kit: AudioEngineKit = {
        createAudioEngine: (options) => engine.createAudioEngine(options),
        audioSource: (uri, tag) => engine.audioSource(uri, tag),
        progressiveSource: (uri, tag) => engine.progressiveSource(uri, tag),
        concatenatingAudioSource: (children) => engine.concatenatingAudioSource(children),
      };
      registerAudioEngineKit(kit);
      return kit;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Loads the engine and runs the live streams' player ahead of the first play (while the
 * app is idle), so neither the first track nor the first Play waits for code.
 */
export async function readyAudioEngine(): Promise<void> {
  await loadAudioEngineKit();
  const engine = await import('../platform/audio_engine');
  await engine.loadLiveStreamPlayer();
}
