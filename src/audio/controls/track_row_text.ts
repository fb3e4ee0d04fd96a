import type { MediaItem } from '../../platform/audio_service/types';

/** A track list row: the title alone without an artist, else title, " - " and artist (an empty artist too). */
export function trackRowText(item: MediaItem): string {
  return item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;
}
