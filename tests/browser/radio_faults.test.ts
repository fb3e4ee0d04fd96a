// The radio against faulty stations and networks: the real radio handler over the real
// engine (tests/browser/fixtures/radio_faults) and the demo station's fault switches.
// Every start must end: the station plays, the next one does, or the failure is told.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AudioEngineOptions } from '../../src/platform/audio_engine';
import type { RadioRecord } from './fixtures/radio_faults/main';
import { serveFixturePage, type FixturePage } from './fixture_page';
import { appUrl, phonePage, type PhonePage } from './harness';
import { makeOggOpus } from './ogg_opus_fixture';
import { setOggStream } from '../../tools/demo_station/ogg.mjs';

/**
 * Both are set once in the file's first hook and then only read, so the tests share one server
 * while each opens a page of its own.
 */
let fixture: FixturePage;
let origin: string;
beforeAll(async () => {
  fixture = await serveFixturePage('radio_faults');
  origin = fixture.url;
}, 120_000);
// The optional chaining matters when serving the page failed: `fixture` is then still undefined,
// and the teardown must not add an error of its own.
afterAll(() => fixture?.close());

declare global {
  interface Window {
    /**
     * Kept on the window so that later, separate `evaluate` calls can reach the same run. It is
     * undefined until `startRadio` below has finished.
     */
    radioRun?: Awaited<ReturnType<Window['startRadio']>>;
  }
}

/** A fresh page of the radio handler, with `setup` run before its scripts. */
async function radioPage(setup?: (page: Page) => Promise<unknown>): Promise<PhonePage> {
  const opened = await phonePage();
  // Setup has to come before `goto`, because an init script applies only to navigations that start
  // after it is registered.
  await setup?.(opened.page);
  await opened.page.goto(`${origin}/`);
  // The page sets this flag itself, and `window.startRadio` is called only after it is seen. A
  // finished `goto` alone is not taken as proof that the handler is there.
  await opened.page.waitForFunction(() => window.radioPageReady);
  return opened;
}

/**
 * Mind the units: the load timeout is in milliseconds, the retry setting in seconds.
 */
type Timings = Pick<AudioEngineOptions, 'loadTimeoutMs' | 'icyRetrySeconds'>;

/** Starts the handler on the stations (Play pressed at once). */
async function startRadio(page: Page, stations: readonly string[], timings?: Timings): Promise<void> {
  await page.evaluate(
    async ([s, t]) => {
      // The run is stored in the page rather than returned, since `evaluate` would hand back a
      // serialised copy that no longer grows as records are added.
      window.radioRun = await window.startRadio(s, t);
    },
    [stations, timings] as const,
  );
}

/**
 * Gives a copy of the records so far, so callers that wait for something must call it again. It
 * needs a finished `startRadio`; before that, `radioRun` is undefined and the read throws in the
 * page.
 */
const records = (page: Page): Promise<RadioRecord[]> => page.evaluate(() => window.radioRun!.records);

/** The first record that `match` accepts, polled for until `timeoutMs`. */
async function waitForRecord(page: Page, match: (r: RadioRecord) => boolean, what: string, timeoutMs: number): Promise<RadioRecord> {
  // Assigned inside the polling callback, so the record that ended the wait is the one returned.
  // The search starts at the oldest record, so one made before the call counts too; a caller that
  // needs a later one must compare `at`.
  let found: RadioRecord | undefined;
  await expect
    .poll(async () => (found = (await records(page)).find(match)) !== undefined, { timeout: timeoutMs, interval: 200, message: what })
    .toBe(true);
  return found!;
}

/**
 * Both parts are needed, because `playing` is also true while a stalled station is buffering.
 */
const plays = (r: RadioRecord) => r.playing === true && r.state === 'ready';

/** Whether the page's audio element plays, unmuted, and its time moves on. */
async function audible(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // The query finds only elements attached to the document; the recorded list adds
          // detached ones that were played. An element in both lists is checked twice, which does
          // not change the answer.
          const all = [...document.querySelectorAll('audio')].concat(window.__engineElements ?? []);
          const before = all.map((m) => m.currentTime);
          await new Promise((r) => setTimeout(r, 400));
          // Over the 400 ms pause, an element at normal speed gains about 0.4 s, well past the 0.1
          // s asked for. A `data:` source does not count as the station, even if its time moves.
          return all.some((m, i) => !m.paused && !m.muted && !m.currentSrc.startsWith('data:') && m.currentTime > before[i]! + 0.1);
        }),
      { timeout: 10_000, message: 'audio plays' },
    )
    .toBe(true);
}

/** Records every media element the page plays, attached to the document or not. */
const RECORD_ELEMENTS = `(() => {
  window.__engineElements = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!window.__engineElements.includes(this)) window.__engineElements.push(this);
    return play.apply(this, args);
  };
})();`;

