// An Ogg stream whose bytes a test hands over: /demo/radio/ogg.opus answers them at once as
// audio/ogg (the browser tests make real Ogg Opus audio with the browser's own encoder).
import { cors, preflight, sendText } from './respond.mjs';

let oggBytes = null;

/** The bytes /demo/radio/ogg.opus answers from now on (null: 404). */
export function setOggStream(bytes) {
  oggBytes = bytes;
}

export function handleOgg(req, res) {
  if (preflight(req, res, { allowHeaders: 'Icy-MetaData, Range' })) return;
  cors(res);
  if (!oggBytes) {
    sendText(res, 404, 'no Ogg stream set');
    return;
  }
  res.writeHead(200, { 'Content-Type': 'audio/ogg', 'Content-Length': oggBytes.length, 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : oggBytes);
}
