// The radio page end to end: the production build with the real audio engine, the real
// handlers and the Media Session service, against the demo station's ICY, HLS and DASH
// streams.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { validateDeployment } from '../../src/core/config/deployment_schema';
import { readDeployment } from '../../tools/deployment';
import { serveFixturePage } from './fixture_page';
import { animationsDone, appUrl, holdRequests, phonePage, quickPresses, screenshot, settled, type PhonePage } from './harness';
import { AUDIO_RECORDER } from './audio_recorder';

const RADIO_TILE = 'RADIO PLAYER';
const AUDIO_PLAYER_TILE = 'EN LINEA';

// window.liveAudioHandler is declared by tests/browser/fixtures/radio_app, whose build has it.

const radioPage = (page: Page) => page.getByRole('main', { name: 'Radio page' });
const dashboard = (page: Page) =>
  page.getByRole('main', { name: 'Dashboard page' }).or(page.getByRole('region', { name: 'Dashboard page' }));
const control = (page: Page, name: string) => radioPage(page).getByRole('button', { name, exact: true });
const stationName = (page: Page) => radioPage(page).locator('[data-track-title]');
const liveTitle = (page: Page) => radioPage(page).locator('[data-track-subtitle]');

/** Whether a media element of the page is playing and its time moves on. */
async function audible(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const all = [...window.__audioTest.media];
          const before = all.map((m) => m.currentTime);
          await new Promise((r) => setTimeout(r, 400));
          return all.some((m, i) => !m.paused && m.currentTime > before[i]! + 0.1);
        }),
      { timeout: 20_000, message: 'audio plays' },
    )
    .toBe(true);
}

/** Whether no media element of the page is playing. */
function silent(page: Page): Promise<boolean> {
  return page.evaluate(() => [...window.__audioTest.media].every((m) => m.paused));
}

function sessionMetadata(page: Page): Promise<{ title: string; artist: string } | null> {
  return page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, artist: m.artist } : null;
  });
}

/** Presses a media-notification button through the action handler the service registered. */
async function sessionAction(page: Page, action: string): Promise<void> {
  await page.evaluate((name) => {
    const handler = window.__audioTest.actions[name];
    if (!handler) throw new Error(`no "${name}" action handler`);
    handler({ action: name });
  }, action);
}

/** A fresh phone page on the app at `origin`, licence accepted, on the dashboard. */
async function openApp(origin: string, beforeStart?: (page: Page) => Promise<unknown>): Promise<PhonePage> {
  const opened = await phonePage();
  await opened.context.addInitScript({ content: AUDIO_RECORDER });
  await beforeStart?.(opened.page);
  await opened.page.goto(`${origin}/`);
  const licence = opened.page.getByRole('dialog', { name: 'Launch license agreement' });
  await licence.getByRole('button', { name: 'ACCEPT' }).click();
  await licence.waitFor({ state: 'hidden' });
  await dashboard(opened.page).first().waitFor();
  return opened;
}

/** Opens an activity through its dashboard tile. */
async function openTile(page: Page, title: string, pageName: string): Promise<void> {
  await dashboard(page).first().getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('main', { name: pageName }).waitFor();
  // Where its slide-in comes to rest.
  await animationsDone(page);
}

/** Leaves the activity page through its app bar's Back button. */
async function back(page: Page, from: Locator): Promise<void> {
  await from.getByRole('button', { name: 'Back', exact: true }).click();
  await dashboard(page).first().waitFor();
}

async function pressPlay(page: Page): Promise<void> {
  await control(page, 'Play').click();
  // The button turns to Pause once the station really plays; a first start also fetches
  // the stream libraries, which on a loaded machine takes more than the poll's default second.
  await expect.poll(() => control(page, 'Pause').count(), { timeout: 10_000 }).toBe(1);
}

/**
 * Holds back the audio engine's and the stream player's code (the app readies both while
 * idle) until the returned call: Play is then pressed while the engine is still loading.
 */
const holdAudioCode = (page: Page) => holdRequests(page, /\/assets\/(audio_engine|live_stream_player)-[\w-]+\.js$/);

