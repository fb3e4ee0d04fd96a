// A local receiver for the crash-report client's envelopes (the Sentry envelope protocol).
// A DSN of the form http://<key>@<host>/demo/sentry/<project> makes the browser SDK post to
// /demo/sentry/api/<project>/envelope/.
//   POST   /demo/sentry/api/<project>/envelope/   records the envelope
//   GET    /demo/sentry/envelopes                 [{ time, project, query, header, items: [{ header, payload }] }]
//   DELETE /demo/sentry/envelopes                 forgets them
import { cors, preflight, readBody, sendJson } from './respond.mjs';

const envelopes = [];

const parseJson = (text) => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/** Splits an envelope into its header and items (each item: header line, then a payload of `length` bytes or one line). */
export function parseEnvelope(buf) {
  let at = 0;
  const line = () => {
    const nl = buf.indexOf(10, at);
    const end = nl === -1 ? buf.length : nl;
    const text = buf.subarray(at, end).toString('utf8');
    at = end + 1;
    return text;
  };
  const header = parseJson(line());
  const items = [];
  while (at < buf.length) {
    const itemLine = line();
    if (!itemLine.trim()) continue;
    const itemHeader = parseJson(itemLine);
    let payload;
    if (itemHeader && typeof itemHeader.length === 'number') {
      payload = buf.subarray(at, at + itemHeader.length).toString('utf8');
      at += itemHeader.length + 1;
    } else {
      payload = line();
    }
    items.push({ header: itemHeader, payload: parseJson(payload) });
  }
  return { header, items };
}

export async function handleSentry(req, res, url) {
  const options = { allowHeaders: 'Content-Type, X-Sentry-Auth, Content-Encoding' };
  if (preflight(req, res, options)) return true;
  cors(res, options);
  const m = /^\/demo\/sentry\/api\/([\w-]{1,64})\/envelope\/?$/.exec(url.pathname);
  if (m && req.method === 'POST') {
    const body = await readBody(req, 5 << 20);
    envelopes.push({ time: Date.now(), project: m[1], query: url.search.replace(/^\?/, ''), ...parseEnvelope(body) });
    if (envelopes.length > 500) envelopes.shift();
    sendJson(res, 200, { id: envelopes.at(-1).header?.event_id ?? null });
    return true;
  }
  if (url.pathname === '/demo/sentry/envelopes') {
    if (req.method === 'DELETE') envelopes.length = 0;
    sendJson(res, 200, envelopes);
    return true;
  }
  return false;
}
