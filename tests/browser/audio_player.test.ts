/*
 * Drives the app's audio player from the dashboard to sounding audio, checking both what the
 * screen shows and what the media elements do. `AUDIO_RECORDER` is installed before the app loads
 * and provides `window.__audioTest`, from which `media` and `audible` read the playback.
 * `openPlayer` brings a fresh page to the player, on the shared app or on a server started by
 * `servedWithTracks` or `servedWithoutTracks`. Those servers are started in one `beforeAll`, and
 * the folders made by `servedWithTracks` are collected in `buildDirs` for removal at the end.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer } from '../../tools/app_server.mjs';
import { deploymentDefine } from '../../tools/deployment';
import { serveFixturePage } from './fixture_page';
import { animationsDone, appUrl, holdRequests, phonePage, quickPresses, screenshot } from './harness';
import { AUDIO_RECORDER } from './audio_recorder';

const ROOT = resolve(import.meta.dirname, '../..');
const AUDIO_PLAYER_TITLE = 'EN LINEA';
/**
 * Compared with `exact: true`, so it has to equal the text that the app shows, letter for letter.
 */
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';
/** Temporary build folders, removed after the file's tests. */
const buildDirs: string[] = [];

/**
 * A plain copy of the values, since a media element itself cannot be returned from the page.
 */
interface MediaSnapshot {
  readonly paused: boolean;
  readonly time: number;
  readonly rate: number;
  readonly src: string;
}

/** The media element heard last: the one playing, else the last one asked to play. */
function media(page: Page): Promise<MediaSnapshot | null> {
  return page.evaluate(() => {
    const all = [...window.__audioTest.media];
    const el = all.find((m) => !m.paused) ?? all.at(-1);
    // `currentSrc` is empty until the browser has chosen a source, so `src` stands in for an
    // element that was only just given one.
    return el ? { paused: el.paused, time: el.currentTime, rate: el.playbackRate, src: el.currentSrc || el.src } : null;
  });
}

