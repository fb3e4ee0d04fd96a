// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer } from './app_server.mjs';

// A build folder with a private sibling whose name starts like the build's own.
let folder: string;
let base: string;
let close: () => Promise<void>;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'app-server-'));
  mkdirSync(join(folder, 'dist/assets'), { recursive: true });
  // A plain prefix test on the path would let this folder through, since `dist-private` begins
  // with `dist`.
  mkdirSync(join(folder, 'dist-private'));
  writeFileSync(join(folder, 'dist/index.html'), '<p>app shell</p>');
  writeFileSync(join(folder, 'dist/assets/app.js'), 'console.log(1)');
  writeFileSync(join(folder, 'dist-private/secret.txt'), 'secret');
  writeFileSync(join(folder, 'secret.txt'), 'secret');
  // The outer parentheses are needed because a statement that begins with a brace is parsed as a
  // block, not as destructuring.
  ({ url: base, close } = await startAppServer({ dist: join(folder, 'dist'), demo: false }));
});

afterAll(async () => {
  await close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Reads the body to its end along with the status; the abort signal turns a server that hangs into
 * a failure after 5 s. `fetch` resolves `%2E%2E` as a parent segment itself, so
 * `/%2E%2E/secret.txt` leaves as `/secret.txt`, while `..%2F` is sent unchanged.
 */
const get = async (path: string) => {
  const response = await fetch(`${base}${path}`, { signal: AbortSignal.timeout(5000) });
  return { status: response.status, body: await response.text() };
};

describe('app server', () => {
  it.each([
    ['/', 200, '<p>app shell</p>'],
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/radioplayer_1701915191_1a4f50ab07', 200, '<p>app shell</p>'],
    ['/some/route/without/extension', 200, '<p>app shell</p>'],
  ])('serves %s', async (path, status, body) => {
    expect(await get(path)).toEqual({ status, body });
  });

  // The last two paths name absent files with an extension: they must fail, whereas an
  // extensionless route in the table above gets the shell.
  it.each([
    '/..%2Fdist-private/secret.txt',
    '/..%2Fdist-private%2Fsecret.txt',
    '/..%2Fsecret.txt',
    '/%2E%2E/secret.txt',
    '/assets/..%2F..%2Fdist-private/secret.txt',
    '/..%5Cdist-private%5Csecret.txt',
    '/assets/missing.js',
    '/downloaded_assets/website_1702089543_dcff690948/missing.html',
  ])('answers %s with 404, never a file outside the build nor the app shell', async (path) => {
    const { status, body } = await get(path);
    expect(status).toBe(404);
    expect(body).not.toContain('secret');
    expect(body).not.toContain('app shell');
  });
});
