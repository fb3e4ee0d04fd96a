import {
  ContentSourceResponse,
  StreamContentSource,
  TrackListSource,
  type ContentSource,
  type StreamLink,
  type TrackEntry,
} from '../core/activity/content_source';
import { AudioSourceType } from '../core/activity/enums';
import { FormatError } from '../platform/audio_engine/types';
import { MediaItem } from '../platform/audio_service/types';
import { UnsupportedError } from './unsupported_error';

/** The prefix of a packaged track's id; what follows is its asset path. */
export const ASSET_PREFIX = 'asset:///';

/** Turns the audio player screen's content source into its media items. */
export interface AudioTrackLoader {
  load(): Promise<ContentSourceResponse<MediaItem>>;
}

/** The text after the last "/", or the whole text when it has none. */
function afterLastSlash(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/**
 * One track entry as a media item. The id is the trimmed location (with the asset prefix
 * for packaged tracks); without a configured title the title is cut from the untrimmed
 * location, so blanks around it stay in the title.
 */
export function trackEntryToMediaItem(entry: TrackEntry): MediaItem {
  let id: string;
  if (entry.sourceType === AudioSourceType.asset) id = ASSET_PREFIX + entry.url.trim();
  else if (entry.sourceType === AudioSourceType.network) id = entry.url.trim();
  else throw new FormatError('Wrong audio type');
  return new MediaItem({
    id,
    title: entry.metadata.title ?? afterLastSlash(entry.url),
    album: '',
    artist: entry.metadata.artist,
    playable: true,
  });
}

/** The configured track list, in order; one entry of an unknown type fails the whole load. */
export class TrackListLoader implements AudioTrackLoader {
  constructor(readonly source: TrackListSource) {}

  async load(): Promise<ContentSourceResponse<MediaItem>> {
    return new ContentSourceResponse(this.source.tracks.map(trackEntryToMediaItem));
  }
}

/**
 * The links of a stream source as media items: id = the link's address trimmed, title =
 * its name without any ".mp3".
 */
export async function streamLinksToMediaItems(source: StreamContentSource<StreamLink>): Promise<ContentSourceResponse<MediaItem>> {
  const response = await source.fetchLinks();
  const items: MediaItem[] = [];
  for (const link of response.data) {
    const url = await link.resolveUrl();
    items.push(new MediaItem({ id: url.trim(), title: link.name.replaceAll('.mp3', ''), album: '', playable: true }));
  }
  return new ContentSourceResponse(items);
}

/** Any stream source played as a track list. */
export class StreamLinkLoader implements AudioTrackLoader {
  constructor(readonly source: StreamContentSource<StreamLink>) {}

  load(): Promise<ContentSourceResponse<MediaItem>> {
    return streamLinksToMediaItems(this.source);
  }
}

/** The audio player's loader for a content source; other kinds of source are not supported. */
export function toAudioTrackLoader(source: ContentSource): AudioTrackLoader {
  if (source instanceof TrackListSource) return new TrackListLoader(source);
  if (source instanceof StreamContentSource) return new StreamLinkLoader(source);
  throw new UnsupportedError(`Content source ${source.typeName} is not supported for AudioPlayer.`);
}
