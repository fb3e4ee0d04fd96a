// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer } from '../app_server.mjs';
import { mp3Frames } from './icy.mjs';
import { adtsFrames } from './hls.mjs';

/**
 * Both are filled in by beforeAll and shared by every test below. The one server keeps its
 * recordings between tests, so the tests that count recorded requests clear them first.
 */
let base: string;
let close: () => Promise<void>;
beforeAll(async () => {
  // The outer parentheses make this an assignment to the two variables above; without them the
  // brace would open a block. The tests here request only paths under /demo, so no built app is
  // needed.
  ({ url: base, close } = await startAppServer({ dist: '/nonexistent' }));
});
afterAll(async () => {
  await close();
});

/** Reads a response until `enough(bytes)` holds or the time runs out, then drops the connection. */
function readStream(path: string, headers: Record<string, string>, enough: (b: Buffer) => boolean, timeoutMs = 5000) {
  // Running out of time resolves with whatever has arrived instead of rejecting, which lets a test
  // measure an endless stream. Only a request error rejects.
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, fail) => {
    const req = request(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      // May run more than once, for example on a chunk that arrives after the limit; the promise
      // keeps its first result. An error raised by destroying the request comes after ok() and so
      // changes nothing.
      const finish = () => {
        clearTimeout(timer);
        req.destroy();
        ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) });
      };
      // The clock starts when the response headers arrive, not when the request is sent.
      const timer = setTimeout(finish, timeoutMs);
      res.on('data', (c: Buffer) => {
        chunks.push(c);
        // The predicate gets the whole body so far, not just the newest chunk.
        if (enough(Buffer.concat(chunks))) finish();
      });
      res.on('end', finish);
    });
    req.on('error', fail);
    req.end();
  });
}

/** Splits an ICY body into audio bytes and metadata texts. */
function splitIcy(body: Buffer, metaint: number) {
  const audio: Buffer[] = [];
  const meta: string[] = [];
  let i = 0;
  // The strict comparison guarantees that the length byte at i + metaint exists. Audio after the
  // last complete interval is left out.
  while (i + metaint < body.length) {
    audio.push(body.subarray(i, i + metaint));
    // The length byte counts units of 16 bytes: 3 means 48 bytes of metadata, 0 means none, and
    // 255 gives the maximum of 4080.
    const n = body[i + metaint] * 16;
    // The connection is dropped at an arbitrary byte, so the last metadata block can be cut short;
    // its audio is kept and its text is not.
    if (i + metaint + 1 + n > body.length) break;
    // A block of length 0 is recorded as an empty string, so meta has one entry per complete
    // interval. The NUL padding up to the multiple of 16 is removed.
    meta.push(
      body
        .subarray(i + metaint + 1, i + metaint + 1 + n)
        .toString('utf8')
        .replace(/\0+$/, ''),
    );
    // Skips the audio, the length byte and the text: with metaint 16000 and a length byte of 3,
    // the next audio starts 16049 bytes further on.
    i += metaint + 1 + n;
  }
  return { audio: Buffer.concat(audio), meta };
}

