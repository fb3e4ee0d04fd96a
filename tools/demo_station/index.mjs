// The local demo station, served under /demo/ on the app's origin:
//   /demo/tracks/track1.mp3 … track3.mp3   MP3 tracks with Range support (track2 has a cover picture);
//                                          ?cut=0.4 closes every connection at 40 % of the file's bytes;
//                                          with &hold=1 it is kept open there instead, silent
//   /demo/radio/icy.mp3                    endless ICY stream (icy.mjs)
//   /demo/radio/ogg.opus                   an Ogg stream a test hands over (ogg.mjs)
//   /demo/radio/live.m3u8                  live HLS, packed AAC with timed ID3 titles (hls.mjs)
//   /demo/radio/live.mpd                   DASH, static MPD over fMP4 AAC segments
//   /demo/radio/offline.mp3                always fails: 503 (?status=404 or another 4xx/5xx), or ?reset=1 resets the connection
//   /demo/site/…                           the station's website; /demo/site/moved redirects to about.html,
//                                          /demo/site/redirect-loop redirects to itself for ever
//   /demo/ads/…, /demo/sentry/…, /demo/analytics   recording stand-ins (ads.mjs, sentry.mjs, analytics.mjs)
import { join } from 'node:path';
import { handleAds } from './ads.mjs';
import { handleAnalytics } from './analytics.mjs';
import { handleHls } from './hls.mjs';
import { handleIcy } from './icy.mjs';
import { handleOgg } from './ogg.mjs';
import { cors, numberParam, preflight, sendFile, sendText } from './respond.mjs';
import { handleSentry } from './sentry.mjs';

const here = import.meta.dirname;
const MEDIA = join(here, 'media');

function route(req, res, url) {
  const path = url.pathname;
  if (path.startsWith('/demo/tracks/')) {
    if (preflight(req, res)) return true;
    cors(res, { expose: 'Content-Length, Content-Range, Accept-Ranges' });
    const cut = numberParam(url, 'cut', 1, 0, 1);
    const hold = url.searchParams.get('hold') === '1';
    return (
      /^\/demo\/tracks\/track[1-3]\.mp3$/.test(path) &&
      sendFile(req, res, join(MEDIA, 'tracks'), path.slice('/demo/tracks/'.length), { cut, hold })
    );
  }
  if (path === '/demo/radio/icy.mp3') {
    handleIcy(req, res, url);
    return true;
  }
  if (path === '/demo/radio/ogg.opus') {
    handleOgg(req, res);
    return true;
  }
  if (path === '/demo/radio/offline.mp3') {
    if (preflight(req, res, { allowHeaders: 'Icy-MetaData, Range' })) return true;
    if (url.searchParams.get('reset') === '1') {
      req.socket.destroy();
      return true;
    }
    cors(res);
    const status = Math.round(numberParam(url, 'status', 503, 400, 599));
    sendText(res, status, 'station off the air', { 'Retry-After': '3600' });
    return true;
  }
  if (path === '/demo/radio/live.m3u8' || path.startsWith('/demo/radio/live-')) return handleHls(req, res, url);
  if (path === '/demo/radio/live.mpd' || /^\/demo\/radio\/dash-[\w-]+\.m4s$/.test(path)) {
    if (preflight(req, res)) return true;
    cors(res);
    return sendFile(req, res, join(MEDIA, 'dash'), path.slice('/demo/radio/'.length));
  }
  if (path === '/demo/site' || path === '/demo/site/') return sendFile(req, res, join(here, 'site'), 'index.html');
  if (path === '/demo/site/moved' || path === '/demo/site/redirect-loop') {
    res.writeHead(302, { Location: path.endsWith('moved') ? 'about.html' : 'redirect-loop', 'Cache-Control': 'no-store' });
    res.end();
    return true;
  }
  if (path.startsWith('/demo/site/')) {
    let rel;
    try {
      rel = decodeURIComponent(path.slice('/demo/site/'.length));
    } catch {
      return false;
    }
    return sendFile(req, res, join(here, 'site'), rel);
  }
  if (path.startsWith('/demo/ads/')) return handleAds(req, res, url);
  if (path.startsWith('/demo/sentry/')) return handleSentry(req, res, url);
  if (path === '/demo/analytics' || path === '/demo/analytics/') return handleAnalytics(req, res);
  return false;
}

function notFound(res) {
  if (!res.headersSent) sendText(res, 404, 'not found');
  else res.end();
}

/** Answers a demo-station request and returns true, or returns false for other paths. */
export function handleDemoStation(req, res, url) {
  if (!url.pathname.startsWith('/demo/')) return false;
  try {
    const handled = route(req, res, url);
    if (handled instanceof Promise) {
      handled.then(
        (done) => {
          if (!done) notFound(res);
        },
        (e) => {
          if (!res.headersSent) sendText(res, 400, String(e?.message ?? e));
          else res.destroy();
        },
      );
    } else if (!handled) {
      notFound(res);
    }
  } catch (e) {
    if (!res.headersSent) sendText(res, 500, String(e?.message ?? e));
    else res.destroy();
  }
  return true;
}