/** Two taps on the Play button, `gapMs` apart, at the same spot: a quick double press. */
async function doublePress(page: Page, gapMs = 40): Promise<void> {
  const box = (await control(page, 'Play').boundingBox())!;
  await quickPresses(page, box.x + box.width / 2, box.y + box.height / 2, gapMs);
}

/** Counts the requests for one stream path from now on. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count++;
  });
  return () => count;
}

const ring = (page: Page) => radioPage(page).locator('[data-ring]').getAttribute('data-ring');

/**
 * Waits until the page's audio stops moving on and then until the play button's ring
 * spins, and gives the time between the two, in ms.
 */
function bufferingShownAfterSilence(page: Page, timeoutMs = 40_000): Promise<number> {
  return page.evaluate(async (timeoutMs) => {
    const started = performance.now();
    const heard = () => Math.max(0, ...[...window.__audioTest.media].filter((m) => !m.paused).map((m) => m.currentTime));
    let last = heard();
    let movedAt = performance.now();
    let silentSince: number | null = null;
    while (performance.now() - started < timeoutMs) {
      await new Promise((r) => setTimeout(r, 100));
      const now = heard();
      if (now > last) {
        movedAt = performance.now();
        silentSince = null;
      } else silentSince ??= movedAt;
      last = now;
      const spinning = document.querySelector('main[aria-label="Radio page"] [data-ring]')?.getAttribute('data-ring') === 'spinning';
      if (spinning && silentSince !== null) return performance.now() - silentSince;
    }
    throw new Error('no buffering shown after the audio went silent');
  }, timeoutMs);
}

/**
 * The same app as the production build (its own entry, unchanged) with one window hook
 * that names the live audio handler, built for a deployment with these stations.
 */
function radioAppWith(streams: readonly string[]): Promise<{ url: string; close: () => Promise<void> }> {
  const values = validateDeployment({ ...readDeployment(), radioStreamUrls: streams });
  return serveFixturePage('radio_app', { define: { __APP_DEPLOYMENT__: JSON.stringify(values) }, appPublic: true });
}

