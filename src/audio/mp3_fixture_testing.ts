/**
 * Small MP3 files for tests: a few silent MPEG-1 Layer III frames, optionally behind an
 * ID3v2.3 tag that may hold an attached picture (APIC frame).
 */

/** A 1 x 1 PNG picture. */
export const TINY_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function syncsafe(size: number): Uint8Array {
  return Uint8Array.of((size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f);
}

function frame(id: string, body: Uint8Array): Uint8Array {
  const size = body.length;
  return concat([ascii(id), Uint8Array.of(size >>> 24, (size >> 16) & 0xff, (size >> 8) & 0xff, size & 0xff, 0, 0), body]);
}

/** An APIC frame: Latin-1 text, the MIME type, picture type 3 (front cover), no description. */
function apicFrame(picture: Uint8Array, mimeType: string): Uint8Array {
  return frame('APIC', concat([Uint8Array.of(0), ascii(mimeType), Uint8Array.of(0, 3, 0), picture]));
}

/** A TIT2 (title) frame in Latin-1. */
function titleFrame(title: string): Uint8Array {
  return frame('TIT2', concat([Uint8Array.of(0), ascii(title)]));
}

/** 128 kbit/s, 44.1 kHz, stereo frames of silence: 417 bytes each. */
function mpegFrames(count: number): Uint8Array {
  const one = new Uint8Array(417);
  one.set([0xff, 0xfb, 0x90, 0x00]);
  return concat(Array.from({ length: count }, () => one));
}

export interface Mp3Options {
  /** Put an ID3v2.3 tag in front; default true. */
  readonly tag?: boolean;
  /** The attached picture; none by default. */
  readonly picture?: Uint8Array;
  readonly pictureMimeType?: string;
  readonly title?: string;
  readonly frames?: number;
}

export function makeMp3({ tag = true, picture, pictureMimeType = 'image/png', title = 'Test', frames = 4 }: Mp3Options = {}): Uint8Array {
  const audio = mpegFrames(frames);
  if (!tag) return audio;
  const body = concat([titleFrame(title), ...(picture ? [apicFrame(picture, pictureMimeType)] : [])]);
  const header = concat([ascii('ID3'), Uint8Array.of(3, 0, 0), syncsafe(body.length)]);
  return concat([header, body, audio]);
}
