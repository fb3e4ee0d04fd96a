// An endless Icecast/SHOUTcast-style ICY stream: loops the frames of media/radio/loop.mp3 at
// real-time pace after a short burst (as Icecast's burst-on-connect does), and, when the
// client asks with "Icy-MetaData: 1", inserts a metadata block every `icy-metaint` bytes
// whose StreamTitle changes every `every` seconds of audio.
//   ?every=2        seconds between title changes (default 10)
//   ?titles=a|b     title list (default DEFAULT_TITLES)
//   ?metaint=16000  metadata interval in bytes
//   ?burst=2        seconds of audio sent at once on connect
//   ?drop=5         close the connection after that many seconds of audio (error tests)
//   ?delay=8        answer (headers and audio) only after that many seconds
//   ?stall=4        stop sending after that many seconds of audio, the connection kept open ...
//   ?stallfor=6     ... for that many seconds, then go on (default: for good)
//   ?once=key       the stall happens only on the first connection that names this key
//   ?hang=key       only the first connection that names this key is answered; later ones never are
//   ?page=1         answers 200 with a web page (text/html), as a captive portal or a maintenance page does
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cors, numberParam, preflight, titlesParam } from './respond.mjs';

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

/** Splits MPEG-1 Layer III data into frames: [{ start, end }], plus the frame duration in seconds. */
export function mp3Frames(buf) {
  const frames = [];
  let rate = 44100;
  let i = 0;
  while (i + 4 <= buf.length) {
    const h = buf.readUInt32BE(i);
    const sync = h >>> 21 === 0x7ff;
    const mpeg1 = ((h >>> 19) & 3) === 3;
    const layer3 = ((h >>> 17) & 3) === 1;
    const bitrate = BITRATES[(h >>> 12) & 15];
    const sr = RATES[(h >>> 10) & 3];
    if (!sync || !mpeg1 || !layer3 || !bitrate || !sr) {
      i++;
      continue;
    }
    const len = Math.floor((144000 * bitrate) / sr) + ((h >>> 9) & 1);
    if (i + len > buf.length) break;
    frames.push({ start: i, end: i + len });
    rate = sr;
    i += len;
  }
  return { frames, frameSeconds: 1152 / rate };
}

/** One ICY metadata block: a length byte (in 16-byte units) and the padded text. */
export function icyBlock(text) {
  if (text === null) return Buffer.from([0]);
  const body = Buffer.from(text, 'utf8').subarray(0, 255 * 16);
  const units = Math.ceil(body.length / 16);
  const block = Buffer.alloc(1 + units * 16);
  block[0] = units;
  body.copy(block, 1);
  return block;
}

/** The metadata text for a title; single quotes would end the value early, so they are dropped. */
export const icyText = (title, url) => `StreamTitle='${title.replaceAll("'", '')}';StreamUrl='${url}';`;

let loop = null;
const loadLoop = () => {
  if (!loop) {
    const data = readFileSync(join(import.meta.dirname, 'media/radio/loop.mp3'));
    loop = { data, ...mp3Frames(data) };
  }
  return loop;
};

export const ICY_HEADERS = ['icy-br', 'icy-genre', 'icy-name', 'icy-metaint', 'icy-url', 'icy-pub', 'icy-description'];

/** Keys of `?once=` already used: later connections naming them do not stall. */
const stalledOnce = new Set();
/** Keys of `?hang=` already answered once. */
const answeredOnce = new Set();

const PAGE = '<!doctype html><html><head><title>Maintenance</title></head><body><p>The station is down for maintenance.</p></body></html>';

