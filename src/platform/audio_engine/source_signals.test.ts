/*
 * Checks which backend calls and refused plays get through to the engine's state or to a mocked
 * host. The signals compare the calling backend with the one in the slot and read the playing flag
 * at the moment of each call, so the cases change the slot or the flag between calls and then
 * count what the mocks received.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Backend } from './backend';
import { EngineStreams } from './engine_streams';
import { SourceSignals } from './source_signals';
import { SourceSlot } from './source_slot';
import { PlatformException } from './types';

function signalsWith(playing = true) {
  const s = new EngineStreams(() => ({ position: 0, buffered: null }));
  s.setPlaying(playing);
  const slot = new SourceSlot({ timeoutMs: 1000, liveStreams: false, icyRetrySeconds: 10 });
  const host = { live: () => true, ended: vi.fn(), failed: vi.fn(), interrupted: vi.fn(), progress: vi.fn(), blocked: vi.fn() };
  const signals = new SourceSignals(document.createElement('audio'), slot, s, host);
  // The signals only compare backends; they never call one here.
  const backend = {} as Backend;
  // Set by hand instead of through load(), so the slot has a backend but no silence watch.
  slot.backend = backend;
  return { s, slot, host, signals, backend };
}

/**
 * playRefused() tells refusals apart by `name` alone; the message ends up in the reported
 * exception.
 */
const named = (name: string) => Object.assign(new Error(`${name} happened`), { name });

describe('SourceSignals', () => {
  it('hears the backend in the slot and drops the calls of one it replaced', () => {
    const { s, slot, host, signals, backend } = signalsWith();
    const current = signals.hostFor(() => backend);
    // Gives a new object on each call, so it can never be identical to the backend in the slot.
    const replaced = signals.hostFor(() => ({}) as Backend);
    replaced.buffering();
    replaced.ended();
    expect(s.state).toBe('idle');
    expect(host.ended).not.toHaveBeenCalled();
    current.buffering();
    current.ended();
    expect(s.state).toBe('buffering');
    expect(host.ended).toHaveBeenCalledOnce();
    // `current` still gives the same backend, but the emptied slot no longer matches it, so the
    // late failure is dropped.
    slot.backend = null;
    current.failed(new PlatformException('playback', 'late'));
    expect(host.failed).not.toHaveBeenCalled();
  });

  it('tells an outside pause only while playing', () => {
    const { s, host, signals, backend } = signalsWith();
    const target = signals.hostFor(() => backend);
    target.interrupted();
    s.setPlaying(false);
    target.interrupted();
    expect(host.interrupted).toHaveBeenCalledOnce();
  });

  it('takes a refused play for a wanted gesture, a superseded play, or a playback failure', () => {
    const { host, signals, backend } = signalsWith();
    signals.playRefused(backend, named('AbortError'));
    expect(host.blocked).not.toHaveBeenCalled();
    expect(host.failed).not.toHaveBeenCalled();
    signals.playRefused(backend, named('NotAllowedError'));
    expect(host.blocked).toHaveBeenCalledOnce();
    signals.playRefused(backend, named('NotSupportedError'));
    expect(host.failed).toHaveBeenCalledWith(expect.objectContaining({ code: 'playback', message: 'NotSupportedError happened' }));
  });

  it('ignores a refused play of a replaced backend or after a pause', () => {
    const { s, host, signals, backend } = signalsWith();
    signals.playRefused({} as Backend, named('NotSupportedError'));
    // The first refusal came while playing, so only the backend comparison could drop it; this one
    // has the right backend and is dropped for the pause.
    s.setPlaying(false);
    signals.playRefused(backend, named('NotSupportedError'));
    expect(host.failed).not.toHaveBeenCalled();
  });
});