describe('radio, production build', () => {
  it('readies the stream player while idle; neither that nor playing leaves a tap that starts an audio context', async () => {
    const { page } = await openApp(appUrl(), (p) =>
      p.addInitScript(() => {
        const w = window as unknown as { audioContexts: number; CountingAudioContext: typeof AudioContext };
        w.audioContexts = 0;
        w.CountingAudioContext = class extends window.AudioContext {
          constructor(options?: AudioContextOptions) {
            super(options);
            w.audioContexts++;
          }
        };
        window.AudioContext = w.CountingAudioContext;
      }),
    );
    const fetched = () =>
      page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/live_stream_player-[\w-]+\.js$/.test(e.name)));
    await expect.poll(fetched, { timeout: 10_000 }).toBe(true);
    const contexts = () =>
      page.evaluate(() => {
        const w = window as unknown as { audioContexts: number; CountingAudioContext: typeof AudioContext };
        return { created: w.audioContexts, pageOwn: window.AudioContext === w.CountingAudioContext };
      });
    /**
     * Taps that play nothing: the app bar's title, then a key. A listener that starts an
     * audio context on a tap does so in the tap's own event, so by the frames after it.
     */
    const tapAside = async () => {
      await page
        .getByRole('main')
        .first()
        .click({ position: { x: 180, y: 28 } });
      await page.keyboard.press('Shift');
      await settled(page);
    };
    await tapAside();
    expect(await contexts()).toEqual({ created: 0, pageOwn: true });
    await openTile(page, RADIO_TILE, 'Radio page');
    await pressPlay(page);
    await audible(page);
    await tapAside();
    expect(await contexts()).toEqual({ created: 0, pageOwn: true });
  });

  it.each([
    ['the audio engine', /\/assets\/audio_engine-[\w-]+\.js$/],
    ['the stream player', /\/assets\/live_stream_player-[\w-]+\.js$/],
  ])('plays on the first Play when %s could not be downloaded while the app was idle', async (_what, file) => {
    // Every download before the press fails (the page's preload of the file, and the import
    // behind it), so the press itself has to fetch the code.
    let failed = 0;
    let pressed = false;
    const { page } = await openApp(appUrl(), (p) =>
      p.route(file, async (route) => {
        if (pressed) return route.continue();
        failed += 1;
        await route.abort('connectionreset');
      }),
    );
    await expect.poll(() => failed, { timeout: 10_000 }).toBeGreaterThan(0);
    await openTile(page, RADIO_TILE, 'Radio page');
    pressed = true;
    await pressPlay(page);
    await audible(page);
    // The first station itself, with its titles: not the next one, after giving it up.
    expect(await stationName(page).textContent()).toBe('icy');
    await expect.poll(() => liveTitle(page).textContent(), { timeout: 15_000 }).not.toBe('');
  });

  it('plays the station on Play and shows the live title as it changes, decoded', async () => {
    const { page } = await openApp(appUrl());
    await openTile(page, RADIO_TILE, 'Radio page');
    // Nothing plays before Play.
    await expect.poll(() => stationName(page).textContent()).toBe('icy');
    expect(await liveTitle(page).textContent()).toBe('');
    expect(await control(page, 'Previous').isDisabled()).toBe(true);
    expect(await control(page, 'Next').isDisabled()).toBe(true);
    expect(await page.evaluate(() => window.__audioTest.media.size)).toBe(0);

    await pressPlay(page);
    await audible(page);
    await expect.poll(() => liveTitle(page).textContent(), { timeout: 15_000 }).toBe('Demo Station - Morning Arpeggio');
    // The next title, with its character reference decoded.
    await expect.poll(() => liveTitle(page).textContent(), { timeout: 20_000 }).toBe('Rock & Roll Hour');
    expect(await stationName(page).textContent()).toBe('icy');
    expect(await control(page, 'Next').isEnabled()).toBe(true);
    expect(await control(page, 'Previous').isDisabled()).toBe(true);
    // The media notification follows the item: the station, and its live title.
    expect(await sessionMetadata(page)).toEqual({ title: 'icy', artist: 'Rock & Roll Hour' });
    await screenshot(page, 'radio');
    // The station list opens over the note, the playing station highlighted.
    await control(page, 'Playlist').click();
    const list = radioPage(page).getByRole('listbox', { name: 'Track list' });
    await expect.poll(() => list.getByRole('option').allTextContents()).toEqual(['icy', 'live.m3u8', 'live.mpd']);
    expect(await list.getByRole('option', { selected: true }).textContent()).toBe('icy');
    // The list has slid open: its panel covers the whole note.
    await expect
      .poll(() =>
        radioPage(page)
          .locator('[data-track-list-panel]')
          .evaluate((el: HTMLElement) => el.style.height),
      )
      .toBe('100%');
    await screenshot(page, 'radio-stations');
  });

  it("the media notification's buttons drive the handler; the HLS and DASH stations play", async () => {
    const { page } = await openApp(appUrl());
    await openTile(page, RADIO_TILE, 'Radio page');
    await pressPlay(page);
    await audible(page);
    expect(await page.evaluate(() => Object.keys(window.__audioTest.actions).sort())).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekto',
      'stop',
    ]);

    await sessionAction(page, 'pause');
    await expect.poll(() => control(page, 'Play').count()).toBe(1);
    expect(await silent(page)).toBe(true);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    await sessionAction(page, 'play');
    await expect.poll(() => control(page, 'Pause').count()).toBe(1);
    await audible(page);

    // Next station: HLS, then DASH, the last one.
    await sessionAction(page, 'nexttrack');
    await expect.poll(() => stationName(page).textContent()).toBe('live.m3u8');
    await audible(page);
    expect((await sessionMetadata(page))?.title).toBe('live.m3u8');
    await control(page, 'Next').click();
    await expect.poll(() => stationName(page).textContent()).toBe('live.mpd');
    await audible(page);
    expect((await sessionMetadata(page))?.title).toBe('live.mpd');
    await expect.poll(() => control(page, 'Next').isDisabled()).toBe(true);
    await sessionAction(page, 'previoustrack');
    await expect.poll(() => stationName(page).textContent()).toBe('live.m3u8');
    await audible(page);

    // Stop: the notification goes idle and the page shows Play.
    await sessionAction(page, 'stop');
    await expect.poll(() => control(page, 'Play').count()).toBe(1);
    expect(await silent(page)).toBe(true);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
  });

  it('the audio player takes playback over; the radio page then shows its controls inactive, and Play takes it back', async () => {
    const { page } = await openApp(appUrl());
    await openTile(page, RADIO_TILE, 'Radio page');
    await pressPlay(page);
    await audible(page);
    await back(page, radioPage(page));

    await openTile(page, AUDIO_PLAYER_TILE, 'Audio player page');
    const player = page.getByRole('main', { name: 'Audio player page' });
    await expect.poll(() => player.getByRole('button', { name: 'Pause', exact: true }).count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(async () => (await sessionMetadata(page))?.title).toBe('Morning Arpeggio');
    await audible(page);
    // One element plays at a time: the radio's stream is gone.
    expect(await page.evaluate(() => [...window.__audioTest.media].filter((m) => !m.paused).length)).toBe(1);
    await back(page, player);

    await openTile(page, RADIO_TILE, 'Radio page');
    await expect.poll(() => stationName(page).textContent()).toBe('icy');
    expect(await control(page, 'Play').count()).toBe(1);
    expect(await control(page, 'Previous').isDisabled()).toBe(true);
    expect(await control(page, 'Next').isDisabled()).toBe(true);
    expect(await radioPage(page).getByRole('button', { name: 'Sleep timer' }).isDisabled()).toBe(true);
    expect(await radioPage(page).locator('[data-ring]').getAttribute('data-ring')).toBe('still');
    // The audio player still plays under the radio page until Play is pressed here.
    expect((await sessionMetadata(page))?.title).toBe('Morning Arpeggio');
    await pressPlay(page);
    await expect.poll(async () => (await sessionMetadata(page))?.title).toBe('icy');
    await audible(page);
    expect(await page.evaluate(() => [...window.__audioTest.media].filter((m) => !m.paused).length)).toBe(1);
  });
});

