// A local collector of usage events.
//   POST   /demo/analytics   a JSON body (one event or a list); recorded as sent
//   GET    /demo/analytics   [{ time, event }]
//   DELETE /demo/analytics   forgets them
import { cors, preflight, readBody, sendJson } from './respond.mjs';

const events = [];

export async function handleAnalytics(req, res) {
  if (preflight(req, res)) return true;
  cors(res);
  if (req.method === 'POST') {
    let value;
    try {
      value = JSON.parse((await readBody(req, 1 << 20)).toString('utf8'));
    } catch {
      sendJson(res, 400, { error: 'body is not JSON' });
      return true;
    }
    for (const event of Array.isArray(value) ? value : [value]) events.push({ time: Date.now(), event });
    while (events.length > 5000) events.shift();
    sendJson(res, 200, { recorded: Array.isArray(value) ? value.length : 1 });
    return true;
  }
  if (req.method === 'DELETE') events.length = 0;
  sendJson(res, 200, events);
  return true;
}