/** Waits until audio is heard advancing, and gives its snapshot. */
async function audible(page: Page): Promise<MediaSnapshot> {
  // The baseline is taken once: from 3.0 s the sound must pass 3.2 s, and with no element yet it
  // must pass 0.2 s. After a track change the tests wait for the new title first, since a baseline
  // of 12 s from the old track would ask the new one for 12.2 s.
  const first = await media(page);
  let now: MediaSnapshot | null = first;
  await expect
    .poll(
      async () => {
        now = await media(page);
        return !!now && !now.paused && now.time > (first?.time ?? 0) + 0.2;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return now!;
}

const playerPage = (page: Page) => page.getByRole('main', { name: 'Audio player page' });
/**
 * The dashboard may be exposed as `main` or as `region`, and both could match at once, so callers
 * take `.first()`.
 */
const dashboard = (page: Page) =>
  page.getByRole('main', { name: 'Dashboard page' }).or(page.getByRole('region', { name: 'Dashboard page' }));
/**
 * Exact matching is needed because "Play" is also the beginning of "Playlist" and of "Playback
 * speed".
 */
const control = (page: Page, name: string) => playerPage(page).getByRole('button', { name, exact: true });
const trackTitle = (page: Page) => playerPage(page).locator('[data-track-title]');

async function acceptLicenceIfAsked(page: Page): Promise<void> {
  const accept = page.getByRole('button', { name: 'ACCEPT' });
  // The licence need not appear. A wait that times out is swallowed, and `isVisible` then decides;
  // when there is no button, the last wait returns at once.
  await accept.waitFor({ timeout: 10_000 }).catch(() => undefined);
  if (await accept.isVisible()) await accept.click();
  await accept.waitFor({ state: 'hidden' });
}

/** Opens the audio player from the dashboard: its carousel tile, else the drawer's entry. */
export async function openAudioPlayer(page: Page): Promise<void> {
  await dashboard(page).first().waitFor();
  const tile = dashboard(page).getByText(AUDIO_PLAYER_TITLE, { exact: true });
  // `count()` does not wait, so it is meaningful only because the dashboard was awaited above.
  // Without a tile the drawer is tried, and without a menu button an error says so instead of a
  // click timing out.
  if ((await tile.count()) > 0) {
    await tile.first().click();
  } else {
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    if ((await menu.count()) === 0) throw new Error('The dashboard offers no way to the audio player');
    await menu.first().click();
    await page.getByRole('navigation', { name: 'Navigation menu' }).getByText(AUDIO_PLAYER_TITLE, { exact: true }).click();
  }
  await playerPage(page).waitFor();
  // Where its slide-in comes to rest.
  await animationsDone(page);
}

/** A fresh phone page on the app at `baseUrl`, licence accepted, on the audio player. */
async function openPlayer(baseUrl?: string) {
  const opened = await phonePage({});
  // Must come before `goto`: an init script runs ahead of the page's own scripts only in documents
  // loaded after it was added.
  await opened.page.addInitScript(AUDIO_RECORDER);
  await opened.page.goto(`${baseUrl ?? appUrl()}/`);
  await acceptLicenceIfAsked(opened.page);
  await openAudioPlayer(opened.page);
  return opened;
}

interface Served {
  readonly url: string;
  close(): Promise<void>;
}

/** The app built for another deployment (the configured one with other tracks), served with the demo station. */
async function servedWithTracks(tracks: readonly { url: string; title?: string }[]): Promise<Served> {
  const dir = mkdtempSync(join(tmpdir(), 'audio-player-'));
  // Noted before the build starts, so the folder of a build that fails is removed as well.
  buildDirs.push(dir);
  // `tracks` comes last in the object and so replaces the configured list, while every other
  // setting stays as configured.
  const deployment = { ...JSON.parse(readFileSync(join(ROOT, 'config/deployment.json'), 'utf8')), tracks };
  const file = join(dir, 'deployment.json');
  writeFileSync(file, JSON.stringify(deployment));
  const dist = join(dir, 'dist');
  // `APP_DEPLOYMENT` points the build at the file just written, and the rest of the environment is
  // passed on so that `npx` can still be found. A build that exits with an error rejects here. The
  // output goes inside `dir`, so one removal clears both.
  await promisify(execFile)('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT,
    env: { ...process.env, APP_DEPLOYMENT: file },
  });
  return (await startAppServer({ dist })) as Served;
}

/**
 * The app with an empty track list, served with the demo station. The deployment reader
 * refuses a deployment without tracks, so this build takes the configured deployment
 * and empties the audio player's list at start-up (tests/browser/fixtures/audio_player_no_tracks).
 */
function servedWithoutTracks(): Promise<Served> {
  return serveFixturePage('audio_player_no_tracks', { define: deploymentDefine(), appPublic: true });
}

describe('audio player, demo station', () => {
  it('starts by itself from the first track', async () => {
    const { page } = await openPlayer();
    // Nothing has pressed Play: a Pause button shows that the player began by itself.
    await expect.poll(() => control(page, 'Pause').count()).toBe(1);
    const heard = await audible(page);
    expect(heard.src).toMatch(/\/demo\/tracks\/track1\.mp3$/);
    await expect.poll(() => trackTitle(page).textContent()).toBe('Morning Arpeggio');
    await expect.poll(() => playerPage(page).locator('[data-elapsed]').textContent()).not.toBe('00:00');
    expect(await control(page, 'Previous').isDisabled()).toBe(true);
    await screenshot(page, 'audio-player-playing');
  });

  it('opens the track list, and a row plays', async () => {
    const { page } = await openPlayer();
    await audible(page);
    await control(page, 'Playlist').click();
    const list = playerPage(page).getByRole('listbox', { name: 'Track list' });
    await list.waitFor();
    const row = list.getByRole('option', { name: 'Glass Bells - Demo Station Band' });
    await row.click();
    await expect.poll(() => row.getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => trackTitle(page).textContent()).toBe('Glass Bells');
    const heard = await audible(page);
    expect(heard.src).toMatch(/track3\.mp3$/);
    await screenshot(page, 'audio-player-track-list');
  });

  it('plays at double speed', async () => {
    const { page } = await openPlayer();
    await audible(page);
    // Found by a pattern because the button's name contains the speed and changes with it; an
    // exact "Playback speed 1.0x" would no longer match after the choice.
    const speed = playerPage(page).getByRole('button', { name: /^Playback speed / });
    expect(await speed.textContent()).toBe('1.0x');
    expect(await speed.getAttribute('aria-label')).toBe('Playback speed 1.0x');
    await speed.click();
    await screenshot(page, 'audio-player-speed-menu');
    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    await expect.poll(() => speed.textContent()).toBe('2.0x');
    expect(await speed.getAttribute('aria-label')).toBe('Playback speed 2.0x');
    // The label could change without the sound, so the rate is read from the media element too.
    await expect.poll(async () => (await media(page))?.rate).toBe(2);
  });

  it('moves to the next and the previous track', async () => {
    const { page } = await openPlayer();
    await audible(page);
    await control(page, 'Next').click();
    await expect.poll(() => trackTitle(page).textContent()).toBe('Minor Walk');
    expect((await audible(page)).src).toMatch(/track2\.mp3$/);
    await control(page, 'Previous').click();
    await expect.poll(() => trackTitle(page).textContent()).toBe('Morning Arpeggio');
    expect((await audible(page)).src).toMatch(/track1\.mp3$/);
  });

  it('pauses when the sleep timer runs out', async () => {
    const { page } = await openPlayer();
    await audible(page);
    await control(page, 'Sleep timer').click();
    await page.getByRole('combobox', { name: 'Seconds' }).selectOption('2');
    await screenshot(page, 'audio-player-sleep-timer-sheet');
    await page.getByRole('button', { name: 'Ok' }).click();
    // While the timer runs, the button's name is the time left, so "Sleep timer" no longer finds
    // it.
    const timer = playerPage(page).getByRole('button', { name: /min : \d+ sec/ });
    // Any value from 0 to 2 is accepted, as time passes between pressing Ok and reading the text.
    await expect.poll(() => timer.textContent()).toMatch(/^0 min : [0-2] sec$/);
    await screenshot(page, 'audio-player-sleep-timer-running');
    // Nobody presses Pause here: the Play button returns only through the timer. The button's old
    // name, checked next, shows that the timer has also been cleared.
    await expect.poll(() => control(page, 'Play').count(), { timeout: 10_000 }).toBe(1);
    expect(await control(page, 'Sleep timer').count()).toBe(1);
    expect((await media(page))?.paused).toBe(true);
  });

  it('keeps playing after the page is left and re-attaches when it is opened again', async () => {
    const { page } = await openPlayer();
    await audible(page);
    await playerPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await dashboard(page).first().waitFor();
    // Taken with the player page closed, so it shows that playback does not depend on that page,
    // and it gives the time that the reopened player must exceed.
    const away = await audible(page);
    await openAudioPlayer(page);
    await expect.poll(() => control(page, 'Pause').count()).toBe(1);
    await expect.poll(() => trackTitle(page).textContent()).toBe('Morning Arpeggio');
    // The same playback goes on: nothing started again from the beginning.
    const back = await audible(page);
    expect(back.src).toBe(away.src);
    expect(back.time).toBeGreaterThan(away.time);
    await expect.poll(() => playerPage(page).locator('[data-elapsed]').textContent()).not.toBe('00:00');
    await screenshot(page, 'audio-player-reattached');
  });

  it('stopped from the media notification, it stays stopped until Play', async () => {
    const { page } = await openPlayer();
    await audible(page);
    // Calls the recorded stop action directly, without going through a button on the screen.
    await page.evaluate(() => window.__audioTest.actions.stop!());
    await expect.poll(() => control(page, 'Play').count()).toBe(1);
    // A bounded negative check: nothing in the page marks that no start by itself follows
    // the stop, so it is given 1.5 s to show, well past the first start's time.
    await page.waitForTimeout(1500);
    expect(await control(page, 'Play').count()).toBe(1);
    expect((await media(page))?.paused).toBe(true);
    await screenshot(page, 'audio-player-stopped');
    // Stopping must not be final: the same screen has to be able to start the sound again.
    await control(page, 'Play').click();
    await expect.poll(() => control(page, 'Pause').count()).toBe(1);
    await audible(page);
  });
});

describe('audio player, quick presses', () => {
  it('two Play presses 40 ms apart during its start by itself start one handler that plays', async () => {
    // No service worker, so every script passes the routes below, from the first request on.
    const { page } = await phonePage({ serviceWorkers: 'block' });
    await page.addInitScript(AUDIO_RECORDER);
    // The engine's code (readied once the first screen is idle) and the first track are
    // held back: the screen's start by itself is under way while Play is pressed twice.
    const releaseEngine = await holdRequests(page, /\/assets\/audio_engine-[\w-]+\.js$/);
    const releaseTrack = await holdRequests(page, /\/demo\/tracks\//);
    // Set up before `goto` so that the request cannot be missed. It resolves when the track is
    // asked for, even though the answer is still held back.
    const trackAsked = page.waitForRequest(/\/demo\/tracks\//, { timeout: 30_000 });
    await page.goto(`${appUrl()}/`);
    await acceptLicenceIfAsked(page);
    await openAudioPlayer(page);
    const play = control(page, 'Play');
    await play.waitFor();
    // The presses go to fixed coordinates measured beforehand, so the second lands on the same
    // spot even if the button changes after the first.
    const box = (await play.boundingBox())!;
    await quickPresses(page, box.x + box.width / 2, box.y + box.height / 2, 40);
    // Both presses are in; the start goes on to the track, which then answers.
    releaseEngine();
    // Waiting for the request before letting it through makes the order certain: both presses,
    // then the engine, then the track.
    await trackAsked;
    releaseTrack();
    await expect.poll(() => control(page, 'Pause').count(), { timeout: 15_000 }).toBe(1);
    await audible(page);
    expect(await control(page, 'Pause').count()).toBe(1);
    // A second handler started by the second press would show up as a second media element, even
    // if only one of them could be heard.
    expect(await page.evaluate(() => window.__audioTest.media.size)).toBe(1);
  });
});

describe('audio player, other deployments', () => {
  let unreachable: Served;
  let empty: Served;
  let cut: Served;
  let held: Served;
  beforeAll(async () => {
    [unreachable, empty] = await Promise.all([
      servedWithTracks([
        { url: '/demo/tracks/track1.mp3', title: 'Fine' },
        { url: '/demo/tracks/missing.mp3', title: 'Gone' },
      ]),
      servedWithoutTracks(),
    ]);
    // One build of the app at a time: Vite refuses a second one of the same project.
    cut = await servedWithTracks([
      { url: '/demo/tracks/track3.mp3?cut=0.4', title: 'Cut short' },
      { url: '/demo/tracks/track1.mp3', title: 'Fine' },
    ]);
    // The `cut` value is the two fifths named in the test's title (0.4); `hold=1` marks the
    // variant whose connection stays open after that point.
    held = await servedWithTracks([
      { url: '/demo/tracks/track3.mp3?cut=0.4&hold=1', title: 'Held' },
      { url: '/demo/tracks/track1.mp3', title: 'Fine' },
    ]);
  }, 240_000);
  // The servers are closed before their folders go. The `?.` covers a setup that failed before all
  // four had been started.
  afterAll(async () => {
    await unreachable?.close();
    await empty?.close();
    await cut?.close();
    await held?.close();
    for (const dir of buildDirs) rmSync(dir, { recursive: true, force: true });
  });

  it('an unreachable track shows the error as a snack bar', async () => {
    const { page } = await openPlayer(unreachable.url);
    // The first track has to sound before Next is pressed, so that the error can only come from
    // the missing second one.
    await audible(page);
    await control(page, 'Next').click();
    const bar = page.locator('[data-snack-bar]').getByText(TRACK_ERROR, { exact: true });
    await bar.waitFor({ timeout: 15_000 });
    await screenshot(page, 'audio-player-track-error');
  });

  // The table holds functions because it is evaluated while the tests are collected, before
  // `beforeAll` has set `cut` and `held`.
  it.each([
    { server: 'closes the connection', app: () => cut },
    { server: 'holds the connection open without sending more', app: () => held },
  ])(
    'a track whose server, two fifths into its bytes, $server ends in the track error',
    async ({ app }) => {
      const { page } = await openPlayer(app().url);
      await audible(page);
      // The track plays up to the cut, then its audio stops moving on.
      await page.waitForFunction(
        () => {
          // The last progress is kept on `window` between polls. If the time stops at 12.0 s and
          // was first seen there at 50,000 ms, the function turns true just after 51,000 ms; any
          // further progress starts that second again.
          const w = window as unknown as { heardAt?: { time: number; at: number } };
          const el = [...window.__audioTest.media].at(-1)!;
          if (!w.heardAt || el.currentTime > w.heardAt.time) w.heardAt = { time: el.currentTime, at: performance.now() };
          return performance.now() - w.heardAt.at > 1000;
        },
        undefined,
        { timeout: 40_000, polling: 100 },
      );
      // The error may follow well after the sound has stalled, so it gets 30 s of its own;
      // together with the 40 s allowed above this stays within the test's limit of 90 s.
      const bar = page.locator('[data-snack-bar]').getByText(TRACK_ERROR, { exact: true });
      await bar.waitFor({ timeout: 30_000 });
    },
    90_000,
  );

  it('no tracks shows "No audio tracks found" with "Try again"', async () => {
    const { page } = await openPlayer(empty.url);
    const dialog = playerPage(page).getByRole('dialog', { name: 'No audio tracks found' });
    await dialog.waitFor();
    // The list is still empty, so trying again has to end in the same dialog and not in a blank
    // player.
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('No audio tracks have been added yet. Please, contact the developer.');
    await screenshot(page, 'audio-player-no-tracks');
  });
});
