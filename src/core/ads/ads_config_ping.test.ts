// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '../../toolkit/lifecycle';
import { startTestServer } from '../testing/http_server';
import { AdManager } from './ad_manager';
import { AdsConfigPing, PING_TIMEOUT_MS, pingBase, REPING_DELAY_MS } from './ads_config_ping';
import { AdsServerSettings } from './ads_settings';

const TOKEN = '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0';
const NOW = Date.UTC(2024, 0, 2, 3, 4, 5);

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
let lifecycle: AppLifecycle;
let logs: string[];
/** Every request of the test's pings, settled once its reply has been read to the end or failed. */
let requestsInFlight: Promise<unknown>[];

/** Sends like `fetch` and keeps the request, so the test can wait for it to end. */
const trackedFetch: typeof fetch = (input, init) => {
  // The body is read to its end before the caller gets a response, so a reply that stalls halfway
  // keeps this promise pending until the request is aborted. The rebuilt response keeps the status
  // and headers, which the character-set test needs.
  const request = fetch(input, init).then(async (response) => {
    const bytes = await response.arrayBuffer();
    return new Response(bytes, { status: response.status, headers: response.headers });
  });
  // The stored promise swallows failures so that the clean-up can await all requests without
  // rejecting; the returned one still rejects, and the ping sees the error.
  requestsInFlight.push(request.catch(() => undefined));
  return request;
};

beforeEach(async () => {
  // Only the time-outs and the date are faked. Requests travel over real sockets, so tests wait
  // for them by polling and move the clock by hand for the delays.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: NOW });
  server = await startTestServer([{ body: '{"isEnabled": true}' }]);
  lifecycle = new AppLifecycle(undefined);
  logs = [];
  requestsInFlight = [];
});

afterEach(async () => {
  lifecycle.dispose();
  // A ping still waiting for its reply would otherwise reach the next test's server
  // when that one gets the same port. Stalled replies end at the ping's time-out.
  await vi.advanceTimersByTimeAsync(PING_TIMEOUT_MS);
  await Promise.all(requestsInFlight);
  // Lets the pings waiting on those requests run on while the clock is still faked, so a timer
  // armed there belongs to the fake clock and does not outlive the test as a real one.
  await vi.advanceTimersByTimeAsync(0);
  vi.useRealTimers();
  await server.close();
});

/**
 * An enabled ping sends its first request from within start. Tests that pass enabled: false call
 * ping() themselves and so control when each request goes out.
 */
function start({ enabled = true, manager = new AdManager() } = {}) {
  const settings = new AdsServerSettings(`${server.origin}/ads`, TOKEN, '1a2b3c4d', enabled);
  return AdsConfigPing.start(manager, settings, { lifecycle, log: (m) => logs.push(m), fetch: trackedFetch });
}

function query(index: number) {
  return Object.fromEntries(server.requests[index].url.searchParams);
}

const requestCount = (n: number) => vi.waitFor(() => expect(server.requests).toHaveLength(n));
/**
 * A request reaching the server does not mean its reply has been handled, and the next timer is
 * armed only after that. Tests wait for this before moving the clock, or the delay would be
 * counted from the wrong moment.
 */
const timerArmed = (ping: AdsConfigPing) => vi.waitFor(() => expect(ping.hasPendingTimer).toBe(true));

