// Small HTTP helpers shared by the demo station's handlers.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';

/** CORS for browser clients on any origin (the station is a stand-in for outside servers). */
export function cors(res, { allowHeaders = 'Content-Type, Range', expose = '' } = {}) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', allowHeaders);
  res.setHeader('Access-Control-Max-Age', '600');
  if (expose) res.setHeader('Access-Control-Expose-Headers', expose);
}

/** Answers a CORS preflight and returns true, or returns false for other methods. */
export function preflight(req, res, options) {
  if (req.method !== 'OPTIONS') return false;
  cors(res, options);
  res.writeHead(204);
  res.end();
  return true;
}

export function sendJson(res, status, value) {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export function sendText(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), ...headers });
  res.end(text);
}

/** Reads a request body up to `limit` bytes; larger bodies reject. */
export function readBody(req, limit = 1 << 20) {
  return new Promise((ok, fail) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > limit) {
        fail(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.m4s': 'audio/mp4',
  '.mp4': 'audio/mp4',
  '.mpd': 'application/dash+xml',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Sends the file `rel` from inside `root` (never outside it) with byte-range support, or
 * returns false when there is no such file.
 */
export function sendFile(req, res, root, rel, { cut = 1, hold = false } = {}) {
  const base = resolve(root);
  const file = normalize(join(base, rel));
  if (!file.startsWith(base + '/') || !existsSync(file) || !statSync(file).isFile()) return false;
  const size = statSync(file).size;
  const headers = {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start >= size || start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` });
      res.end();
      return true;
    }
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
    if (req.method === 'HEAD') res.end();
    else sendBytes(res, file, start, end, size, cut, hold);
    return true;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') res.end();
  else sendBytes(res, file, 0, size - 1, size, cut, hold);
  return true;
}

/**
 * Sends bytes start..end of the file. With `cut` below 1 nothing beyond that share of the
 * file is sent: the connection is closed there, or with `hold` kept open without a byte more.
 */
function sendBytes(res, file, start, end, size, cut, hold) {
  const last = cut < 1 ? Math.min(end, Math.floor(size * cut) - 1) : end;
  const stop = () => {
    if (!hold) res.destroy();
  };
  if (last < start) {
    stop();
    return;
  }
  const stream = createReadStream(file, { start, end: last });
  if (last < end) {
    stream.on('data', (chunk) => res.write(chunk));
    stream.on('end', stop);
    res.on('close', () => stream.destroy());
    return;
  }
  stream.pipe(res);
}

/** A number from the query, kept within [min, max]; `fallback` when absent or not a number. */
export function numberParam(url, name, fallback, min, max) {
  const raw = url.searchParams.get(name);
  const n = raw === null || raw === '' ? NaN : Number(raw);
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

/** Titles the streams announce, with character references and surrounding spaces as real stations send them. */
export const DEFAULT_TITLES = [
  'Demo Station - Morning Arpeggio',
  'Rock &amp; Roll Hour',
  '  Late Night Jazz  ',
  'Caf&eacute; Sessions &#8211; Live',
];

/** `?titles=a|b|c` overrides the title list. */
export function titlesParam(url) {
  const raw = url.searchParams.get('titles');
  const list = raw
    ? raw
        .split('|')
        .filter((t) => t.length > 0)
        .slice(0, 50)
    : [];
  return list.length ? list : DEFAULT_TITLES;
}
