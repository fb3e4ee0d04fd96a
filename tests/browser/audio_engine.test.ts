// The real audio engine in Chromium against the demo station. The engine test page
// (tests/browser/fixtures/engine) is built here with Vite's JS API and served together with
// the demo station by its own app server, so these tests do not depend on the app's build.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type * as Engine from '../../src/platform/audio_engine';
import { startAppServer } from '../../tools/app_server.mjs';
import { buildEnginePage, type EnginePageChunk } from './fixtures/engine/build_page.mjs';
import { browser } from './harness';

/**
 * These names exist only in the browser: code inside `page.evaluate` reads them from the fixture
 * page's window, while this process has only their types. The `Engine` import is type-only for the
 * same reason, so engine classes such as `PlatformException` have to be reached through
 * `window.audio`.
 */
declare global {
  interface Window {
    audio: typeof Engine;
    record: (engine: Engine.AudioEngine, stream: string) => unknown[];
    sleep: (ms: number) => Promise<void>;
    until: (predicate: () => boolean, what: string, timeoutMs?: number) => Promise<void>;
    engineReady: boolean;
  }
}

/**
 * The server and the build are shared by every test in this file and set once in `beforeAll`; what
 * keeps the tests apart is the fresh browser context that `enginePage` opens.
 */
let server: { url: string; close: () => Promise<void> };
let chunks: EnginePageChunk[];
let outDir: string | undefined;

// The order matters: the server is started on the folder that the build has just produced. The 120
// s limit has to cover the whole Vite build.
beforeAll(async () => {
  const built = await buildEnginePage();
  // The outer parentheses are required, since a statement that begins with `{` would be parsed as
  // a block instead of a destructuring assignment.
  ({ chunks, outDir } = built);
  server = await startAppServer({ dist: outDir });
}, 120_000);