describe('radio, a station off the air', () => {
  let app: { url: string; close: () => Promise<void> };
  beforeAll(async () => {
    app = await radioAppWith(['/demo/radio/offline.mp3', '/demo/radio/icy.mp3?every=2', '/demo/radio/live.m3u8', '/demo/radio/live.mpd']);
  }, 120_000);
  afterAll(() => app?.close());

  const customState = (page: Page) => page.evaluate(() => window.liveAudioHandler?.()?.customStateValue ?? null);
  /** The stations of the track list on the page. */
  const stations = (page: Page) =>
    radioPage(page)
      .getByRole('listbox', { name: 'Track list', includeHidden: true })
      .getByRole('option', { includeHidden: true })
      .allTextContents();
  /** The stations of the live handler's queue. */
  const queue = (page: Page) => page.evaluate(() => window.liveAudioHandler?.()?.queueValue.map((item) => item.title) ?? []);

  it('starts on the next station; skipping onto the dead one drops it with "TrackErrorEvent", and Play goes on', async () => {
    const { page } = await openApp(app.url);
    await openTile(page, RADIO_TILE, 'Radio page');
    await expect.poll(() => stationName(page).textContent()).toBe('offline');
    await pressPlay(page);
    // The first station cannot be loaded: playback starts on the next one.
    await expect.poll(() => stationName(page).textContent(), { timeout: 15_000 }).toBe('icy?every=2');
    await audible(page);
    await expect.poll(() => liveTitle(page).textContent(), { timeout: 15_000 }).not.toBe('');
    expect(await stations(page)).toEqual(['offline', 'icy?every=2', 'live.m3u8', 'live.mpd']);
    expect(await queue(page)).toEqual(['offline', 'icy?every=2', 'live.m3u8', 'live.mpd']);
    expect(await customState(page)).toBeNull();

    // Back onto the station that is off the air: it fails while playing, is dropped and
    // the handler pauses.
    await control(page, 'Previous').click();
    await expect.poll(() => customState(page), { timeout: 15_000 }).toBe('TrackErrorEvent');
    expect(await queue(page)).toEqual(['icy?every=2', 'live.m3u8', 'live.mpd']);
    await expect.poll(() => control(page, 'Play').count()).toBe(1);
    expect(await silent(page)).toBe(true);
    // The page follows the handler: the dropped station is gone from the list and the
    // title, the one that took its place is current, and the skips follow its place.
    await expect.poll(() => stations(page)).toEqual(['icy?every=2', 'live.m3u8', 'live.mpd']);
    expect(await stationName(page).textContent()).toBe('icy?every=2');
    expect(await control(page, 'Previous').isDisabled()).toBe(true);
    expect(await control(page, 'Next').isEnabled()).toBe(true);
    await screenshot(page, 'radio-station-dropped');
    // A dropped station is no error the page shows.
    expect(await page.getByText('Player Error').count()).toBe(0);

    // Play goes on with the station that took the dead one's place.
    await pressPlay(page);
    await audible(page);
    await expect.poll(() => stationName(page).textContent(), { timeout: 15_000 }).toBe('icy?every=2');
    await control(page, 'Next').click();
    await expect.poll(() => stationName(page).textContent()).toBe('live.m3u8');
    await audible(page);
  });
});

