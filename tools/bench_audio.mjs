// Audio engine benchmark (`npm run bench:audio`), in headless Chromium against the demo station:
//  1. Start-up: median time until the ICY stream is heard, through the engine and through a
//     bare <audio> element on the same stream, and their ratio. "Heard" is the moment audio
//     plays: the element's 'playing' event for the bare element, processing state 'ready'
//     while playing for the engine (the stream player reports it from the element's 'playing'
//     event once stream audio is buffered). The engine is timed twice: from play() on a loaded
//     playlist, and from setAudioSource() + play(), which is what pressing play on the radio
//     screen does.
//  2. Long playback: JS heap (after a forced GC) before and after radio playback with a title
//     change every 2 s, sampled along the way, with the element's buffered span.
// Environment: BENCH_RUNS (default 10), BENCH_MINUTES (default 5; e.g. 0.5 for a quick check).
import { rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { buildEnginePage } from '../tests/browser/fixtures/engine/build_page.mjs';
import { startAppServer } from './app_server.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 10));
const MINUTES = Math.max(0.1, Number(process.env.BENCH_MINUTES ?? 5));
const STREAM = '/demo/radio/icy.mp3?every=2';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x) => `${x.toFixed(0)} ms`;
const mb = (x) => `${(x / 1024 / 1024).toFixed(2)} MB`;

const { outDir } = await buildEnginePage();
const server = await startAppServer({ dist: outDir });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
});

try {
  const page = await browser.newPage();
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => window.engineReady);

  const bare = [];
  const afterLoad = [];
  const cold = [];
  for (let run = 0; run < RUNS; run++) {
    const r = await page.evaluate(async (uri) => {
      const { audio, until } = window;
      const heard = async (engine, start) => {
        const t0 = performance.now();
        await start();
        await until(() => engine.playing && engine.processingState === 'ready', 'audio', 20_000);
        return performance.now() - t0;
      };
      const once = (el, type) => new Promise((ok) => el.addEventListener(type, ok, { once: true }));

      // Bare element.
      const el = new Audio();
      let t0 = performance.now();
      el.src = uri;
      const playing = once(el, 'playing');
      await el.play();
      await playing;
      const bareMs = performance.now() - t0;
      el.pause();
      el.removeAttribute('src');
      el.load();

      // Engine, from play() on a loaded playlist.
      const loaded = audio.createAudioEngine({ liveStreams: true });
      await loaded.setAudioSource(audio.concatenatingAudioSource([audio.audioSource(uri)]));
      const afterLoadMs = await heard(loaded, () => {
        void loaded.play();
      });
      await loaded.dispose();

      // Engine, from setAudioSource() + play().
      const fresh = audio.createAudioEngine({ liveStreams: true });
      t0 = performance.now();
      await fresh.setAudioSource(audio.concatenatingAudioSource([audio.audioSource(uri)]));
      void fresh.play();
      await until(() => fresh.playing && fresh.processingState === 'ready', 'audio', 20_000);
      const coldMs = performance.now() - t0;
      await fresh.dispose();
      return { bareMs, afterLoadMs, coldMs };
    }, `${STREAM}&run=${run}`);
    bare.push(r.bareMs);
    afterLoad.push(r.afterLoadMs);
    cold.push(r.coldMs);
  }
  const b = median(bare);
  console.log(`ICY start-up over ${RUNS} runs each (median):`);
  console.log(`  bare <audio> element, play() → playing:      ${ms(b)}`);
  console.log(`  engine, play() on a loaded playlist → heard: ${ms(median(afterLoad))}  ratio ${(median(afterLoad) / b).toFixed(2)}`);
  console.log(`  engine, setAudioSource() + play() → heard:   ${ms(median(cold))}  ratio ${(median(cold) / b).toFixed(2)}`);
  await page.close();

  // Long playback.
  const long = await browser.newPage();
  const cdp = await long.context().newCDPSession(long);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await long.goto(`${server.url}/`);
  await long.waitForFunction(() => window.engineReady);
  await long.evaluate(async (uri) => {
    const { audio, until } = window;
    const element = new Audio();
    const engine = audio.createAudioEngine({ audioElement: element, liveStreams: true });
    const titles = [];
    engine.icyMetadataStream.subscribe((m) => {
      if (m?.info?.title) titles.push(m.info.title);
    });
    await engine.setAudioSource(audio.concatenatingAudioSource([audio.audioSource(uri)]));
    void engine.play();
    await until(() => engine.processingState === 'ready', 'audio', 20_000);
    Object.assign(window, {
      bench: () => ({
        titles: titles.length,
        state: engine.processingState,
        buffered: element.buffered.length ? element.buffered.end(element.buffered.length - 1) - element.buffered.start(0) : 0,
      }),
    });
  }, STREAM);
  await new Promise((ok) => setTimeout(ok, 10_000)); // warm-up
  const before = await heap();
  const totalMs = MINUTES * 60_000;
  const step = Math.min(30_000, totalMs / 4);
  console.log(`Radio playback for ${MINUTES} min, title change every 2 s:`);
  console.log(`  heap after warm-up: ${mb(before)}`);
  const samples = [];
  for (let elapsed = step; elapsed <= totalMs + 1; elapsed += step) {
    await new Promise((ok) => setTimeout(ok, step));
    const state = await long.evaluate(() => window.bench());
    const used = await heap();
    samples.push(used);
    console.log(
      `  ${(elapsed / 60_000).toFixed(2)} min: heap ${mb(used)}, titles ${state.titles}, buffered span ${state.buffered.toFixed(1)} s, ${state.state}`,
    );
  }
  const after = samples.at(-1);
  const half = samples[Math.floor((samples.length - 1) / 2)];
  console.log(
    `  heap before ${mb(before)}, after ${mb(after)}, change ${((after - before) / 1024).toFixed(0)} KB (second half of the run: ${((after - half) / 1024).toFixed(0)} KB)`,
  );
  console.log('  (icecast-metadata-player keeps a bounded reconnect cache: 60 s of frames and 5 min of frame checksums.)');
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
