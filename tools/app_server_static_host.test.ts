// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer } from './app_server.mjs';

const script = `export const text = ${JSON.stringify('station '.repeat(400))};\n`;
let dist: string;
let base: string;
let close: () => Promise<void>;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'app-server-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets/index-abc123.js'), script);
  // Equal bytes would shrink well, so the picture case below cannot pass merely because
  // compression gains nothing.
  writeFileSync(join(dist, 'picture.png'), Buffer.alloc(64, 7));
  ({ url: base, close } = await startAppServer({ dist, demo: false, cacheHashed: true }));
});
afterAll(async () => {
  await close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Uses `node:http` because `fetch` would decompress the body and add an `Accept-Encoding` of its
 * own. Here the body stays as the raw bytes received, which the unpack functions need.
 */
function get(path: string, headers: Record<string, string>) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, fail) => {
    const req = request(`${base}${path}`, { headers, timeout: 5000 }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // The `timeout` event only reports an idle socket; destroying the request with an error raises
    // `error`, which rejects the promise.
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', fail);
    req.end();
  });
}

describe('the app server serves the build like a static host', () => {
  // The first client accepts both encodings, and Brotli must win.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('compresses text for "Accept-Encoding: %s" as %s', async (accept, encoding, unpack) => {
    const { headers, body } = await get('/assets/index-abc123.js', { 'Accept-Encoding': accept });
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers.vary).toBe('Accept-Encoding');
    expect(unpack(body).toString()).toBe(script);
  });

  // 31536000 s is 365 days, fit for a file whose name changes with its content. The shell and the
  // picture keep their names, so `no-cache` makes a client revalidate them before reuse.
  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/some/route', 'no-cache'],
    ['/picture.png', 'no-cache'],
  ])('caches %s with "%s"', async (path, cacheControl) => {
    const { headers } = await get(path, { 'Accept-Encoding': 'gzip' });
    expect(headers['cache-control']).toBe(cacheControl);
  });

  // The range `bytes=0-9` asks for the first ten bytes of the plain script, and the empty headers
  // object sends no `Accept-Encoding` at all.
  it.each([
    ['a picture', '/picture.png', { 'Accept-Encoding': 'br' }],
    ['a range request', '/assets/index-abc123.js', { 'Accept-Encoding': 'br', Range: 'bytes=0-9' }],
    ['a client that takes no compression', '/assets/index-abc123.js', {}],
  ])('sends %s as it is', async (_what, path, headers: Record<string, string>) => {
    expect((await get(path, headers)).headers['content-encoding']).toBeUndefined();
  });
});
