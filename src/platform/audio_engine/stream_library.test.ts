// Tripwires for what the live-stream backend relies on in icecast-metadata-player (pinned
// in package.json). Each test is named after one assumption; a library upgrade that breaks
// it fails here, in the unit suite, rather than as a silent radio in a browser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** An AudioContext stand-in that counts how often one is made. */
function countingAudioContext() {
  const made = { count: 0 };
  class FakeAudioContext {
    readonly destination = { channelCount: 2, maxChannelCount: 2 };
    state = 'running';
    constructor() {
      made.count++;
    }
    resume() {
      return Promise.resolve();
    }
    createScriptProcessor() {
      return { connect: () => undefined };
    }
  }
  return { made, FakeAudioContext };
}

describe('icecast-metadata-player, as the live-stream backend uses it', () => {
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    vi.resetModules();
    // The library's decoders look for workers when their modules load; jsdom has none.
    vi.stubGlobal(
      'Worker',
      class {
        postMessage() {}
        terminate() {}
        addEventListener() {}
        removeEventListener() {}
      },
    );
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    vi.unstubAllGlobals();
  });
  // vi.unstubAllGlobals() also ends the Worker stand-in between tests; each test stubs it again.

  it('fetches the stream through globalThis.fetch as it is when play() runs, and asks again without Range after a "Load failed"', async () => {
    const { default: IcecastMetadataPlayer } = await import('icecast-metadata-player');
    const requests: Array<{ url: string; range: boolean }> = [];
    // Replaced after the library loaded: a tap installed later still sees its requests.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      requests.push({ url: String(input), range: new Headers(init?.headers).has('Range') });
      return requests.length === 1 ? Promise.reject(new TypeError('Load failed')) : new Promise<Response>(() => undefined);
    }) as typeof fetch;
    const audioElement = document.createElement('audio');
    vi.spyOn(audioElement, 'play').mockResolvedValue(undefined);
    const player = new IcecastMetadataPlayer('http://station.test/live', {
      audioElement,
      playbackMethod: 'html5',
      metadataTypes: ['icy'],
      enableLogging: false,
    });
    void player.play();
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(requests).toEqual([
      { url: 'http://station.test/live', range: true },
      { url: 'http://station.test/live', range: false },
    ]);
    void player.stop();
  });

  // live_stream_player.ts hides the constructor while the library's module runs; that it
  // leaves no such listener in the app is checked in the browser (tests/browser/radio.test.ts).
  it('looks for the AudioContext constructor only while its module runs, to arm taps that start an audio context', async () => {
    const { made, FakeAudioContext } = countingAudioContext();
    // Loaded without the constructor, then given one: a tap starts nothing.
    vi.stubGlobal('AudioContext', undefined);
    await import('icecast-metadata-player');
    vi.stubGlobal('AudioContext', FakeAudioContext);
    document.dispatchEvent(new Event('mousedown'));
    expect(made.count).toBe(0);
    // Loaded with it: the next tap anywhere starts one.
    vi.resetModules();
    await import('icecast-metadata-player');
    document.dispatchEvent(new Event('mousedown'));
    expect(made.count).toBe(1);
  });
});
