import { RadioStreamSource, type ContentSource, type ContentSourceResponse } from '../core/activity/content_source';
import type { MediaItem } from '../platform/audio_service/types';
import { streamLinksToMediaItems } from './audio_track_loader';
import { UnsupportedError } from './unsupported_error';

/** Turns the radio screen's content source into its media items. */
export interface RadioLinkLoader {
  load(): Promise<ContentSourceResponse<MediaItem>>;
}

/** The configured stations, in order. */
export class RadioStreamLoader implements RadioLinkLoader {
  constructor(readonly source: RadioStreamSource) {}

  load(): Promise<ContentSourceResponse<MediaItem>> {
    return streamLinksToMediaItems(this.source);
  }
}

/** The radio's loader for a content source; only radio stream sources are supported. */
export function toRadioLinkLoader(source: ContentSource): RadioLinkLoader {
  if (source instanceof RadioStreamSource) return new RadioStreamLoader(source);
  throw new UnsupportedError(`ContentSource ${source.typeName} is not supported in radio activity.`);
}