declare global {
  interface Window {
    /**
     * Optional because it exists only in pages opened with `RECORD_ELEMENTS`; elsewhere `audible`
     * falls back to attached elements.
     */
    __engineElements?: HTMLMediaElement[];
  }
}

const stationPath = '/demo/radio/icy.mp3';
let keys = 0;
/** A stream address of its own, so the station's once-only switches start afresh. */
const icy = (query = '') => `${stationPath}?key=${Date.now()}-${keys++}${query ? `&${query}` : ''}`;

describe('radio faults: every start ends', () => {
  it('takes a station that answers with a web page as a load error at once, and plays the next one', async () => {
    const { page, pageErrors } = await radioPage((p) => p.addInitScript({ content: RECORD_ELEMENTS }));
    await startRadio(page, [icy('page=1'), icy()]);
    const played = await waitForRecord(page, plays, 'the next station plays', 20_000);
    // Indexes start at 0, so 1 means the first station was passed over.
    expect(played.index).toBe(1);
    // Well inside the 20 s load window: the page is refused as soon as it answers.
    expect(played.at).toBeLessThan(8000);
    await audible(page);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it.each([404, 500])('plays the next station after one that answers %i, with no uncaught error on the page', async (status) => {
    const { page, pageErrors } = await radioPage();
    await startRadio(page, [`/demo/radio/offline.mp3?status=${status}&key=${keys++}`, icy()]);
    const played = await waitForRecord(page, plays, 'the next station plays', 20_000);
    expect(played.index).toBe(1);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('shows a stall whose reconnection never answers as buffering, then drops the station and stops playing', async () => {
    const { page, pageErrors } = await radioPage();
    // Held in a variable because the queue check below needs this very address; another `icy()`
    // call would make a different one.
    const stalling = icy(`stall=3&hang=h${Date.now()}`);
    await startRadio(page, [stalling, icy()], { icyRetrySeconds: 3, loadTimeoutMs: 6000 });
    const played = await waitForRecord(page, plays, 'the station plays first', 10_000);
    // The time comparison leaves out any buffering from the first load, which would otherwise
    // satisfy the search before the stall happened.
    const buffering = await waitForRecord(
      page,
      (r) => r.at > played.at && r.playing === true && r.state === 'buffering',
      'buffering shown',
      15_000,
    );
    const dropped = await waitForRecord(page, (r) => r.custom === 'TrackErrorEvent', 'the station dropped', 20_000);
    expect(dropped.at).toBeGreaterThan(buffering.at);
    // Not all records carry `playing`, so the latest one that does gives the current value. It is
    // polled because it may arrive after the error record.
    await expect.poll(async () => (await records(page)).findLast((r) => r.playing !== undefined)?.playing).toBe(false);
    expect((await records(page)).findLast((r) => r.queue)?.queue).not.toContain(stalling);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('without Media Source (the plain-element path), ends a start whose station never answers within the load window', async () => {
    const { page } = await radioPage((p) =>
      p.addInitScript(() => {
        // Removed by an init script, so both constructors are gone before the page's own scripts
        // can look for them.
        delete (window as { MediaSource?: unknown }).MediaSource;
        delete (window as { ManagedMediaSource?: unknown }).ManagedMediaSource;
      }),
    );
    await startRadio(page, [icy('delay=60')], { loadTimeoutMs: 4000, icyRetrySeconds: 3 });
    // One load at the start index and one retry, 4 s each, then the failure is told.
    const told = await waitForRecord(page, (r) => r.error !== undefined, 'the failure told', 20_000);
    expect(told.error).toBe('Player Error: An error has occurred while trying to set Audios Source...');
    // Two loads of 4 s with 5 s of slack each give 18 s. The wait above allows 20 s, so a failure
    // told slightly late is caught here with its actual time.
    expect(told.at).toBeLessThan(2 * (4000 + 5000));
    await expect.poll(async () => (await records(page)).findLast((r) => r.playing !== undefined)?.playing).toBe(false);
    await page.context().close();
  });

  it('plays a station whose first byte comes after 14 s on its one connection, soon after it answers', async () => {
    const { page } = await radioPage((p) => p.addInitScript({ content: RECORD_ELEMENTS }));
    const stream = icy('delay=14&burst=0');
    const connections: string[] = [];
    // Listening starts before the radio does, so the first request is counted. Only the path is
    // compared, as the query differs for each address.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === stationPath) connections.push(r.url());
    });
    await startRadio(page, [stream]);
    const played = await waitForRecord(page, plays, 'the station plays', 25_000);
    // The lower bound shows that playback really waited for the 14 s delay; the upper one leaves
    // about 5 s after the first byte.
    expect(played.at).toBeGreaterThan(13_500);
    expect(played.at).toBeLessThan(19_000);
    await audible(page);
    expect(connections).toHaveLength(1);
    await page.context().close();
  }, 60_000);

  it('plays an Ogg Opus station on the element itself, with the titles of its Vorbis comments', async () => {
    const { page, pageErrors } = await radioPage((p) => p.addInitScript({ content: RECORD_ELEMENTS }));
    // The stream must be in place before the radio starts. Making it takes an open page, hence the
    // order here.
    setOggStream(await makeOggOpus(page, ['Ogg first title', 'Ogg second title'], 6));
    await startRadio(page, ['/demo/radio/ogg.opus']);
    await waitForRecord(page, plays, 'the station plays', 10_000);
    await audible(page);
    // Records are kept, so this title is found even if the second has already replaced it.
    await waitForRecord(page, (r) => r.subtitle === 'Demo Station - Ogg first title', 'its first title shown', 10_000);
    // The second logical stream, 6 s in, brings the next title.
    await waitForRecord(page, (r) => r.subtitle === 'Demo Station - Ogg second title', 'its next title shown', 15_000);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it("reads the headers of the stream player's retry when its first fetch fails as Safari's does, and plays with titles", async () => {
    const { page } = await radioPage(async (p) => {
      await p.addInitScript({ content: RECORD_ELEMENTS });
      await p.addInitScript(() => {
        // WebKit rejects the first fetch (with its Range header) with TypeError('Load failed').
        const original = window.fetch;
        // Lets one matching request fail and no more, so the retry reaches the station even if it
        // also sends a Range header.
        let failed = false;
        window.fetch = (input, init) => {
          const url = input instanceof Request ? input.url : String(input);
          // `Headers` accepts every form `init.headers` may take, including undefined, and looks
          // names up without regard to case.
          const headers = new Headers(init?.headers);
          if (!failed && url.includes('/demo/radio/icy.mp3') && headers.has('Range')) {
            failed = true;
            // A rejected promise, not a throw, because that is how `fetch` itself reports a
            // network failure.
            return Promise.reject(new TypeError('Load failed'));
          }
          return original(input, init);
        };
      });
    });
    await startRadio(page, [icy('every=1.5&titles=First%20title|Second%20title')]);
    const played = await waitForRecord(page, plays, 'the station plays', 10_000);
    expect(played.at).toBeLessThan(6000);
    await audible(page);
    // Either title will do, so the test does not depend on which one the station is sending when
    // the retry connects.
    await waitForRecord(page, (r) => r.subtitle === 'First title' || r.subtitle === 'Second title', 'a title shown', 10_000);
    await page.context().close();
  });
});

describe('radio page, production build', () => {
  const radioMain = (page: Page) => page.getByRole('main', { name: 'Radio page' });
  // Without `exact`, a name matches as a case-insensitive substring, so "Play" could also find a
  // longer label.
  const control = (page: Page, name: string) => radioMain(page).getByRole('button', { name, exact: true });
  const ring = (page: Page) => radioMain(page).locator('[data-ring]').getAttribute('data-ring');

  it('tells a Play pressed offline that it failed, shows Play again, and one press plays once the network is back', async () => {
    // No offline copy of the app (a first visit): what the failure needs has to be readied while idle.
    const { page, context } = await phonePage({ serviceWorkers: 'block' });
    await page.goto(`${appUrl()}/`);
    const licence = page.getByRole('dialog', { name: 'Launch license agreement' });
    await licence.getByRole('button', { name: 'ACCEPT' }).click();
    await licence.waitFor({ state: 'hidden' });
    // The app readies the engine, the stream player and the snack bar's code while idle;
    // offline they could not come.
    const readied = () =>
      page.evaluate(() =>
        [/\/assets\/live_stream_player-[\w-]+\.js$/, /\/assets\/snack_bar_view-[\w-]+\.js$/].every((file) =>
          performance.getEntriesByType('resource').some((e) => file.test(e.name)),
        ),
      );
    // Both files must have loaded before the network is cut below.
    await expect.poll(readied, { timeout: 15_000 }).toBe(true);
    // The dashboard is accepted under either role, and `first()` keeps the locator from failing if
    // both match.
    await page
      .getByRole('main', { name: 'Dashboard page' })
      .or(page.getByRole('region', { name: 'Dashboard page' }))
      .first()
      .getByRole('button', { name: 'RADIO PLAYER', exact: true })
      .click();
    // The radio page has to be up before going offline, since its code comes over the network too.
    await radioMain(page).waitFor();
    await context.setOffline(true);
    await control(page, 'Play').click();
    // `waitFor` resolves to undefined once the text is visible; a timeout rejects and fails the
    // assertion.
    await expect(
      page.getByText('An error has occurred while trying to set Audios Source...').first().waitFor({ timeout: 25_000 }),
    ).resolves.toBeUndefined();
    await expect.poll(() => control(page, 'Play').count()).toBe(1);
    await expect.poll(() => ring(page)).not.toBe('spinning');
    await context.setOffline(false);
    // A single click, with no reload or second press, so playback has to recover from this one
    // action.
    await control(page, 'Play').click();
    await expect.poll(() => control(page, 'Pause').count(), { timeout: 15_000 }).toBe(1);
    await context.close();
  }, 60_000);
});
