import { Id3ArtworkReader } from './id3_artwork_reader';

/** A request to the artwork worker: the bytes of one audio file. */
export interface ArtworkRequest {
  readonly bytes: Uint8Array;
}

/** Its answer: the picture (null when there is none), or the failure's text. */
export type ArtworkReply = { readonly ok: true; readonly picture: Uint8Array | null } | { readonly ok: false; readonly error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
const reader = new Id3ArtworkReader();

scope.onmessage = (event: MessageEvent<ArtworkRequest>) => {
  reader.readPicture(event.data.bytes).then(
    (picture) => {
      const reply: ArtworkReply = { ok: true, picture: picture ?? null };
      scope.postMessage(reply, picture ? [picture.buffer] : []);
    },
    (error: unknown) => {
      const reply: ArtworkReply = { ok: false, error: error instanceof Error ? error.message : String(error) };
      scope.postMessage(reply);
    },
  );
};