describe('tracks', () => {
  it('serves byte ranges of the MP3 files and nothing outside them', async () => {
    const part = await fetch(`${base}/demo/tracks/track2.mp3`, { headers: { Range: 'bytes=0-9' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toMatch(/^bytes 0-9\/\d+$/);
    expect(
      Buffer.from(await part.arrayBuffer())
        .subarray(0, 3)
        .toString(),
    ).toBe('ID3');
    expect((await fetch(`${base}/demo/tracks/track1.mp3`, { headers: { Range: 'bytes=99999999-' } })).status).toBe(416);
    // The slashes are written as %2F because fetch resolves a plain "../" itself, and the server
    // would never see the attempt to climb out of the folder.
    for (const path of ['/demo/tracks/track4.mp3', '/demo/tracks/..%2Findex.mjs', '/demo/site/..%2F..%2Fpackage.json']) {
      expect((await fetch(`${base}${path}`)).status, path).toBe(404);
    }
  });
});

describe('ICY stream', () => {
  it('answers the CORS preflight for the Icy-MetaData header', async () => {
    const res = await fetch(`${base}/demo/radio/icy.mp3`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://other.example', 'Access-Control-Request-Headers': 'icy-metadata' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Icy-MetaData/);
    expect(res.headers.get('access-control-expose-headers')).toMatch(/icy-metaint/);
  });

  it('interleaves changing titles, as sent, every icy-metaint bytes of audio', async () => {
    // The spaces and the literal &amp; would show any trimming or entity decoding on the way.
    // Encoding the list keeps its & from ending the query parameter.
    const path = `/demo/radio/icy.mp3?every=1&burst=4&titles=${encodeURIComponent('  One  |Rock &amp; Roll|Three')}`;
    const metaint = 16000;
    // Waits for more than 64400 bytes, which holds four full intervals as long as each metadata
    // block with its length byte stays within 100 bytes.
    const res = await readStream(path, { 'Icy-MetaData': '1' }, (b) => b.length > 4 * (metaint + 100));
    expect(res.headers).toMatchObject({
      'icy-metaint': '16000',
      'icy-br': '128',
      'icy-name': 'Demo Station Radio',
      'icy-genre': 'Electronic',
      'icy-pub': '1',
    });
    const { audio, meta } = splitIcy(res.body, metaint);
    // Empty blocks carry no title and are dropped before matching.
    const titles = meta.filter((m) => m).map((m) => /StreamTitle='(.*?)';/.exec(m)![1]);
    expect(titles.slice(0, 3)).toEqual(['  One  ', 'Rock &amp; Roll', 'Three']);
    expect(meta.every((m) => m === '' || /^StreamTitle='.*';StreamUrl='http:\/\/.+\/demo\/site\/';$/.test(m))).toBe(true);
    // What is left between the blocks is whole MP3 frames.
    const { frames } = mp3Frames(audio);
    expect(frames.length).toBeGreaterThan(100);
    // Starting at byte 0 shows that the audio begins on a frame boundary.
    expect(frames[0].start).toBe(0);
  });

  it('sends plain MP3 without metadata to a client that does not ask for it, at real-time pace', async () => {
    const started = Date.now();
    // The predicate never holds, so the read lasts the full 1500 ms.
    const res = await readStream('/demo/radio/icy.mp3?burst=0', {}, () => false, 1500);
    expect(res.headers['icy-metaint']).toBeUndefined();
    const { frames } = mp3Frames(res.body);
    const last = frames.at(-1)!;
    // At 44.1 kHz a 128 kbit/s frame takes 417 or 418 bytes, so this allows for one frame cut off
    // at the end.
    expect(last.end).toBeGreaterThan(res.body.length - 420);
    // About 1.5 s of 128 kbit/s audio, not the whole loop at once.
    expect(res.body.length).toBeLessThan(((Date.now() - started) / 1000 + 0.5) * 16000);
    // 12000 bytes are 0.75 s of audio, half of the time spent listening.
    expect(res.body.length).toBeGreaterThan(12000);
  });
});

describe('HLS and DASH', () => {
  it('rolls a live playlist of packed AAC segments with the title in their ID3 tag', async () => {
    const playlist = await (await fetch(`${base}/demo/radio/live.m3u8?every=4&titles=A|B`)).text();
    // Each segment address must repeat the playlist's query; the second group is the sequence
    // number.
    const segments = [...playlist.matchAll(/^(live-(\d+)\.aac\?every=4&titles=A\|B)$/gm)];
    expect(playlist).toMatch(/^#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:2\n#EXT-X-MEDIA-SEQUENCE:\d+\n/);
    expect(segments).toHaveLength(6);
    expect(segments.map((s) => Number(s[2]) - Number(segments[0][2]))).toEqual([0, 1, 2, 3, 4, 5]);
    const body = Buffer.from(await (await fetch(`${base}/demo/radio/${segments[0][1]}`)).arrayBuffer());
    expect(body.subarray(0, 3).toString()).toBe('ID3');
    // ID3 sizes hold seven bits per byte and leave out the 10-byte header: size bytes 0, 0, 1, 16
    // give 128 + 16 + 10 = 154.
    const tagSize = ((body[6] << 21) | (body[7] << 14) | (body[8] << 7) | body[9]) + 10;
    // latin1 maps each byte to one character, so string positions equal byte offsets.
    const tag = body.subarray(0, tagSize).toString('latin1');
    expect(tag).toContain('com.apple.streaming.transportStreamTimestamp');
    // TIT2, size, flags, then UTF-8 (encoding byte 3) text ending in a NUL.
    const tit2 = tag.indexOf('TIT2');
    expect(tit2).toBeGreaterThan(0);
    expect(['\x03A\0', '\x03B\0']).toContain(tag.slice(tit2 + 10, tit2 + 13));
    // At 44.1 kHz, 86 frames of 1024 samples last about 1.997 s, just inside the target duration
    // of 2.
    expect(adtsFrames(body.subarray(tagSize)).frames).toHaveLength(86);
  });

  it('serves the DASH manifest and its segments', async () => {
    const mpd = await (await fetch(`${base}/demo/radio/live.mpd`)).text();
    expect(mpd).toMatch(/type="static"/);
    expect((await fetch(`${base}/demo/radio/dash-init.m4s`)).status).toBe(200);
    expect((await fetch(`${base}/demo/radio/dash-chunk-001.m4s`)).headers.get('content-type')).toBe('audio/mp4');
  });
});

describe('failing station', () => {
  it('answers 503, or resets the connection', async () => {
    expect((await fetch(`${base}/demo/radio/offline.mp3`)).status).toBe(503);
    // A reset leaves no status to read, so fetch itself rejects.
    await expect(fetch(`${base}/demo/radio/offline.mp3?reset=1`)).rejects.toThrow();
  });
});

describe('recording stand-ins', () => {
  it('answers ads pings with the configured reply and records their queries', async () => {
    await fetch(`${base}/demo/ads/requests`, { method: 'DELETE' });
    expect(await (await fetch(`${base}/demo/ads/v3/ping/?_v=3&a=token&l=1&f=0&_cb=5`)).json()).toEqual({
      isEnabled: true,
      interstitialDelay: 60,
      splashDelayMin: 2,
      splashDelayMax: 5,
    });
    await fetch(`${base}/demo/ads/reply?status=500`, { method: 'PUT', body: '[1, 2]' });
    const changed = await fetch(`${base}/demo/ads/v3/ping/?_v=3`);
    expect([changed.status, await changed.text()]).toEqual([500, '[1, 2]']);
    // Drops the configured reply so that later pings do not get the 500.
    await fetch(`${base}/demo/ads/reply`, { method: 'DELETE' });
    const recorded = await (await fetch(`${base}/demo/ads/requests`)).json();
    // Oldest first, and the calls that set and clear the reply are not among the recorded
    // requests.
    expect(recorded.map((r: { query: string }) => r.query)).toEqual(['_v=3&a=token&l=1&f=0&_cb=5', '_v=3']);
  });

  it('records Sentry envelopes item by item', async () => {
    await fetch(`${base}/demo/sentry/envelopes`, { method: 'DELETE' });
    const event = JSON.stringify({ message: 'boom' });
    // The first item declares its length in bytes (18 here) and is cut by count; the second has
    // none and is read up to the newline. Both branches of parseEnvelope run.
    const envelope = `${JSON.stringify({ event_id: 'abc', dsn: 'http://k@h/demo/sentry/7' })}\n${JSON.stringify({ type: 'event', length: Buffer.byteLength(event) })}\n${event}\n${JSON.stringify({ type: 'session' })}\n{"status":"ok"}\n`;
    const posted = await fetch(`${base}/demo/sentry/api/7/envelope/?sentry_key=k&sentry_version=7`, {
      method: 'POST',
      body: envelope,
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    });
    expect(posted.headers.get('access-control-allow-origin')).toBe('*');
    const [recorded] = await (await fetch(`${base}/demo/sentry/envelopes`)).json();
    // A partial match, since the record also holds the time of arrival.
    expect(recorded).toMatchObject({ project: '7', query: 'sentry_key=k&sentry_version=7', header: { event_id: 'abc' } });
    expect(recorded.items).toEqual([
      { header: { type: 'event', length: Buffer.byteLength(event) }, payload: { message: 'boom' } },
      { header: { type: 'session' }, payload: { status: 'ok' } },
    ]);
  });

  it('records analytics events and refuses a body that is not JSON', async () => {
    await fetch(`${base}/demo/analytics`, { method: 'DELETE' });
    await fetch(`${base}/demo/analytics`, { method: 'POST', body: JSON.stringify([{ name: 'a' }, { name: 'b' }]) });
    expect((await fetch(`${base}/demo/analytics`, { method: 'POST', body: '{oops' })).status).toBe(400);
    const events = await (await fetch(`${base}/demo/analytics`)).json();
    // The posted array became one record per event, and the refused body left nothing behind.
    expect(events.map((e: { event: unknown }) => e.event)).toEqual([{ name: 'a' }, { name: 'b' }]);
  });

  it('serves the station website with its in-app and telephone links', async () => {
    const index = await (await fetch(`${base}/demo/site/`)).text();
    expect(index).toMatch(/href="vostrelv3:\/\/radioplayer_\d{10}_[0-9a-f]{10}"/);
    expect(index).toMatch(/href="tel:\+\d+"/);
    expect((await fetch(`${base}/demo/site/about.html`)).status).toBe(200);
  });
});