export function handleIcy(req, res, url) {
  const options = { allowHeaders: 'Icy-MetaData, Range, Content-Type', expose: ICY_HEADERS.join(', ') };
  if (preflight(req, res, options)) return;
  const hang = url.searchParams.get('hang');
  if (hang !== null && req.method !== 'HEAD') {
    if (answeredOnce.has(hang)) return; // never answered; the client gives up and closes it
    answeredOnce.add(hang);
  }
  if (url.searchParams.get('page') === '1') {
    cors(res, options);
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(PAGE),
      'Cache-Control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : PAGE);
    return;
  }
  const delay = numberParam(url, 'delay', 0, 0, 60);
  if (delay > 0 && req.method !== 'HEAD') {
    const timer = setTimeout(() => answerIcy(req, res, url, options), delay * 1000);
    res.on('close', () => clearTimeout(timer));
    return;
  }
  answerIcy(req, res, url, options);
}

function answerIcy(req, res, url, options) {
  cors(res, options);
  const { data, frames, frameSeconds } = loadLoop();
  const wantsMeta = req.headers['icy-metadata'] === '1';
  const metaint = Math.round(numberParam(url, 'metaint', 16000, 1, 65535));
  const every = numberParam(url, 'every', 10, 0.5, 3600);
  const burst = numberParam(url, 'burst', 2, 0, 10);
  const drop = numberParam(url, 'drop', 0, 0, 3600);
  let stall = numberParam(url, 'stall', 0, 0, 3600);
  const stallFor = numberParam(url, 'stallfor', 3600, 0, 3600);
  const once = url.searchParams.get('once');
  if (stall && once !== null) {
    if (stalledOnce.has(once)) stall = 0;
    else stalledOnce.add(once);
  }
  let stallEnds = null; // when the stall under way ends, ms since the epoch
  const titles = titlesParam(url);
  const host = /^[\w.:[\]-]+$/.test(req.headers.host ?? '') ? req.headers.host : '127.0.0.1';
  const siteUrl = `http://${host}/demo/site/`;
  const headers = {
    'Content-Type': 'audio/mpeg',
    'Cache-Control': 'no-cache, no-store',
    'icy-br': '128',
    'icy-genre': 'Electronic',
    'icy-name': 'Demo Station Radio',
    'icy-description': 'The demo station, live',
    'icy-url': siteUrl,
    'icy-pub': '1',
  };
  if (wantsMeta) headers['icy-metaint'] = String(metaint);
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }

  const started = Date.now();
  let frame = 0; // frames sent so far on this connection
  let untilMeta = metaint;
  let lastTitle = null;
  let blocked = false;
  const titleAt = (seconds) => titles[Math.floor(seconds / every) % titles.length];

  const write = (chunk) => {
    if (!wantsMeta) {
      blocked = !res.write(chunk) || blocked;
      return;
    }
    let offset = 0;
    while (offset < chunk.length) {
      const n = Math.min(untilMeta, chunk.length - offset);
      if (!res.write(chunk.subarray(offset, offset + n))) blocked = true;
      offset += n;
      untilMeta -= n;
      if (untilMeta === 0) {
        const title = titleAt(frame * frameSeconds);
        res.write(icyBlock(title === lastTitle ? null : icyText(title, siteUrl)));
        lastTitle = title;
        untilMeta = metaint;
      }
    }
  };

  let pausedMs = 0; // time spent stalled, left out of the audio due
  const pump = () => {
    if (stall && stallEnds === null && frame * frameSeconds >= stall) stallEnds = Date.now() + stallFor * 1000;
    if (stallEnds !== null) {
      if (Date.now() < stallEnds) return;
      pausedMs += stallFor * 1000;
      stall = 0;
      stallEnds = null;
    }
    const due = burst + (Date.now() - started - pausedMs) / 1000;
    if (drop && frame * frameSeconds >= drop) {
      res.destroy();
      return;
    }
    while (frame * frameSeconds < due && !blocked) {
      const { start, end } = frames[frame % frames.length];
      write(data.subarray(start, end));
      frame++;
    }
  };
  // While the socket is full nothing more is queued; the listener catches up once it drains.
  res.on('drain', () => {
    blocked = false;
  });
  const timer = setInterval(pump, 50);
  pump();
  res.on('close', () => clearInterval(timer));
}
