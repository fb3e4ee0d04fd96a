/** The picture the media notification shows while an item has none of its own. */
export const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';

/** The default picture's file in the temporary directory. */
export const DEFAULT_ARTWORK_FILE = '/music.png';

/** The file an item's embedded picture is written to; items with the same title share it. */
export function artworkFileName(title: string): string {
  return `/image${title}.jpg`;
}

/** How a picture file is named to the handler: "file:///" followed by its absolute path. */
export function artworkFileUri(path: string): string {
  return `file:///${path}`;
}

/** The custom action that shows a picture for the current item. */
export const LOAD_BACKGROUND_IMAGE = 'loadBackgroundImage';
