/*
 * Exercises connection reports and host lookups, from the pure status mapping up to the whole
 * service. The mapping runs as a table; the reports run once over the plugin's browser events and
 * once over a hand-made network object; the lookups probe a local HTTP server. Tests that go
 * through `getConnectivity` share one module-level instance and reset it afterwards, while the
 * others build their own with `createConnectivity`. The double that replaces the service in tests
 * is checked last.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getConnectivity, mapConnectionStatus, setConnectivity, type ConnectivityResult } from './index';
import { installFakeConnectivity } from './testing';
import { createConnectivity } from './web';

type Status = Parameters<typeof mapConnectionStatus>[0];
const on = (connectionType: Status['connectionType']): Status => ({ connected: true, connectionType });
const off: Status = { connected: false, connectionType: 'none' };

describe('mapConnectionStatus', () => {
  // The columns are case name, plugin status, native flag, browser type and expected kind. Several
  // rows make the two sources disagree to show which one wins: a plugin status of wifi with
  // browser type ethernet gives ethernet, but the same browser type is ignored in a native shell.
  // Browser type "unknown" has no entry in the lookup table, so the plugin's cellular decides and
  // the result is mobile.
  it.each<[string, Status, boolean, string | undefined, ConnectivityResult]>([
    ['offline', off, false, undefined, 'none'],
    ['offline although the type says wifi', { connected: false, connectionType: 'wifi' }, true, undefined, 'none'],
    ['connected with type none', on('none'), true, undefined, 'none'],
    ['native wifi', on('wifi'), true, undefined, 'wifi'],
    ['native cellular', on('cellular'), true, undefined, 'mobile'],
    ['native unknown', on('unknown'), true, undefined, 'other'],
    ['native ignores the browser type', on('unknown'), true, 'ethernet', 'other'],
    ['browser without Network Information', on('unknown'), false, undefined, 'wifi'],
    ['browser ethernet', on('wifi'), false, 'ethernet', 'ethernet'],
    ['browser bluetooth', on('cellular'), false, 'bluetooth', 'bluetooth'],
    ['browser cellular', on('cellular'), false, 'cellular', 'mobile'],
    ['browser wimax', on('wifi'), false, 'wimax', 'wifi'],
    ['browser mixed', on('unknown'), false, 'mixed', 'other'],
    ['browser type unknown falls back to the plugin', on('cellular'), false, 'unknown', 'mobile'],
  ])('%s', (_, status, native, browserType, expected) => {
    expect(mapConnectionStatus(status, native, browserType)).toBe(expected);
  });
});

describe('connection reports over @capacitor/network (browser events)', () => {
  // Drops the cached instance, so the next `getConnectivity` call builds a new default.
  afterEach(() => setConnectivity(undefined));

  it('reports offline and online events as they happen, and the current status', async () => {
    const connectivity = getConnectivity();
    // The plugin's web part loads on first use; once loaded, a listener registers at once.
    expect(await connectivity.checkConnectivity()).toBe('wifi');
    // `firstValueFrom` subscribes right here, before the events are dispatched; reports are not
    // replayed, so a later subscription would miss them. The promise settles once the third report
    // arrives.
    const reports = firstValueFrom(connectivity.onConnectivityChanged.pipe(take(3), toArray()));
    // Waiting for a timer lets pending promise callbacks finish, so the listener is registered
    // before the first event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    // The second online event proves that a repeated kind is delivered again rather than filtered
    // out.
    window.dispatchEvent(new Event('online'));
    expect(await reports).toEqual(['none', 'wifi', 'wifi']);
  });

  it('stops listening when the last subscriber leaves', async () => {
    const removed: string[] = [];
    let listener: ((status: Status) => void) | undefined;
    const connectivity = createConnectivity({
      native: true,
      network: {
        getStatus: async () => on('wifi'),
        addListener: async (_event, fn) => {
          listener = fn;
          return { remove: async () => void removed.push('removed') };
        },
      },
    });
    const seen: ConnectivityResult[] = [];
    const a = connectivity.onConnectivityChanged.subscribe((r) => seen.push(r));
    const b = connectivity.onConnectivityChanged.subscribe((r) => seen.push(r));
    // The handle comes out of an async function, so its promise needs a turn to settle before the
    // subscribers leave; the removal is expected synchronously below.
    await Promise.resolve();
    listener?.(on('cellular'));
    a.unsubscribe();
    // One subscriber remains, so the plugin listener has to stay.
    expect(removed).toEqual([]);
    b.unsubscribe();
    expect(removed).toEqual(['removed']);
    // A single plugin report reached both subscribers, hence two equal entries.
    expect(seen).toEqual(['mobile', 'mobile']);
  });
});

describe('lookupHost against a real server on 127.0.0.1', () => {
  let server: Server;
  let host: string;
  const hanging: Array<() => void> = [];
  const methods: string[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      methods.push(req.method ?? '');
      if (req.url === '/hang') {
        // Keeps the response open and stores the call that ends it, so the request stays
        // unanswered until the cleanup.
        hanging.push(() => res.end());
        return;
      }
      res.writeHead(req.url === '/missing' ? 404 : 200).end();
    });
    // Port 0 lets the system pick a free port, which is read back for `host`.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // Open responses must end first, because `server.close` calls back only when the connections
    // are gone.
    hanging.forEach((finish) => finish());
    await new Promise((resolve) => server.close(resolve));
  });

  const probe = (path: string, timeoutMs = 2000) =>
    createConnectivity({ probeUrlFor: (h) => `http://${h}${path}`, probeTimeoutMs: timeoutMs });

  it.each([
    ['a host that answers', '/', true],
    ['a host that answers with an error status', '/missing', true],
  ])('%s is reachable', async (_, path, expected) => {
    // The 404 row is true as well: an answer of any status shows the host was reached.
    expect(await probe(path).lookupHost(host)).toBe(expected);
    expect(methods.at(-1)).toBe('HEAD');
  });

  it('a closed port is unreachable', async () => {
    // Listening and closing again yields a port number that was just released, so a connection to
    // it should be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await probe('/').lookupHost(`127.0.0.1:${port}`)).toBe(false);
  });

  it('a host that does not answer in time is unreachable', async () => {
    const started = Date.now();
    expect(await probe('/hang', 200).lookupHost(host)).toBe(false);
    // The limit leaves slack above the 200 ms time-out but lies below the helper's default of 2000
    // ms, so it would catch a time-out option that is ignored.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  // Malformed input rejects instead of answering false, which keeps it apart from an unreachable
  // host.
  it.each([['exa mple.org'], ['example.org/path'], ['user@example.org'], ['']])('rejects %j, which is not a host', async (text) => {
    await expect(createConnectivity().lookupHost(text)).rejects.toThrow(TypeError);
  });
});

describe('FakeConnectivity', () => {
  afterEach(() => setConnectivity(undefined));

  it('delivers pushed reports and answers lookups as set', async () => {
    const fake = installFakeConnectivity();
    const seen: ConnectivityResult[] = [];
    const sub = getConnectivity().onConnectivityChanged.subscribe((r) => seen.push(r));
    fake.report('mobile');
    fake.hosts.set('down.example', false);
    fake.hosts.set('broken.example', new Error('lookup failed'));
    // This host has no entry in `hosts`, so `defaultLookup` answers.
    expect(await getConnectivity().lookupHost('up.example')).toBe(true);
    expect(await getConnectivity().lookupHost('down.example')).toBe(false);
    await expect(getConnectivity().lookupHost('broken.example')).rejects.toThrow('lookup failed');
    sub.unsubscribe();
    expect(seen).toEqual(['mobile']);
    expect(fake.observed).toBe(false);
    // The double records a host before it answers, so the lookup that rejects is listed too.
    expect(fake.lookups).toEqual(['up.example', 'down.example', 'broken.example']);
  });
});