describe('AdsConfigPing requests', () => {
  it('pings at start with l=1, f=0, then 30 minutes later with l=0, f=0, keys in order', async () => {
    const ping = start();
    await requestCount(1);
    await timerArmed(ping);
    const first = server.requests[0].url;
    expect(first.pathname).toBe('/ads/v3/ping/');
    // Key order is checked on the raw parameters, because the comparison of query objects below
    // ignores order.
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(query(0)).toEqual({ _v: '3', a: TOKEN, l: '1', f: '0', _cb: String(NOW) });
    // Stopping one millisecond short and then adding it pins the delay exactly: one request
    // before, two after.
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS - 1);
    expect(server.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await requestCount(2);
    expect(query(1)).toMatchObject({ l: '0', f: '0' });
    // A lower bound only, since vi.waitFor itself advances a faked clock while it polls.
    expect(Number(query(1)._cb)).toBeGreaterThanOrEqual(NOW + REPING_DELAY_MS);
  });

  it('a pause cancels the timer; the ping on return carries f=1, the next one f=0', async () => {
    const ping = start();
    await requestCount(1);
    await timerArmed(ping);
    lifecycle.reportNativeState('paused');
    expect(ping.hasPendingTimer).toBe(false);
    // Twice the delay passes in the background, so a timer that survived the pause would have
    // shown up as a second request.
    await vi.advanceTimersByTimeAsync(2 * REPING_DELAY_MS);
    expect(server.requests).toHaveLength(1);
    lifecycle.reportNativeState('resumed');
    await requestCount(2);
    expect(query(1)).toMatchObject({ l: '0', f: '1' });
    await timerArmed(ping);
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    await requestCount(3);
    expect(query(2)).toMatchObject({ l: '0', f: '0' });
  });

  it('several returns to the foreground without pauses leave one pending timer', async () => {
    const ping = start();
    await requestCount(1);
    await timerArmed(ping);
    for (let i = 0; i < 3; i++) {
      lifecycle.reportNativeState('inactive');
      lifecycle.reportNativeState('resumed');
    }
    await requestCount(4);
    // Each ping logs its URL and then one line for its reply or error. Four lines of the second
    // sort mean that all four pings have finished and done their timer work before the clock
    // moves.
    await vi.waitFor(() => expect(logs.filter((l) => !l.startsWith('Ping url -> '))).toHaveLength(4));
    // A timer's ping writes its URL line at once: 30 minutes on, exactly one ping started.
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    // Four earlier pings plus one from the timer make five. Had each ping left its own timer,
    // there would be eight.
    expect(logs.filter((l) => l.startsWith('Ping url -> '))).toHaveLength(5);
    await requestCount(5);
  });

  it('disabled: no ping at start and lifecycle changes do nothing', async () => {
    const ping = start({ enabled: false });
    lifecycle.reportNativeState('paused');
    lifecycle.reportNativeState('resumed');
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(server.requests).toHaveLength(0);
    expect(ping.hasPendingTimer).toBe(false);
    // An explicit ping still carries the launch flag: nothing has taken it.
    await ping.ping();
    expect(query(0)).toMatchObject({ l: '1', f: '0' });
  });

  it('logs the URL with the token redacted, then the decoded reply', async () => {
    const ping = start({ enabled: false });
    await ping.ping();
    // The reply is logged from the decoded object, so the space after the colon in the served body
    // is gone.
    expect(logs).toEqual([`Ping url -> ${server.origin}/ads/v3/ping/?_v=3&a=REDACTED&l=1&f=0&_cb=${NOW}`, '{"isEnabled":true}']);
    expect(logs.join('\n')).not.toContain(TOKEN);
  });
});

describe('AdsConfigPing time-out', () => {
  it('a reply that never ends fails at the time-out, is logged, and the 30-minute re-ping still comes', async () => {
    // These replies answer the next requests in order, ahead of the one set up in beforeEach.
    server.reply({ body: '{"isEnabled": true}', stall: 'body' }, { body: '{"isEnabled": true}' });
    const ping = start();
    await requestCount(1);
    await vi.advanceTimersByTimeAsync(PING_TIMEOUT_MS);
    await timerArmed(ping);
    expect(logs.at(-1)).toMatch(/no full reply within 30000 ms/);
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    await requestCount(2);
    await vi.waitFor(() => expect(logs.at(-1)).toBe('{"isEnabled":true}'));
  });
});

