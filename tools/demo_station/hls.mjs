// A live HLS radio stream of packed-audio segments: ADTS AAC frames cut from
// media/radio/hls-loop.aac, looped forever on one continuous timeline. Each segment opens
// with an ID3 tag holding its timestamp (PRIV com.apple.streaming.transportStreamTimestamp)
// and the programme title (TIT2), which players expose as timed metadata.
//   /demo/radio/live.m3u8?every=10&titles=a|b   rolling window of the last six segments
//   /demo/radio/live-<n>.aac                    segment n (the query is passed on)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cors, numberParam, preflight, sendText, titlesParam } from './respond.mjs';

const RATES = [96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350];
export const SEGMENT_FRAMES = 86; // AAC frames per segment: 86 × 1024 samples ≈ 2 s at 44.1 kHz
const WINDOW = 6;

/** Splits ADTS data into frames: [{ start, end }] and the sample rate. */
export function adtsFrames(buf) {
  const frames = [];
  let rate = 44100;
  let i = 0;
  while (i + 7 <= buf.length) {
    if (buf[i] !== 0xff || (buf[i + 1] & 0xf6) !== 0xf0) {
      i++;
      continue;
    }
    rate = RATES[(buf[i + 2] >> 2) & 15] ?? rate;
    const len = ((buf[i + 3] & 3) << 11) | (buf[i + 4] << 3) | (buf[i + 5] >> 5);
    if (len < 7 || i + len > buf.length) break;
    frames.push({ start: i, end: i + len });
    i += len;
  }
  return { frames, rate };
}

const syncsafe = (n) => Buffer.from([(n >> 21) & 127, (n >> 14) & 127, (n >> 7) & 127, n & 127]);
const id3Frame = (id, body) => Buffer.concat([Buffer.from(id, 'latin1'), syncsafe(body.length), Buffer.from([0, 0]), body]);

/** An ID3v2.4 tag with the segment's 90 kHz timestamp and, when given, a UTF-8 title. */
export function segmentTag(pts90k, title) {
  const ts = Buffer.alloc(8);
  ts.writeUInt32BE(Math.floor(pts90k / 2 ** 32) & 1, 0);
  ts.writeUInt32BE(pts90k % 2 ** 32, 4);
  const frames = [id3Frame('PRIV', Buffer.concat([Buffer.from('com.apple.streaming.transportStreamTimestamp\0', 'latin1'), ts]))];
  if (title) frames.push(id3Frame('TIT2', Buffer.concat([Buffer.from([3]), Buffer.from(title, 'utf8'), Buffer.from([0])])));
  const body = Buffer.concat(frames);
  return Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([4, 0, 0]), syncsafe(body.length), body]);
}

let loop = null;
const loadLoop = () => {
  if (!loop) {
    const data = readFileSync(join(import.meta.dirname, 'media/radio/hls-loop.aac'));
    const { frames, rate } = adtsFrames(data);
    loop = { data, frames, rate, segmentSeconds: (SEGMENT_FRAMES * 1024) / rate };
  }
  return loop;
};

// The station went on air a minute before the server started, so a full window exists at once.
const onAir = Date.now() - 60_000;

const passQuery = (url) => (url.search ? url.search : '');

export function handleHls(req, res, url) {
  if (preflight(req, res)) return true;
  const { data, frames, rate, segmentSeconds } = loadLoop();
  const every = numberParam(url, 'every', 10, 0.5, 3600);
  const titles = titlesParam(url);
  const titleOf = (n) => titles[Math.floor((n * segmentSeconds) / every) % titles.length];
  cors(res);
  if (url.pathname === '/demo/radio/live.m3u8') {
    const newest = Math.floor((Date.now() - onAir) / 1000 / segmentSeconds) - 1;
    const first = newest - WINDOW + 1;
    const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${Math.ceil(segmentSeconds)}`, `#EXT-X-MEDIA-SEQUENCE:${first}`];
    for (let n = first; n <= newest; n++) lines.push(`#EXTINF:${segmentSeconds.toFixed(5)},`, `live-${n}.aac${passQuery(url)}`);
    sendText(res, 200, lines.join('\n') + '\n', { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-cache, no-store' });
    return true;
  }
  const m = /^\/demo\/radio\/live-(\d{1,9})\.aac$/.exec(url.pathname);
  if (!m) return false;
  const n = Number(m[1]);
  const parts = [segmentTag(Math.round((n * SEGMENT_FRAMES * 1024 * 90000) / rate) % 2 ** 33, titleOf(n))];
  for (let k = 0; k < SEGMENT_FRAMES; k++) {
    const { start, end } = frames[(n * SEGMENT_FRAMES + k) % frames.length];
    parts.push(data.subarray(start, end));
  }
  const body = Buffer.concat(parts);
  res.writeHead(200, { 'Content-Type': 'audio/aac', 'Content-Length': body.length, 'Cache-Control': 'max-age=60' });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
