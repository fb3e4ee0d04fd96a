/*
 * Checks what the app does by itself at start-up: reporting errors, fetching the audio code early
 * and contacting the ads server. The demo server records the requests it receives, and the tests
 * read those records back over HTTP. Since the records can include those of other tests, errors
 * are found by a unique marker text and ads requests by their time. `appWithRandom` fixes the
 * random number before the app loads, which decides whether an error is sampled.
 */
import { describe, expect, it } from 'vitest';
import { acceptLicence } from './activity_pages';
import { appUrl, phonePage } from './harness';

/**
 * Names just the fields read here; they are optional because an envelope can carry items of other
 * kinds.
 */
interface RecordedEnvelope {
  header: { dsn?: string };
  items: {
    header: { type?: string };
    payload: { release?: string; tags?: Record<string, string>; user?: { id?: string }; exception?: { values?: { value?: string }[] } };
  }[];
}

/**
 * Matches by part of the exception text, so wording added around the marker does not matter.
 */
async function envelopesMentioning(text: string): Promise<RecordedEnvelope[]> {
  const all = (await (await fetch(`${appUrl()}/demo/sentry/envelopes`)).json()) as RecordedEnvelope[];
  return all.filter((e) => e.items.some((i) => i.payload?.exception?.values?.some((v) => v.value?.includes(text))));
}

/** Opens the app with Math.random fixed, so the crash reporter's 0.1 sample rate is decided by the test. */
async function appWithRandom(value: number) {
  const opened = await phonePage();
  // Registered before the navigation so that it runs ahead of the app's own scripts; set later, it
  // could miss a draw made during start-up.
  await opened.page.addInitScript((v) => {
    Math.random = () => v;
  }, value);
  await opened.page.goto(`${appUrl()}/`);
  await acceptLicence(opened.page);
  await opened.page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  return opened;
}

describe('start-up against the demo station', () => {
  it('sends an uncaught error to the crash reporter with the release text, user id and the four tags', async () => {
    // 0.05 lies below the 0.1 rate, so the error is kept; the 0.5 used further down lies above it
    // and is dropped.
    const { page } = await appWithRandom(0.05);
    const marker = `uncaught-${Date.now()}`;
    // The timer makes the error truly uncaught in the page. Thrown directly, it would reject the
    // `evaluate` call and fail the test instead.
    await page.evaluate((m) => {
      setTimeout(() => {
        throw new Error(m);
      });
    }, marker);
    await expect.poll(() => envelopesMentioning(marker).then((e) => e.length), { timeout: 10_000 }).toBe(1);
    const [envelope] = await envelopesMentioning(marker);
    // An envelope may hold several items, and the release, user and tags are read from the one of
    // type `event`.
    const event = envelope!.items.find((i) => i.header.type === 'event')!.payload;
    expect(event.release).toBe('com.sonavent.tarvissa+1.0.0+1008@2.70.13');
    expect(event.user?.id).toBe('873214');
    // Further tags are allowed; these four must be present with these values.
    expect(event.tags).toMatchObject({
      builderVersion: '2.70.13',
      appId: 'com.sonavent.tarvissa',
      appVersion: '1.0.0',
      versionCode: '1008',
    });
  });

  it('drops errors outside the 0.1 sample', async () => {
    const { page } = await appWithRandom(0.5);
    const marker = `sampled-out-${Date.now()}`;
    const next = `sampled-in-${Date.now()}`;
    await page.evaluate((m) => {
      setTimeout(() => {
        throw new Error(m);
      });
    }, marker);
    // A later error inside the sample goes the same way: once it has arrived, the first one
    // would have arrived before it.
    await page.evaluate((m) => {
      setTimeout(() => {
        // Changed just before the second throw, 50 milliseconds on, so that the first error has
        // already been drawn with 0.5.
        Math.random = () => 0.05;
        throw new Error(m);
      }, 50);
    }, next);
    await expect.poll(() => envelopesMentioning(next).then((e) => e.length), { timeout: 10_000 }).toBe(1);
    // An absence cannot be awaited, so it is checked once the later error has arrived.
    expect(await envelopesMentioning(marker)).toEqual([]);
  });

  it("readies the audio engine's code once the first screen is idle, before anything is played", async () => {
    const { page } = await appWithRandom(0.5);
    // The browser's resource list shows which files were fetched; the pattern accepts any suffix
    // after `audio_engine-`, as that part can change between builds.
    const loaded = () =>
      page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/audio_engine-[\w-]+\.js$/.test(e.name)));
    await expect.poll(loaded, { timeout: 10_000 }).toBe(true);
  });

  it('pings the ads-configuration server with its five query keys in order', async () => {
    // Taken before the app opens, so requests recorded earlier on the same server are filtered
    // out.
    const since = Date.now();
    await appWithRandom(0.5);
    const pings = async () =>
      ((await (await fetch(`${appUrl()}/demo/ads/requests`)).json()) as { time: number; query: string }[]).filter((r) => r.time >= since);
    await expect.poll(() => pings().then((p) => p.length), { timeout: 10_000 }).toBeGreaterThan(0);
    const [first] = await pings();
    // `keys()` keeps the order of the query and repeats duplicates, so the comparison also fails
    // on a swapped, extra or doubled key.
    const keys = [...new URLSearchParams(first!.query).keys()];
    expect(keys).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  });
});