describe('AdsConfigPing replies', () => {
  it('applies the interstitial delay and publishes the drawn splash delay', async () => {
    const manager = new AdManager();
    const ping = start({ enabled: false, manager });
    // Equal bounds leave a single possible draw, so the published delay is exactly 3. The
    // subscription comes after the ping and still receives it, because the stream holds values
    // until its first listener.
    server.reply({ body: '{"isEnabled": false, "interstitialDelay": 45, "splashDelayMin": 3, "splashDelayMax": 3}' });
    await ping.ping();
    const delays: number[] = [];
    ping.splashDelays.subscribe((d) => delays.push(d));
    expect(manager.interstitialDelay).toBe(45);
    expect(delays).toEqual([3]);
  });

  it('decodes the body by its declared character set', async () => {
    const manager = new AdManager();
    const ping = start({ enabled: false, manager });
    // The escape is resolved by JavaScript, so the body carries the accented letter itself and not
    // a JSON escape.
    server.reply({ body: '{"interstitialDelay": 7, "note": "caf\u00e9"}', contentType: 'application/json; charset=utf-8' });
    await ping.ping();
    expect(logs.at(-1)).toBe('{"interstitialDelay":7,"note":"café"}');
    expect(manager.interstitialDelay).toBe(7);
  });

  it.each([
    ['a body that is not JSON', 'Service Unavailable', /JSON/],
    ['a JSON array', '[1, 2]', /not a JSON object/],
    ['"isEnabled" as a text', '{"isEnabled": "yes", "interstitialDelay": 5, "splashDelayMin": 1, "splashDelayMax": 1}', /isEnabled/],
    ['max below min', '{"interstitialDelay": 5, "splashDelayMin": 5, "splashDelayMax": 3}', /range/i],
    ['a splash delay that is not an integer', '{"splashDelayMin": 1, "splashDelayMax": "2"}', /integers/],
  ])('%s is logged and the next ping still works', async (_case, body, error) => {
    const manager = new AdManager();
    const ping = start({ enabled: false, manager });
    const delays: number[] = [];
    ping.splashDelays.subscribe((d) => delays.push(d));
    // The errors expected here all come from the body, even with status 503: the status alone does
    // not stop a reply from being decoded and checked.
    server.reply({ body, status: 503 }, { body: '{"interstitialDelay": 9, "splashDelayMin": 2, "splashDelayMax": 2}' });
    await ping.ping();
    expect(logs.at(-1)).toMatch(error);
    expect(delays).toEqual([]);
    expect(ping.hasPendingTimer).toBe(true);
    // A wrong "isEnabled" is caught before anything is applied, so the valid delay of 5 beside it
    // must not reach the manager.
    if (body.includes('"isEnabled"')) expect(manager.interstitialDelay).toBeUndefined();
    await ping.ping();
    expect(manager.interstitialDelay).toBe(9);
    expect(delays).toEqual([2]);
    // The launch flag is spent by sending the first ping, even when that ping's reply is rejected.
    expect(query(1)).toMatchObject({ l: '0' });
  });

  it('what was applied before a bad value stays', async () => {
    const manager = new AdManager();
    const ping = start({ enabled: false, manager });
    // The interstitial delay is applied before the splash range is checked and is not rolled back,
    // so 12 stays although 9 to 1 is refused.
    server.reply({ body: '{"interstitialDelay": 12, "splashDelayMin": 9, "splashDelayMax": 1}' });
    await ping.ping();
    expect(manager.interstitialDelay).toBe(12);
  });

  it('no server: the error is logged and a timer is armed', async () => {
    const ping = start({ enabled: false });
    await server.close();
    await ping.ping();
    expect(logs.at(-1)).toMatch(/fetch failed|ECONNREFUSED/);
    expect(ping.hasPendingTimer).toBe(true);
    // The clean-up closes whatever server the variable holds, so a running one takes the place of
    // the one closed above.
    server = await startTestServer();
  });

  it('splash delays wait for the one listener; a second listener gets an error, not a replay', async () => {
    const ping = start({ enabled: false });
    server.reply({ body: '{"splashDelayMin": 4, "splashDelayMax": 4}' }, { body: '{"splashDelayMin": 6, "splashDelayMax": 6}' });
    await ping.ping();
    const delays: number[] = [];
    ping.splashDelays.subscribe((d) => delays.push(d));
    await ping.ping();
    // 4 was held from before the subscription, 6 arrived live.
    expect(delays).toEqual([4, 6]);
    const second: unknown[] = [];
    ping.splashDelays.subscribe({ next: (d) => second.push(d), error: (e: Error) => second.push(e.message) });
    expect(second).toEqual(['The splash-delay stream has already been listened to']);
  });

  it('after dispose, a reply with a splash delay fails at the stream and is logged', async () => {
    const ping = start({ enabled: false });
    // Disposing closes the stream but does not stop an explicit ping: the request is still sent,
    // and the failure appears only when the drawn delay is published.
    ping.dispose();
    server.reply({ body: '{"splashDelayMin": 1, "splashDelayMax": 1}' });
    await ping.ping();
    expect(logs.at(-1)).toMatch(/closed/);
  });
});

describe('pingBase', () => {
  const origin = () => 'http://127.0.0.1:4173';
  // A remote address is reduced to its host over https, losing port, path and query. A bare path
  // is joined to the page's origin without its trailing slash. Loopback addresses keep scheme,
  // port and path, which lets a local server answer.
  it.each([
    ['https://ads.example.com:8443/some/path?x=1', 'https://ads.example.com'],
    ['http://ads.example.com/some/path', 'https://ads.example.com'],
    ['/demo/ads', 'http://127.0.0.1:4173/demo/ads'],
    ['/demo/ads/', 'http://127.0.0.1:4173/demo/ads'],
    ['http://127.0.0.1:9000/stand-in', 'http://127.0.0.1:9000/stand-in'],
    ['http://localhost:9000', 'http://localhost:9000'],
  ])('%s → %s', (baseUrl, expected) => {
    expect(pingBase(baseUrl, origin)).toBe(expected);
  });

  // The first begins with a slash yet names a host, so it must not be taken for a path on the
  // page's origin.
  it.each(['//ads.example.com/x', 'not a url'])('rejects %s', (baseUrl) => {
    expect(() => pingBase(baseUrl, origin)).toThrow();
  });
});
