import type { Equatable } from '../../toolkit/state';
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
export abstract class ContentSource implements Equatable {
  abstract readonly typeName: string;
  abstract get props(): readonly unknown[];

  toString(): string {
    return this.typeName;
  }
}

/** Title and artist of a configured track; both may be absent. */
export class TrackMetadata implements Equatable {
  constructor(
    readonly title?: string,
    readonly artist?: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.title, this.artist];
  }
}

/** One configured track: where it lives, its address and its metadata. */
export class TrackEntry implements Equatable {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly url: string,
    readonly metadata: TrackMetadata = new TrackMetadata(),
  ) {}

  get props(): readonly unknown[] {
    return [this.sourceType, this.url, this.metadata];
  }

  toString(): string {
    return `TrackEntry(${this.sourceType.toString()}, ${this.url})`;
  }
}

/** The audio player's playlist. */
export class TrackListSource extends ContentSource {
  readonly typeName = 'TrackListSource';

  constructor(readonly tracks: readonly TrackEntry[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tracks];
  }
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
export class RadioStreamLink implements StreamLink, Equatable {
  constructor(
    readonly url: string,
    readonly name: string = streamLinkName(url),
  ) {}

  resolveUrl(): Promise<string> {
    return Promise.resolve(this.url);
  }

  get props(): readonly unknown[] {
    return [this.url, this.name];
  }

  toString(): string {
    return `RadioStreamLink(${this.url}, ${this.name})`;
  }
}

/** The radio's stations. */
export class RadioStreamSource extends StreamContentSource<RadioStreamLink> {
  readonly typeName = 'RadioStreamSource';

  constructor(readonly links: readonly RadioStreamLink[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.links];
  }
}

/** One gallery picture. */
export class GalleryImage implements Equatable {
  constructor(
    readonly image: AssetImage,
    readonly title: string,
    /** A second text; empty in this configuration. */
    readonly subtitle: string,
    /** The name a shared or saved copy gets: the title followed by ".png". */
    readonly fileName: string,
  ) {}

  /** A picture whose file name is its title followed by ".png". */
  static titled(image: AssetImage, title: string): GalleryImage {
    return new GalleryImage(image, title, '', `${title}.png`);
  }

  get props(): readonly unknown[] {
    return [this.title, this.subtitle, this.image, this.fileName];
  }

  toString(): string {
    return `GalleryImage(${this.title}, ${this.image.assetName})`;
  }
}

/** The gallery's pictures. */
export class GalleryImageList extends ContentSource {
  readonly typeName = 'GalleryImageList';

  constructor(readonly images: readonly GalleryImage[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.images];
  }
}
