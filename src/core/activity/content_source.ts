import { defineRecord, extendRecord, field } from '../../toolkit/state';
import type { AudioSourceType } from './enums';
import type { AssetImage } from './values';

/** Text of a value as the program's text forms write it: lists as "[a, b]", absent as "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/**
 * The result of loading a content source: the loaded items and an optional meta record
 * (no loader of this app sets one). A failed load is the loader's error, not a response.
 */
export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

/**
 * Configured content of an activity. A screen picks the loader by the source's kind;
 * `typeName` names the kind in messages (it survives minification, class names do not).
 */
export abstract class ContentSource extends defineRecord({}) {
  abstract readonly typeName: string;

  override toString(): string {
    return this.typeName;
  }
}

/** Title and artist of a configured track; both may be absent. */
export class TrackMetadata extends defineRecord(['title', field.optional<string>()], ['artist', field.optional<string>()]) {}

/** One configured track: where it lives, its address and its metadata. */
export class TrackEntry extends defineRecord(
  ['sourceType', field<AudioSourceType>()],
  ['url', field<string>()],
  ['metadata', field.fresh(() => new TrackMetadata())],
) {
  override toString(): string {
    return `TrackEntry(${this.sourceType.toString()}, ${this.url})`;
  }
}

/** The audio player's playlist. */
export class TrackListSource extends extendRecord(ContentSource, ['tracks', field<readonly TrackEntry[]>()]) {
  readonly typeName = 'TrackListSource';
}

/** A link of a stream source: a name and an address that may need to be looked up. */
export interface StreamLink {
  readonly name: string;
  /** The link's address. */
  resolveUrl(): Promise<string>;
}

/** A source whose content is a fixed list of links, answered at once. */
export abstract class StreamContentSource<L extends StreamLink, M = unknown> extends ContentSource {
  abstract readonly links: readonly L[];

  /** Completes at once with the configured links as data and no meta. */
  fetchLinks(): Promise<ContentSourceResponse<L, M>> {
    return Promise.resolve(new ContentSourceResponse<L, M>(this.links));
  }
}

/** The text after the last "/" of a URL, or the whole URL when it has none. */
export function streamLinkName(url: string): string {
  const slash = url.lastIndexOf('/');
  return slash < 0 ? url : url.slice(slash + 1);
}

/** One radio stream: its address and its name (the address's text after its last "/"). */
export class RadioStreamLink extends defineRecord(['url', field<string>()], ['name', field<string>()]) implements StreamLink {
  constructor(url: string, name: string = streamLinkName(url)) {
    super(url, name);
  }

  resolveUrl(): Promise<string> {
    return Promise.resolve(this.url);
  }

  override toString(): string {
    return `RadioStreamLink(${this.url}, ${this.name})`;
  }
}

/** The radio's stations. */
export class RadioStreamSource extends extendRecord(StreamContentSource<RadioStreamLink>, ['links', field<readonly RadioStreamLink[]>()]) {
  readonly typeName = 'RadioStreamSource';
}

/** One gallery picture. */
export class GalleryImage extends defineRecord(
  ['image', field<AssetImage>()],
  ['title', field<string>()],
  /** A second text; empty in this configuration. */
  ['subtitle', field<string>()],
  /** The name a shared or saved copy gets: the title followed by ".png". */
  ['fileName', field<string>()],
) {
  /** A picture whose file name is its title followed by ".png". */
  static titled(image: AssetImage, title: string): GalleryImage {
    return new GalleryImage(image, title, '', `${title}.png`);
  }

  override toString(): string {
    return `GalleryImage(${this.title}, ${this.image.assetName})`;
  }
}

/** The gallery's pictures. */
export class GalleryImageList extends extendRecord(ContentSource, ['images', field<readonly GalleryImage[]>()]) {
  readonly typeName = 'GalleryImageList';
}
