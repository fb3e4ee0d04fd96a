/*
 * Checks the web asset bundle at three levels: the mapping from key to URL, loading over HTTP from
 * a local server, and the getter that hands out the module's current bundle. The server tests pass
 * their own base URL and packaged list, so the build's real list plays no part in them. They share
 * one server and one log of request paths. The getter tests share the module's current bundle,
 * which is reset after each of them.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AssetLoadError, getAssetBundle, setAssetBundle } from './index';
import { installFakeAssetBundle } from './testing';
import { assetUrl, createAssetBundle } from './web';

describe('assetUrl', () => {
  // Each row is key, base, expected URL. For '/downloaded_assets/x.png' under '.../app', the split
  // gives an empty first segment, which is dropped, and the base gains a trailing slash; without
  // that slash, URL resolution would replace "app" instead of adding below it.
  it.each([
    ['downloaded_assets/x.png', 'https://site.example/app/', 'https://site.example/app/downloaded_assets/x.png'],
    [
      'packages/audio_utilities/assets/music-icon.png',
      'https://site.example/',
      'https://site.example/packages/audio_utilities/assets/music-icon.png',
    ],
    ['/downloaded_assets/x.png', 'https://site.example/app', 'https://site.example/app/downloaded_assets/x.png'],
    ['//evil.example/x.png', 'https://site.example/app/', 'https://site.example/app/evil.example/x.png'],
    ['downloaded_assets/my pic #1?.png', 'https://site.example/', 'https://site.example/downloaded_assets/my%20pic%20%231%3F.png'],
  ])('%s under %s is %s', (key, base, url) => {
    expect(assetUrl(key, base)).toBe(url);
  });
});

describe('web bundle against a real server', () => {
  let server: Server;
  let base: string;
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
  const requests: string[] = [];
  // The files this "build" packaged; the server may have others, or answer for any path.
  const packaged = [
    'packages/audio_utilities/assets/music-icon.png',
    'downloaded_assets/error.html',
    'downloaded_assets/missing.png',
    'broken.png',
    'x.png',
  ];

  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/app/packages/audio_utilities/assets/music-icon.png') {
        res.writeHead(200, { 'content-type': 'image/png' }).end(png);
      } else if (req.url === '/app/downloaded_assets/error.html') {
        res.writeHead(200, { 'content-type': 'text/html' }).end('<p>Größe – ok</p>');
      } else if (req.url === '/app/broken.png') {
        res.writeHead(500).end('oops');
      } else if (req.url === '/app/downloaded_assets/site/unpackaged.html') {
        // A host that answers unknown paths with its app shell.
        res.writeHead(200, { 'content-type': 'text/html' }).end('<div id="root"></div>');
      } else {
        // 'downloaded_assets/missing.png' ends here: it is on the packaged list, so its 404 comes
        // from the server and not from the bundle's own check.
        res.writeHead(404).end('not here');
      }
      // Logged after the answer is sent but within the same synchronous handler, so a test in this
      // process cannot see the answer before its entry exists.
      requests.push(req.url ?? '');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // base URL is therefore built afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/app/`;
  });

  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('loads bytes and UTF-8 text', async () => {
    const bundle = createAssetBundle({ baseUrl: base, packaged });
    // Both sides are spread into plain arrays, so only the byte values are compared.
    expect([...(await bundle.load('packages/audio_utilities/assets/music-icon.png'))]).toEqual([...png]);
    // The text holds characters that take several bytes in UTF-8, and the content type names no
    // charset, so a wrong decoding would show.
    expect(await bundle.loadString('downloaded_assets/error.html')).toBe('<p>Größe – ok</p>');
  });

  it.each([
    ['a missing asset', 'downloaded_assets/missing.png', 404, 'Unable to load asset: "downloaded_assets/missing.png" (not found)'],
    ['a server error', 'broken.png', 500, 'Unable to load asset: "broken.png" (HTTP 500)'],
  ])('fails clearly for %s', async (_, key, status, message) => {
    const bundle = createAssetBundle({ baseUrl: base, packaged });
    // Turning the rejection into a value lets several expectations look at one error; if the load
    // succeeded, the bytes would fail the instance check.
    const error = await bundle.load(key).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AssetLoadError);
    expect(error).toMatchObject({ key, status, message, notFound: status === 404 });
    await expect(bundle.loadString(key)).rejects.toThrow(message);
  });

  it.each([
    ['a file the build did not package, though the host answers 200 for it', 'downloaded_assets/site/unpackaged.html'],
    ['a path the build did not package', 'downloaded_assets/other.png'],
  ])('treats %s as missing, without asking the host', async (_, key) => {
    const bundle = createAssetBundle({ baseUrl: base, packaged });
    // Emptied in place, because the server's handler keeps pushing to this same array and earlier
    // tests have left entries in it.
    requests.length = 0;
    await expect(bundle.loadString(key)).rejects.toMatchObject({ key, notFound: true });
    await expect(bundle.load(key)).rejects.toMatchObject({ key, notFound: true });
    expect(requests).toEqual([]);
  });

  it('fails clearly when the server cannot be reached', async () => {
    // Nothing is expected to listen on port 1, so fetch itself rejects and there is no status to
    // report. The key has to be on the packaged list, or the load would end as a 404 before any
    // connection.
    const bundle = createAssetBundle({ baseUrl: 'http://127.0.0.1:1/', packaged });
    await expect(bundle.load('x.png')).rejects.toMatchObject({ status: null, message: 'Unable to load asset: "x.png"' });
  });
});

describe('service getter', () => {
  afterEach(() => setAssetBundle(undefined));

  it('knows the files the build packaged under public/', async () => {
    const { default: files } = await import('virtual:packaged-assets');
    expect(files).toEqual(
      expect.arrayContaining([
        'packages/web_view_activity/assets/web_view_error.html',
        'downloaded_assets/website_1702089543_dcff690948/about.html',
      ]),
    );
    expect(files).not.toContain('downloaded_assets/website_1702089543_dcff690948/missing.html');
  });

  it('resolves keys against the build base on the page by default', () => {
    // The expected URL is computed from the build's base, so the test holds whatever base is
    // configured.
    expect(getAssetBundle().urlFor('downloaded_assets/x.png')).toBe(
      new URL(`${import.meta.env.BASE_URL}downloaded_assets/x.png`, document.baseURI).href,
    );
  });

  it('serves a fake that a test fills', async () => {
    const fake = installFakeAssetBundle({ 'a.txt': 'hello', 'b.bin': new Uint8Array([1, 2]) });
    expect(await getAssetBundle().loadString('a.txt')).toBe('hello');
    expect([...(await getAssetBundle().load('b.bin'))]).toEqual([1, 2]);
    await expect(getAssetBundle().load('c.png')).rejects.toMatchObject({ notFound: true });
    // The log keeps call order across text and byte loads, and includes the load that failed.
    expect(fake.loads).toEqual(['a.txt', 'b.bin', 'c.png']);
  });
});