describe('radio, quick presses', () => {
  it('two Play presses 40 ms apart, while the engine is still loading, start one stream that plays', async () => {
    let release!: () => void;
    const { page } = await openApp(appUrl(), async (p) => {
      release = await holdAudioCode(p);
    });
    await openTile(page, RADIO_TILE, 'Radio page');
    const streams = countRequests(page, '/demo/radio/icy.mp3');
    await doublePress(page);
    // Both presses are in while the engine's code is held; from here it loads.
    release();
    await expect.poll(() => control(page, 'Pause').count(), { timeout: 15_000 }).toBe(1);
    await audible(page);
    expect(await control(page, 'Pause').count()).toBe(1);
    expect(streams()).toBe(1);
    expect(await page.evaluate(() => window.__audioTest.media.size)).toBe(1);
  });
});

describe('radio, faulty stations', () => {
  const apps: Record<'stalls' | 'slow', { url: string; close: () => Promise<void> }> = {} as never;
  // Each run of the suite gets its own key, so the stall happens on this run's first connection only.
  const key = `run-${Date.now()}`;
  beforeAll(async () => {
    [apps.stalls, apps.slow] = await Promise.all([
      radioAppWith([`/demo/radio/icy.mp3?every=2&stall=5&stallfor=6`, `/demo/radio/icy.mp3?every=2&stall=5&once=${key}`]),
      radioAppWith(['/demo/radio/icy.mp3?every=2&delay=8']),
    ]);
  }, 120_000);
  afterAll(async () => {
    await apps.stalls?.close();
    await apps.slow?.close();
  });

  it.each([
    ['goes on sending on the same connection', 0],
    ['stays silent on its connection, which is opened again', 1],
  ])(
    'a station that stalls and %s: buffering shows, and the sound comes back without a press',
    async (_name, station) => {
      const { page } = await openApp(apps.stalls.url);
      await openTile(page, RADIO_TILE, 'Radio page');
      await pressPlay(page);
      await audible(page);
      if (station === 1) {
        await control(page, 'Next').click();
        await expect.poll(() => radioPage(page).locator('[data-track-title]').textContent()).toContain(`once=${key}`);
        await audible(page);
      }
      expect(await bufferingShownAfterSilence(page)).toBeLessThan(3000);
      expect(await control(page, 'Pause').count()).toBe(1);
      await screenshot(page, `radio-stalled-${station}`);
      await audible(page);
      await expect.poll(() => ring(page), { timeout: 5000 }).toBe('still');
      expect(await control(page, 'Pause').count()).toBe(1);
    },
    90_000,
  );

  it('a station whose first byte comes after 8 s plays on its one connection, with its titles', async () => {
    const { page } = await openApp(apps.slow.url);
    await openTile(page, RADIO_TILE, 'Radio page');
    const streams = countRequests(page, '/demo/radio/icy.mp3');
    await control(page, 'Play').click();
    await expect.poll(() => control(page, 'Pause').count(), { timeout: 20_000 }).toBe(1);
    await audible(page);
    await expect.poll(() => liveTitle(page).textContent(), { timeout: 15_000 }).not.toBe('');
    expect(streams()).toBe(1);
  }, 60_000);
});
