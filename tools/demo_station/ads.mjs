// A stand-in ads-configuration server: answers pings and records them for tests.
//   GET    /demo/ads/v3/ping/?…   the configured reply (JSON)
//   GET    /demo/ads/requests     the recorded pings: [{ time, query }] (query = the raw query string)
//   DELETE /demo/ads/requests     forgets them
//   PUT    /demo/ads/reply        sets the raw reply body (and optional ?status=) for later pings
//   DELETE /demo/ads/reply        back to the default reply
import { cors, preflight, readBody, sendJson } from './respond.mjs';

const DEFAULT_REPLY = JSON.stringify({ isEnabled: true, interstitialDelay: 60, splashDelayMin: 2, splashDelayMax: 5 });
let reply = { status: 200, body: DEFAULT_REPLY };
const requests = [];

export async function handleAds(req, res, url) {
  if (preflight(req, res)) return true;
  cors(res);
  const path = url.pathname;
  if (path === '/demo/ads/v3/ping/' || path === '/demo/ads/v3/ping') {
    requests.push({ time: Date.now(), query: url.search.replace(/^\?/, '') });
    if (requests.length > 1000) requests.shift();
    res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(reply.body);
    return true;
  }
  if (path === '/demo/ads/requests') {
    if (req.method === 'DELETE') requests.length = 0;
    sendJson(res, 200, requests);
    return true;
  }
  if (path === '/demo/ads/reply') {
    if (req.method === 'PUT' || req.method === 'POST') {
      const status = Number(url.searchParams.get('status') ?? 200);
      reply = { status: status >= 200 && status <= 599 ? status : 200, body: (await readBody(req, 64 * 1024)).toString('utf8') };
    } else if (req.method === 'DELETE') {
      reply = { status: 200, body: DEFAULT_REPLY };
    }
    sendJson(res, 200, reply);
    return true;
  }
  return false;
}
