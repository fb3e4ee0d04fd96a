import type { IcyHeaders, IcyInfo } from './types';

const integer = (v: string | null): number | null => {
  const m = v === null ? null : /^\s*(\d+)/.exec(v);
  return m ? Number(m[1]) : null;
};
const text = (v: string | null): string | null => (v === null || v.trim() === '' ? null : v.trim());
const flag = (v: string | null): boolean | null => {
  const t = v?.trim().toLowerCase();
  if (t === '1' || t === 'true' || t === 'yes') return true;
  if (t === '0' || t === 'false' || t === 'no') return false;
  return null;
};

/** The six ICY response header fields, or null when the response carries none of them. */
export function icyHeadersFrom(get: (name: string) => string | null): IcyHeaders | null {
  const headers: IcyHeaders = {
    // "icy-br" may list several rates ("128,128"): the first one counts.
    bitrate: integer(get('icy-br')),
    genre: text(get('icy-genre')),
    name: text(get('icy-name')),
    metadataInterval: integer(get('icy-metaint')),
    url: text(get('icy-url')),
    isPublic: flag(get('icy-pub')),
  };
  return Object.values(headers).every((v) => v === null) ? null : headers;
}

/** The info part of an in-band metadata block: the raw title and URL, untrimmed and undecoded. */
export function icyInfoFrom(metadata: { StreamTitle?: string; StreamUrl?: string }): IcyInfo {
  return { title: metadata.StreamTitle ?? null, url: metadata.StreamUrl ?? null };
}

export interface IcyProbe {
  /** True when the server answered with a metadata interval: an ICY stream. */
  readonly icy: boolean;
  readonly headers: IcyHeaders | null;
  /** HTTP status of the probe, null when the request itself failed. */
  readonly status: number | null;
  readonly contentType: string | null;
}

/**
 * Asks the server whether `uri` is an ICY stream: a GET with "Icy-MetaData: 1" whose answer
 * carries "icy-metaint" (readable on the same origin, or when the server exposes it to CORS).
 * Only the headers are read; the body is cancelled. A failed request (network, CORS, time-out)
 * answers { icy: false, status: null }, so the plain element gets its chance at the source.
 */
export async function probeIcy(uri: string, { signal, timeoutMs = 6000, fetchImpl = fetch }: {
  signal?: AbortSignal;
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
} = {}): Promise<IcyProbe> {
  const controller = new AbortController();
  const onAbort = () => controller.abort();
  signal?.addEventListener('abort', onAbort);
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetchImpl(uri, { headers: { 'Icy-MetaData': '1' }, signal: controller.signal, cache: 'no-store' });
    const headers = icyHeadersFrom((name) => res.headers.get(name));
    res.body?.cancel().catch(() => undefined);
    return { icy: res.ok && (headers?.metadataInterval ?? 0) > 0, headers, status: res.status, contentType: res.headers.get('content-type') };
  } catch {
    return { icy: false, headers: null, status: null, contentType: null };
  } finally {
    clearTimeout(timer);
    controller.abort();
    signal?.removeEventListener('abort', onAbort);
  }
}
