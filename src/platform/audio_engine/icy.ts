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

/** An Ogg stream's title: "artist - title" as an ICY StreamTitle reads, or the title alone. */
export function oggInfoFrom(comments: { TITLE?: string; ARTIST?: string }): IcyInfo {
  const title = comments.TITLE?.trim() ? (comments.ARTIST?.trim() ? `${comments.ARTIST} - ${comments.TITLE}` : comments.TITLE) : null;
  return { title, url: null, fromContainer: true };
}
