import { getAssetBundle } from '../platform/asset_bundle';
import { debugPrint } from '../toolkit/log';
import { ASSET_PREFIX } from './audio_track_loader';
import type { ArtworkReply, ArtworkRequest } from './embedded_artwork.worker';
import { Id3ArtworkReader } from './id3_artwork_reader';

/**
 * Runs the reader's `readPicture` on the bytes in a background worker and waits for
 * its answer. Where there are no workers (a test's DOM) it runs on this thread.
 */
export function readPictureInBackground(bytes: Uint8Array, reader: Id3ArtworkReader): Promise<Uint8Array | undefined> {
  if (typeof Worker === 'undefined') return reader.readPicture(bytes);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./embedded_artwork.worker.ts', import.meta.url), { type: 'module' });
    const finish = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<ArtworkReply>) => {
      finish();
      const reply = event.data;
      if (reply.ok) resolve(reply.picture ?? undefined);
      else reject(new Error(reply.error));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      finish();
      reject(new Error(event.message || 'The artwork worker failed'));
    };
    worker.onmessageerror = () => {
      finish();
      reject(new Error('The artwork worker sent an unreadable answer'));
    };
    const copy = bytes.slice();
    const request: ArtworkRequest = { bytes: copy };
    worker.postMessage(request, [copy.buffer]);
  });
}

/**
 * The picture embedded in a packaged track, read in the background; absent when the
 * track cannot be loaded or has no ID3v2 picture.
 */
export async function readEmbeddedArtwork(id: string, reader: Id3ArtworkReader = new Id3ArtworkReader()): Promise<Uint8Array | undefined> {
  try {
    const bytes = await getAssetBundle().load(id.replaceAll(ASSET_PREFIX, ''));
    return await readPictureInBackground(bytes, reader);
  } catch (error) {
    debugPrint(String(error));
    return undefined;
  }
}