// The server is closed before the folder it serves is removed. The `?.` and the check on `outDir`
// let this run when the setup stopped half-way, for example with a finished build but no server.
afterAll(async () => {
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** A fresh page with the engine, and the script chunks it has requested so far. */
async function enginePage(): Promise<{ page: Page; scripts: string[] }> {
  // A new context has its own empty cache, so a library chunk that an earlier test fetched is
  // requested again here and shows up in `scripts`.
  const context = await (await browser()).newContext();
  const page = await context.newPage();
  const scripts: string[] = [];
  const log: string[] = [];
  // Attached before `goto`, so the entry's own script is counted too. A request ending in
  // `/assets/hls-abc.js` is kept as `hls-abc.js`. The array goes on growing after this function
  // has returned, and callers read it again after each step.
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) scripts.push(r.url().replace(/^.*\/assets\//, ''));
  });
  page.on('console', (m) => log.push(m.text()));
  page.on('pageerror', (e) => log.push(`page error: ${e.message}`));
  // Registers with the test that is running, so `enginePage` must be called from inside a test.
  // The log is joined only when the test fails and therefore includes lines written after this
  // call.
  onTestFailed(() => {
    console.error(`engine page log:\n${log.join('\n')}`);
  });
  await page.goto(`${server.url}/`);
  // The tests use `window.audio` and the helpers in their very first `evaluate`, so the page is
  // handed over only once it has raised this flag.
  await page.waitForFunction(() => window.engineReady);
  return { page, scripts };
}

/**
 * The patterns match module paths inside a chunk, not chunk file names, so a library is found
 * whatever name the build gives its chunk.
 */
const LIBRARIES = { hls: /node_modules\/hls\.js\//, dash: /node_modules\/dashjs\//, icy: /node_modules\/icecast-metadata-player\// };
/**
 * The `!` only quiets the type checker: with no matching chunk the result is undefined, which the
 * first test checks with `toBeDefined` before it reads `fileName`.
 */
const chunkOf = (library: RegExp) => chunks.find((c) => c.modules.some((m) => library.test(m)))!;

describe('audio engine libraries', () => {
  it('keeps hls.js, dash.js and icecast-metadata-player out of the entry and its static imports', () => {
    const entry = chunks.find((c) => c.isEntry)!;
    const statically = new Set<string>([entry.fileName]);
    // Repeats until a pass adds nothing, because a chunk may be listed before the one that imports
    // it. With the order b, a, entry, where entry imports a and a imports b, the first pass adds
    // a, the second adds b and the third ends the loop.
    for (let grew = true; grew;) {
      grew = false;
      for (const c of chunks)
        if (statically.has(c.fileName))
          for (const i of c.imports)
            if (!statically.has(i)) {
              statically.add(i);
              grew = true;
            }
    }
    for (const library of Object.values(LIBRARIES)) {
      const chunk = chunkOf(library);
      expect(chunk, String(library)).toBeDefined();
      expect(statically.has(chunk.fileName), `${chunk.fileName} is loaded with the first screen`).toBe(false);
    }
  });

  it('loads a library only when a source of its kind plays', async () => {
    const { page, scripts } = await enginePage();
    // The build's file names begin with `assets/`, while `scripts` holds only what follows it;
    // without the prefix the two can be compared.
    const name = (library: RegExp) => chunkOf(library).fileName.replace(/^assets\//, '');
    await page.evaluate(async () => {
      const { audio } = window;
      // No `play()` is needed in this test: setting the source is already enough to fetch a
      // library. Because the call is awaited, the requests made for loading are in `scripts` by
      // the time it is checked.
      const engine = audio.createAudioEngine();
      await engine.setAudioSource(audio.concatenatingAudioSource([audio.audioSource('/demo/tracks/track1.mp3')]));
      await engine.dispose();
    });
    expect(scripts).not.toContain(name(LIBRARIES.hls));
    expect(scripts).not.toContain(name(LIBRARIES.dash));
    expect(scripts).not.toContain(name(LIBRARIES.icy));
    await page.evaluate(async () => {
      const { audio } = window;
      const engine = audio.createAudioEngine();
      await engine.setAudioSource(audio.concatenatingAudioSource([audio.audioSource('/demo/radio/live.m3u8')]));
      await engine.dispose();
    });
    // `scripts` still holds the requests of the MP3 step, so the missing DASH chunk is checked for
    // both engines together.
    expect(scripts).toContain(name(LIBRARIES.hls));
    expect(scripts).not.toContain(name(LIBRARIES.dash));
    await page.context().close();
  });
});

describe('audio engine: tracks', () => {
  it('plays an MP3 playlist and moves on to the next item', async () => {
    const { page } = await enginePage();
    const r = await page.evaluate(async () => {
      const { audio, record, until } = window;
      const engine = audio.createAudioEngine<string>();
      // `record` returns an array that keeps filling while the engine works. It is called before
      // the source is set, so the events of the first load are in it as well.
      const events = record(engine, 'playbackEventStream') as Engine.PlaybackEvent[];
      const durations = record(engine, 'durationStream');
      const playlist = audio.concatenatingAudioSource(
        ['track1', 'track2', 'track3'].map((t) => audio.audioSource(`/demo/tracks/${t}.mp3`, t)),
      );
      // Starting at 22 s of a track of about 24 s leaves some two seconds until the engine moves
      // on by itself, without a seek or a call to `seekToNext`.
      const duration = await engine.setAudioSource(playlist, { initialIndex: 0, initialPosition: 22_000 });
      const startedAt = engine.position;
      // Not awaited on purpose: the promise of `play()` stays open while the playlist plays, so
      // awaiting it would hold the test here past the moment it wants to look at.
      void engine.play();
      // The index alone would not do, as it can already be 1 while the second item is loading. A
      // ready state with more than 300 ms played shows that the item is really sounding.
      await until(
        () => engine.currentIndex === 1 && engine.processingState === 'ready' && engine.position > 300,
        'the second item to play',
      );
      // Everything is read before `dispose()`, which puts the engine back to idle and not playing.
      // The recorded durations are copied for the same reason.
      const result = {
        duration,
        startedAt,
        index: engine.currentIndex,
        playing: engine.playing,
        durations: [...durations],
        tags: engine.sequenceState!.effectiveSequence.map((s) => s.tag),
        loadingSecond: events.some((e) => e.processingState === 'loading' && e.currentIndex === 1),
      };
      await engine.dispose();
      return result;
    });
    expect(r.duration).toBeGreaterThan(23_500);
    expect(r.duration).toBeLessThan(24_500);
    // Exact equality is possible because the position was read before `play()`, when nothing was
    // moving it yet.
    expect(r.startedAt).toBe(22_000);
    expect(r.index).toBe(1);
    expect(r.playing).toBe(true);
    expect(r.loadingSecond).toBe(true);
    expect(r.tags).toEqual(['track1', 'track2', 'track3']);
    // The second item's duration (about 30 s) follows the first one's.
    expect(r.durations.filter((d) => d !== null).map((d) => Math.round((d as number) / 1000))).toEqual([24, 30]);
    await page.context().close();
  });

  it('completes at the end of the last item without loop, and wraps round with loop all', async () => {
    const { page } = await enginePage();
    const r = await page.evaluate(async () => {
      const { audio, until } = window;
      const engine = audio.createAudioEngine();
      const playlist = audio.concatenatingAudioSource(['track1', 'track3'].map((t) => audio.audioSource(`/demo/tracks/${t}.mp3`)));
      // The promise gives the duration of the item at `initialIndex`, here track3, and not that of
      // the first item. It is null for a live stream, hence the `!`.
      const duration = (await engine.setAudioSource(playlist, { initialIndex: 1 }))!;
      // Leaves 0.8 s to play, so the real end of the media is reached quickly.
      await engine.seek(duration - 800);
      await engine.play(); // resolves at the end
      const completed = { state: engine.processingState, playing: engine.playing, index: engine.currentIndex, hasNext: engine.hasNext };
      // The engine still counts as playing after it has completed, so the seek below is enough to
      // make it sound again; no second `play()` is called before the wrap.
      await engine.setLoopMode('all');
      await engine.seek(duration - 800);
      await until(() => engine.currentIndex === 0 && engine.processingState === 'ready', 'the wrap to the first item');
      const wrapped = { index: engine.currentIndex, playing: engine.playing };
      await engine.dispose();
      return { completed, wrapped };
    });
    expect(r.completed).toEqual({ state: 'completed', playing: true, index: 1, hasNext: false });
    expect(r.wrapped).toEqual({ index: 0, playing: true });
    await page.context().close();
  });

  it('applies speeds 0.25 and 2.0 with the pitch kept', async () => {
    const { page } = await enginePage();
    const r = await page.evaluate(async () => {
      const { audio, sleep, until } = window;
      // The test passes in its own element so that it can read the browser's `playbackRate` and
      // `preservesPitch` directly, next to the speed that the engine reports.
      const element = new Audio();
      const engine = audio.createAudioEngine({ audioElement: element });
      await engine.setAudioSource(audio.concatenatingAudioSource([audio.audioSource('/demo/tracks/track3.mp3')]));
      void engine.play();
      await until(() => engine.processingState === 'ready' && engine.position > 0, 'playback');
      // Measures real progress, not just the setting: at speed 0.25, two seconds of wall-clock
      // time move the position by about 500 ms, a pace of 0.25. The limits checked below are wide
      // (0.15 to 0.4, and 1.6 to 2.4) because timers and the media clock are not exact.
      const advance = async (speed: number) => {
        await engine.setSpeed(speed);
        const from = engine.position;
        const since = performance.now();
        await sleep(2000);
        // Media time per wall-clock time.
        const pace = (engine.position - from) / (performance.now() - since);
        return { speed: engine.speed, rate: element.playbackRate, pitch: element.preservesPitch, pace };
      };
      const slow = await advance(0.25);
      const fast = await advance(2);
      // A speed above the range is neither rejected nor ignored but limited: asking for 5 leaves
      // the engine at 2.
      await engine.setSpeed(5);
      const clamped = engine.speed;
      await engine.dispose();
      return { slow, fast, clamped };
    });
    expect(r.slow).toMatchObject({ speed: 0.25, rate: 0.25, pitch: true });
    expect(r.slow.pace).toBeGreaterThan(0.15);
    expect(r.slow.pace).toBeLessThan(0.4);
    expect(r.fast).toMatchObject({ speed: 2, rate: 2, pitch: true });
    expect(r.fast.pace).toBeGreaterThan(1.6);
    expect(r.fast.pace).toBeLessThan(2.4);
    expect(r.clamped).toBe(2);
    await page.context().close();
  });

  it('seeks within an item and across items, and next/previous follow the play order', async () => {
    const { page } = await enginePage();
    const r = await page.evaluate(async () => {
      const { audio, record } = window;
      const engine = audio.createAudioEngine();
      const positions = record(engine, 'positionStream') as number[];
      await engine.setAudioSource(
        audio.concatenatingAudioSource(['track1', 'track2', 'track3'].map((t) => audio.audioSource(`/demo/tracks/${t}.mp3`))),
      );
      // Playback is never started in this test, so a position stays where a seek puts it and can
      // be compared closely.
      await engine.seek(10_000);
      // The last value on the position stream must equal `engine.position` exactly: a seek is
      // announced on the stream even while nothing plays.
      const within = { position: engine.position, ticked: positions.at(-1) };
      // The second argument is the index of the item to go to. Index 2 is the last of three, so
      // with looping off `hasNext` must then be false.
      await engine.seek(5_000, 2);
      const across = { index: engine.currentIndex, position: engine.position, state: engine.processingState, hasNext: engine.hasNext };
      // From index 2, next wraps to 0, and previous from there wraps back to 2. The steps below
      // rely on ending at index 2 again.
      await engine.setLoopMode('all');
      await engine.seekToNext();
      const wrappedNext = engine.currentIndex;
      await engine.seekToPrevious();
      const wrappedPrevious = engine.currentIndex;
      // With loop one, next stays on the current item and returns to its start. The seek to 7 s
      // comes first so that the expected position 0 proves a restart.
      await engine.setLoopMode('one');
      await engine.seek(7_000);
      await engine.seekToNext();
      const loopOne = { index: engine.currentIndex, position: engine.position };
      // Looping is turned off so that next simply takes the second entry of the shuffled order.
      await engine.setLoopMode('off');
      await engine.shuffle();
      await engine.setShuffleModeEnabled(true);
      // Copied, together with the sequence state, before the next step, so both describe the order
      // that the step has to follow.
      const order = [...engine.shuffleIndices];
      const state = engine.sequenceState!;
      await engine.seekToNext();
      const shuffledNext = engine.currentIndex;
      await engine.dispose();
      return {
        within,
        across,
        wrappedNext,
        wrappedPrevious,
        loopOne,
        order,
        shuffledNext,
        effective: state.effectiveSequence.map((s) => state.sequence.indexOf(s)),
      };
    });
    expect(Math.abs(r.within.position - 10_000)).toBeLessThan(100);
    expect(r.within.ticked).toBe(r.within.position);
    expect(r.across).toMatchObject({ index: 2, state: 'ready', hasNext: false });
    expect(Math.abs(r.across.position - 5_000)).toBeLessThan(100);
    expect(r.wrappedNext).toBe(0);
    expect(r.wrappedPrevious).toBe(2);
    expect(r.loopOne).toEqual({ index: 2, position: 0 });
    // Shuffle starts the order with the current item; next follows the order.
    expect(r.order[0]).toBe(2);
    // Sorting removes the random part: whatever the order, each of the three indices must be there
    // exactly once.
    expect([...r.order].sort()).toEqual([0, 1, 2]);
    // `effectiveSequence` holds the same source objects as `sequence`, so `indexOf` in the page
    // turned it back into indices. An order of [2, 0, 1] must give [2, 0, 1] here too, and next
    // must then land on 0.
    expect(r.effective).toEqual(r.order);
    expect(r.shuffledNext).toBe(r.order[1]);
    await page.context().close();
  });
});

describe('audio engine: radio streams', () => {
  it('plays the ICY stream and reports its headers and two successive titles as sent', async () => {
    const { page } = await enginePage();
    // The outer spaces and the HTML entity are there to show that the engine neither trims nor
    // decodes a title.
    const titles = ['  First Show  ', 'Rock &amp; Roll'];
    const r = await page.evaluate(async (titles) => {
      const { audio, record, until } = window;
      const element = new Audio();
      const engine = audio.createAudioEngine({ audioElement: element, liveStreams: true });
      const icy = record(engine, 'icyMetadataStream') as (Engine.IcyMetadata | null)[];
      // Encoding is needed because the second title contains `&`, which would otherwise end the
      // `titles` parameter after "Rock ".
      const uri = `/demo/radio/icy.mp3?every=1.5&titles=${encodeURIComponent(titles.join('|'))}`;
      const duration = await engine.setAudioSource(audio.concatenatingAudioSource([audio.audioSource(uri)]));
      // Read after the load but before `play()`: the stream's headers are known by then, while
      // `info` is still null because no title has arrived.
      const afterLoad = icy.at(-1);
      void engine.play();
      // Recomputed at each call from the growing record, and skips the entries without a title,
      // such as the one that carries only headers.
      const shown = () => icy.filter((m) => m?.info?.title).map((m) => m!.info!.title);
      await until(() => shown().length >= 2, 'two titles', 20_000);
      const playing = { state: engine.processingState, playing: engine.playing, position: engine.position };
      await engine.pause();
      void engine.play();
      await until(() => engine.processingState === 'ready', 'playback after the pause');
      const resumed = engine.processingState;
      // The same element serves the next player once this one has let it go.
      await engine.stop();
      await engine.dispose();
      const next = audio.createAudioEngine({ audioElement: element });
      await next.setAudioSource(audio.concatenatingAudioSource([audio.audioSource('/demo/tracks/track1.mp3')]));
      void next.play();
      await until(() => next.processingState === 'ready' && next.position > 500, 'the next player on the same element');
      await next.dispose();
      return { duration, afterLoad, titles: shown().slice(0, 2), last: icy.filter((m) => m?.info?.title).at(-1), playing, resumed };
    }, titles);
    const headers = {
      bitrate: 128,
      genre: 'Electronic',
      name: 'Demo Station Radio',
      metadataInterval: 16000,
      url: `${server.url}/demo/site/`,
      isPublic: true,
    };
    expect(r.duration).toBeNull();
    expect(r.afterLoad).toEqual({ info: null, headers });
    expect(r.titles).toEqual(titles);
    // Which title came last depends on when the stream was resumed, so only its type is checked;
    // the headers must still accompany it.
    expect(r.last).toEqual({ info: { title: expect.any(String), url: `${server.url}/demo/site/` }, headers });
    expect(r.playing).toMatchObject({ state: 'ready', playing: true });
    expect(r.playing.position).toBeGreaterThan(0);
    expect(r.resumed).toBe('ready');
    await page.context().close();
  });

  it('plays the live HLS stream and reports its timed titles', async () => {
    const { page } = await enginePage();
    const r = await page.evaluate(async () => {
      const { audio, record, until } = window;
      const engine = audio.createAudioEngine();
      const icy = record(engine, 'icyMetadataStream') as (Engine.IcyMetadata | null)[];
      const duration = await engine.setAudioSource(audio.concatenatingAudioSource([audio.audioSource('/demo/radio/live.m3u8?every=2')]));
      void engine.play();
      await until(() => engine.processingState === 'ready' && engine.position > 1500, 'HLS playback', 20_000);
      // The title has its own time limit because it need not arrive together with the audio. One
      // that came earlier counts too, since `icy` keeps all that was reported since before the
      // load.
      await until(() => icy.some((m) => m?.info?.title), 'a timed title', 10_000);
      // The source was given only an address, so `kind` shows that the engine recognised HLS from
      // it, even with a query after `.m3u8`.
      const result = { duration, kind: engine.sequenceState!.sequence[0].kind, title: icy.find((m) => m?.info?.title) };
      await engine.dispose();
      return result;
    });
    expect(r.duration).toBeNull();
    expect(r.kind).toBe('hls');
    // Unlike the ICY stream, HLS titles come with neither headers nor an address, and the engine
    // reports null for both.
    expect(r.title).toEqual({ info: { title: expect.stringMatching(/\S/), url: null }, headers: null });
    await page.context().close();
  });

  it('plays the DASH stream', async () => {
    const { page } = await enginePage();
    const r = await page.evaluate(async () => {
      const { audio, until } = window;
      const engine = audio.createAudioEngine();
      const duration = await engine.setAudioSource(audio.concatenatingAudioSource([audio.audioSource('/demo/radio/live.mpd')]));
      void engine.play();
      await until(() => engine.processingState === 'ready' && engine.position > 1500, 'DASH playback', 20_000);
      const result = { duration, kind: engine.sequenceState!.sequence[0].kind, playing: engine.playing };
      await engine.dispose();
      return result;
    });
    expect(r.kind).toBe('dash');
    // This stream reports a length, 12 s, where the HLS and ICY streams give null.
    expect(Math.round(r.duration! / 1000)).toBe(12);
    expect(r.playing).toBe(true);
    await page.context().close();
  });
});

describe('audio engine: failures', () => {
  // The expected message shows where each failure was noticed: an HTTP status for plain files, a
  // media error name for a broken connection, and the library's own prefix for HLS and DASH.
  it.each([
    ['a station answering 503', '/demo/radio/offline.mp3', /503/],
    ['a station resetting the connection', '/demo/radio/offline.mp3?reset=1', /MEDIA_ERR/],
    ['a missing track', '/demo/tracks/track9.mp3', /404/],
    ['a missing HLS playlist', '/demo/radio/missing.m3u8', /HLS networkError/],
    ['a missing DASH manifest', '/demo/radio/missing.mpd', /DASH/],
  ])('rejects setAudioSource for %s', async (_name, uri, message) => {
    const { page } = await enginePage();
    const r = await page.evaluate(async (uri) => {
      const { audio } = window;
      const engine = audio.createAudioEngine({ loadTimeoutMs: 10_000 });
      // Both outcomes become plain objects inside the page, because an error loses its class on
      // the way out of `evaluate`; this is why `instanceof` is tested here. A load that succeeds
      // by mistake gives `resolved` and fails the match below.
      const outcome = await engine.setAudioSource(audio.concatenatingAudioSource([audio.audioSource(uri)])).then(
        (d) => ({ resolved: d }),
        (e: Engine.PlatformException) => ({
          name: e.name,
          code: e.code,
          message: e.message,
          isPlatform: e instanceof audio.PlatformException,
        }),
      );
      // Must be read before `dispose()`, which leaves the engine idle in any case and would hide
      // what the failed load itself did.
      const state = engine.processingState;
      await engine.dispose();
      return { outcome, state };
    }, uri);
    expect(r.outcome).toMatchObject({ name: 'PlatformException', code: 'load', isPlatform: true });
    expect((r.outcome as { message: string }).message).toMatch(message);
    expect(r.state).toBe('idle');
    await page.context().close();
  });

  it('reports a next item that cannot load on the errors stream and stops playing', async () => {
    const { page } = await enginePage();
    const r = await page.evaluate(async () => {
      const { audio, record, until } = window;
      const engine = audio.createAudioEngine();
      const errors = record(engine, 'errors') as { name: string; code: string; message: string }[];
      const playlist = audio.concatenatingAudioSource([
        audio.audioSource('/demo/tracks/track1.mp3'),
        audio.audioSource('/demo/radio/offline.mp3'),
      ]);
      // This resolves although the second item cannot load, as the failure only shows when
      // playback gets there. Starting at 23 s of about 24 s makes that happen after about a
      // second.
      await engine.setAudioSource(playlist, { initialPosition: 23_000 });
      const played = engine.play();
      await until(() => errors.length > 0, 'the playback error');
      // Shows that a failure during playback also settles the promise of `play()`; otherwise a
      // caller awaiting it would hang.
      await played;
      const result = { errors: [...errors], index: engine.currentIndex, state: engine.processingState, playing: engine.playing };
      await engine.dispose();
      return result;
    });
    // The list must hold exactly one entry, so the same failure may not be reported twice.
    expect(r.errors).toEqual([{ name: 'PlatformException', code: 'load', message: expect.stringMatching(/503/) }]);
    expect(r).toMatchObject({ index: 1, state: 'idle', playing: false });
    await page.context().close();
  });

  it('aborts a load that a newer one replaces, and does nothing once disposed', async () => {
    const { page } = await enginePage();
    const r = await page.evaluate(async () => {
      const { audio } = window;
      const engine = audio.createAudioEngine();
      const list = (t: string) => audio.concatenatingAudioSource([audio.audioSource(`/demo/tracks/${t}.mp3`)]);
      // Left pending so that the next call can replace it. The handlers are attached at once, so
      // the rejection is turned into its code and never goes unhandled.
      const first = engine.setAudioSource(list('track1')).then(
        () => 'resolved',
        (e: Engine.PlatformException) => e.code,
      );
      const second = await engine.setAudioSource(list('track2'));
      const completed: string[] = [];
      // The subscription exists before `dispose()`, so it sees the stream being completed by it.
      engine.playbackEventStream.subscribe({ complete: () => completed.push('events') });
      await engine.dispose();
      // Each call must settle quietly, a second `dispose()` included; a single rejection would
      // make `Promise.all` fail the test. Only `setAudioSource` gives a value, null.
      const afterDispose = await Promise.all([
        engine.play(),
        engine.seek(1000),
        engine.stop(),
        engine.dispose(),
        engine.setAudioSource(list('track3')),
      ]);
      return {
        first: await first,
        second: Math.round(second! / 1000),
        completed,
        afterDispose,
        state: engine.processingState,
        playing: engine.playing,
      };
    });
    expect(r).toEqual({
      first: 'abort',
      second: 30,
      completed: ['events'],
      afterDispose: [undefined, undefined, undefined, undefined, null],
      state: 'idle',
      playing: false,
    });
    await page.context().close();
  });
});
