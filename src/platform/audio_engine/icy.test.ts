// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module of the tools folder
import { startAppServer } from '../../../tools/app-server.mjs';
import { icyHeadersFrom, probeIcy } from './icy';

describe('icyHeadersFrom', () => {
  it('reads the six fields', () => {
    const headers = new Headers({ 'icy-br': '128,128', 'icy-genre': 'Jazz', 'icy-name': ' Night FM ', 'icy-metaint': '16000', 'icy-url': 'https://night.example', 'icy-pub': '0' });
    expect(icyHeadersFrom((n) => headers.get(n))).toEqual({ bitrate: 128, genre: 'Jazz', name: 'Night FM', metadataInterval: 16000, url: 'https://night.example', isPublic: false });
  });

  it('gives null fields for unreadable values and null without any ICY header', () => {
    const headers = new Headers({ 'icy-br': 'fast', 'icy-pub': 'maybe', 'icy-name': 'X' });
    expect(icyHeadersFrom((n) => headers.get(n))).toEqual({ bitrate: null, genre: null, name: 'X', metadataInterval: null, url: null, isPublic: null });
    expect(icyHeadersFrom(() => null)).toBeNull();
  });
});

describe('probeIcy against the demo station', () => {
  let station: { url: string; close: () => Promise<void> };
  beforeAll(async () => { station = await startAppServer({ dist: '/nonexistent' }); });
  afterAll(async () => { await station.close(); });

  it('recognises the ICY stream and reads its headers', async () => {
    const probe = await probeIcy(`${station.url}/demo/radio/icy.mp3`);
    expect(probe).toMatchObject({ icy: true, status: 200, contentType: 'audio/mpeg' });
    expect(probe.headers).toEqual({ bitrate: 128, genre: 'Electronic', name: 'Demo Station Radio', metadataInterval: 16000, url: `${station.url}/demo/site/`, isPublic: true });
  });

  it.each([
    ['a plain track', '/demo/tracks/track1.mp3', 200],
    ['a station that is off the air', '/demo/radio/offline.mp3', 503],
    ['a reset connection', '/demo/radio/offline.mp3?reset=1', null],
  ])('answers not ICY for %s', async (_name, path, status) => {
    expect(await probeIcy(`${station.url}${path}`)).toMatchObject({ icy: false, status });
  });

  it('gives up after its time-out on a server that never answers', async () => {
    const silent = createServer(() => undefined);
    await new Promise<void>((ok) => silent.listen(0, '127.0.0.1', ok));
    const started = Date.now();
    const probe = await probeIcy(`http://127.0.0.1:${(silent.address() as AddressInfo).port}/stream`, { timeoutMs: 300 });
    silent.closeAllConnections();
    silent.close();
    expect(probe).toMatchObject({ icy: false, status: null });
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
