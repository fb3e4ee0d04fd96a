import type { IPicture, ITag } from 'music-metadata';

/** Native tag ids of an attached picture: ID3v2.3 / 2.4, then ID3v2.2. */
const PICTURE_FRAME_IDS = ['APIC', 'PIC'];

/**
 * Reads the picture embedded in an audio file's ID3v2 tag. `readPicture` is the work the
 * artwork worker runs; the tag reader is loaded with its first use, so the screens'
 * code never carries it.
 */
export class Id3ArtworkReader {
  /**
   * The image data of the first tag's first attached picture, or absent when the tag
   * holds no picture. Fails when there is no ID3v2 tag at all.
   */
  async readPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    const { parseBuffer } = await import('music-metadata');
    const metadata = await parseBuffer(
      bytes,
      { mimeType: 'audio/mpeg', size: bytes.length },
      {
        skipCovers: false,
        skipPostHeaders: true,
        duration: false,
      },
    );
    const tagType = Object.keys(metadata.native).find((type) => type.startsWith('ID3v2'));
    if (tagType === undefined) throw new Error('No ID3v2 tag');
    const tags: ITag[] = metadata.native[tagType];
    const picture = tags.find((tag) => PICTURE_FRAME_IDS.includes(tag.id))?.value as IPicture | undefined;
    if (!picture) return undefined;
    return new Uint8Array(picture.data);
  }
}
