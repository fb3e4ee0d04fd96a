/**
 * Reads a programme title from one timed-metadata cue value of an HLS stream, as hls.js and
 * Safari give them ({ key, info, data }): an ID3 TIT2 frame, a TXXX frame described
 * "StreamTitle", or any frame whose text carries an ICY-style "StreamTitle='…';".
 */
export function titleFromTimedMetadata(value: unknown): string | null {
  if (!value || typeof value !== 'object') return null;
  const { key, info, data } = value as { key?: unknown; info?: unknown; data?: unknown };
  const bytes = Object.prototype.toString.call(data) === '[object ArrayBuffer]' || ArrayBuffer.isView(data);
  const body = typeof data === 'string' ? data : bytes ? decode(data as ArrayBuffer | ArrayBufferView) : null;
  if (body === null) return null;
  if (key === 'TIT2') return body;
  if (key === 'TXXX' && typeof info === 'string' && info.toLowerCase() === 'streamtitle') return body;
  const icy = /StreamTitle='(.*?)';/s.exec(body);
  return icy ? icy[1] : null;
}

function decode(data: ArrayBuffer | ArrayBufferView): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(data);
  } catch {
    return null;
  }
}
