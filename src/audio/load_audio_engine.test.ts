/*
 * Checks that building a handler fails until the engine kit has been loaded and that a second load
 * gives back the same kit. It then takes one handler on the real engine from a failing load to its
 * stop.
 */
import { describe, expect, it, vi } from 'vitest';
import { MediaItem } from '../platform/audio_service/types';
import { buildAudioHandler } from './build_audio_handler';
import { loadAudioEngineKit } from './load_audio_engine';
import { AudioPlayerType } from './player_enums';
import type { PlayerError } from './player_error';

describe('loadAudioEngineKit', () => {
  it('handlers need the engine loaded first, then use the real one by default', async () => {
    const owner = { setOwner: vi.fn() };
    // This has to run before the load: the kit stays registered in module state, so afterwards the
    // builder would no longer throw.
    expect(() => buildAudioHandler(AudioPlayerType.radio, owner, 0, [])).toThrow(/not loaded/);
    const kit = await loadAudioEngineKit();
    expect(await loadAudioEngineKit()).toBe(kit);
    expect(kit.audioSource('https://s.test/live.m3u8', new MediaItem({ id: 'x', title: 'x' })).kind).toBe('hls');

    // An empty id gives no usable source URI, so the load fails without any network.
    const handler = buildAudioHandler(AudioPlayerType.regular, owner, 0, [new MediaItem({ id: '', title: 'Broken' })]);
    const errors: PlayerError[] = [];
    handler.errors.subscribe((e) => errors.push(e));
    await vi.waitFor(() => expect(errors.map((e) => e.title)).toEqual(['Player Error']));
    await handler.customAction('dispose');
    await handler.stop();
    expect(handler.playbackStateValue.processingState).toBe('idle');
    expect(owner.setOwner).toHaveBeenCalledWith('stopped');
  });
});
