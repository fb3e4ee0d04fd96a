// Serves the built app (dist/) with the local demo station on the same origin.
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, isAbsolute, relative, resolve } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { handleDemoStation } from './demo_station/index.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpd': 'application/dash+xml',
  '.ts': 'video/mp2t',
  '.map': 'application/json',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The file that `urlPath` names inside `root`, or null when the path leaves the root: the
 * path is compared relative to the root, since a plain prefix test would let
 * "/..%2Fdist-private/x" through to a sibling folder named like the root.
 */
export function fileInside(root, urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (rel.includes('\\') || rel.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(base, `.${rel.startsWith('/') ? '' : '/'}${rel}`);
  const inside = relative(base, file);
  if (inside === '' || inside === '..' || inside.startsWith('../') || isAbsolute(inside)) return null;
  return file;
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.map', '.ico']);
const compressed = new Map();

/** The file compressed as the request accepts it (brotli, else gzip), cached by path and size. */
function compressedBody(file, size, mtimeMs, accept) {
  const encoding = /\bbr\b/.test(accept) ? 'br' : /\bgzip\b/.test(accept) ? 'gzip' : undefined;
  if (!encoding) return undefined;
  const key = `${encoding}:${file}:${size}:${mtimeMs}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = readFileSync(file);
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length },
          })
        : gzipSync(raw, { level: 9 });
    compressed.set(key, body);
  }
  return { encoding, body };
}

/**
 * Sends the app's own file the way a static host does: text compressed; with
 * `cacheHashed`, hashed build files (under /assets/) cached for a year, everything else
 * revalidated.
 */
export function sendAppFile(root, urlPath, req, res, cacheHashed = false) {
  const immutable = cacheHashed && urlPath.startsWith('/assets/');
  const file = fileInside(root, urlPath);
  if (!file || !existsSync(file) || !statSync(file).isFile()) return false;
  const { size, mtimeMs } = statSync(file);
  const cacheControl = immutable ? 'public, max-age=31536000, immutable' : 'no-cache';
  const packed =
    !req.headers.range && COMPRESSIBLE.has(extname(file).toLowerCase())
      ? compressedBody(file, size, mtimeMs, String(req.headers['accept-encoding'] ?? ''))
      : undefined;
  if (!packed) return sendStatic(root, urlPath, req, res, cacheControl);
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Encoding': packed.encoding,
    'Content-Length': packed.body.length,
    'Cache-Control': cacheControl,
    Vary: 'Accept-Encoding',
  });
  res.end(req.method === 'HEAD' ? undefined : packed.body);
  return true;
}

/** Sends a file inside `root`, or returns false. */
export function sendStatic(root, urlPath, req, res, cacheControl = 'no-cache') {
  const file = fileInside(root, urlPath);
  if (!file || !existsSync(file) || !statSync(file).isFile()) return false;
  const size = statSync(file).size;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': cacheControl };
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start >= size) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` });
      res.end();
      return true;
    }
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file, { start, end }).pipe(res);
    return true;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
  return true;
}

/**
 * Starts the app server. Unknown paths without a file extension get index.html,
 * so every route of the app can be loaded directly; unknown files get 404.
 * `shellForEveryPath` makes it answer every unknown path with index.html and status 200,
 * as many static hosts do. `cacheHashed` lets browsers keep the hashed build files for
 * good, as a production host does (`npm start`, the benchmark); tests leave it off, since
 * they swap build files under one server.
 */
export function startAppServer({
  dist = resolve(import.meta.dirname, '../dist'),
  host = '127.0.0.1',
  port = 0,
  demo = true,
  shellForEveryPath = false,
  cacheHashed = false,
} = {}) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (demo && handleDemoStation(req, res, url)) return;
    if (sendAppFile(dist, url.pathname === '/' ? '/index.html' : url.pathname, req, res, cacheHashed)) return;
    if ((shellForEveryPath || !extname(url.pathname)) && sendAppFile(dist, '/index.html', req, res, cacheHashed)) return;
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not found');
  });
  return new Promise((ok) =>
    server.listen(port, host, () => {
      const addr = server.address();
      ok({
        server,
        url: `http://${host}:${addr.port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    }),
  );
}
