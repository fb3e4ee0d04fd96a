import { FormatError, type AudioSource, type AudioSourceKind, type ConcatenatingAudioSource } from './types';

/** Reads `text` as a URI, relative ones against the page; throws a FormatError when it is not one. */
export function parseSourceUri(text: string, base: string = defaultBase()): URL {
  if (typeof text !== 'string' || text.trim() === '') throw new FormatError('Empty source URI', text);
  try {
    return new URL(text, base);
  } catch {
    throw new FormatError(`Invalid source URI: ${text}`, text);
  }
}

function defaultBase(): string {
  return typeof document !== 'undefined' && document.baseURI ? document.baseURI : 'http://localhost/';
}

/** DASH when the path or the fragment ends in ".mpd", HLS for ".m3u8" (any case), progressive otherwise. */
export function sourceKindOf(uri: URL): AudioSourceKind {
  const path = uri.pathname.toLowerCase();
  const fragment = uri.hash.slice(1).toLowerCase();
  const endsIn = (ext: string) => path.endsWith(ext) || fragment.endsWith(ext);
  if (endsIn('.mpd')) return 'dash';
  if (endsIn('.m3u8')) return 'hls';
  return 'progressive';
}

function makeSource<Tag>(uri: URL, kind: AudioSourceKind, tag: Tag | undefined): AudioSource<Tag> {
  return Object.freeze({ uri: uri.href, kind, tag });
}

/** A source whose kind follows from the URI; throws a FormatError for an invalid URI. */
export function audioSource<Tag = unknown>(uri: string, tag?: Tag): AudioSource<Tag> {
  const parsed = parseSourceUri(uri);
  return makeSource(parsed, sourceKindOf(parsed), tag);
}

/** A progressive (plain file or stream) source whatever the URI ends in; throws a FormatError for an invalid URI. */
export function progressiveSource<Tag = unknown>(uri: string, tag?: Tag): AudioSource<Tag> {
  return makeSource(parseSourceUri(uri), 'progressive', tag);
}

export type PlaylistChange = { readonly type: 'add'; readonly index: number } | { readonly type: 'remove'; readonly index: number };
type PlaylistListener = (change: PlaylistChange) => void | Promise<void>;

/** The engine's concatenated playlist. Changes complete once the player using it has applied them. */
export class Playlist<Tag = unknown> implements ConcatenatingAudioSource<Tag> {
  private readonly items: AudioSource<Tag>[];
  private readonly listeners = new Set<PlaylistListener>();

  constructor(children: readonly AudioSource<Tag>[] = []) {
    this.items = [...children];
  }

  /** A snapshot of the sources in playlist order. */
  get children(): readonly AudioSource<Tag>[] {
    return this.items.slice();
  }

  get length(): number {
    return this.items.length;
  }

  async add(source: AudioSource<Tag>): Promise<void> {
    this.items.push(source);
    await this.notify({ type: 'add', index: this.items.length - 1 });
  }

  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`Index ${index} is outside the playlist (length ${this.items.length})`);
    }
    this.items.splice(index, 1);
    await this.notify({ type: 'remove', index });
  }

  /** Follows changes; returns the unsubscribe function. */
  listen(listener: PlaylistListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async notify(change: PlaylistChange): Promise<void> {
    await Promise.all([...this.listeners].map((l) => l(change)));
  }
}

export function concatenatingAudioSource<Tag = unknown>(children: readonly AudioSource<Tag>[] = []): ConcatenatingAudioSource<Tag> {
  return new Playlist(children);
}
