import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';

/** Bytes received so far, and the total when the server told it. */
export interface PictureProgress {
  readonly loaded: number;
  readonly total: number | undefined;
}

/** A decoded picture: an object URL of its bytes and its natural size. */
export interface LoadedPicture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export type PictureStatus =
  | { readonly kind: 'loading'; readonly progress: PictureProgress }
  | { readonly kind: 'loaded'; readonly picture: LoadedPicture }
  | { readonly kind: 'failed'; readonly error: unknown };

/** One picture's load; shared by everyone who shows that picture. */
export class PictureLoad {
  readonly status: BehaviorSubject<PictureStatus>;
  readonly done: Promise<LoadedPicture>;

  constructor(src: string, onFailed: () => void) {
    this.status = new BehaviorSubject<PictureStatus>({ kind: 'loading', progress: { loaded: 0, total: undefined } });
    this.done = fetchAndDecode(src, (progress) => this.status.next({ kind: 'loading', progress })).then(
      (picture) => {
        this.status.next({ kind: 'loaded', picture });
        return picture;
      },
      (error: unknown) => {
        onFailed();
        this.status.next({ kind: 'failed', error });
        throw error;
      },
    );
    // Whoever shows the picture reads the failure from `status`.
    this.done.catch(() => undefined);
  }
}

async function fetchAndDecode(src: string, onProgress: (progress: PictureProgress) => void): Promise<LoadedPicture> {
  const response = await fetch(src);
  if (!response.ok) {
    void response.body?.cancel();
    throw new Error(`HTTP ${response.status} for ${src}`);
  }
  const header = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(header) && header > 0 ? header : undefined;
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      onProgress({ loaded, total });
    }
  }
  const blob = new Blob(chunks as BlobPart[], { type: response.headers.get('Content-Type') ?? '' });
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { url, width: image.naturalWidth, height: image.naturalHeight };
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
}

/** How many decoded pictures stay cached; the oldest beyond this are let go. */
export const PICTURE_CACHE_CAPACITY = 40;

const cache = new Map<string, PictureLoad>();

/**
 * The load of the picture at `src`: the running or finished one when there is one,
 * otherwise a new one. A failed load is forgotten, so the next request tries again.
 */
export function loadPicture(src: string): PictureLoad {
  const cached = cache.get(src);
  if (cached) {
    // Most recently used last.
    cache.delete(src);
    cache.set(src, cached);
    return cached;
  }
  const load = new PictureLoad(src, () => {
    if (cache.get(src) === load) cache.delete(src);
  });
  cache.set(src, load);
  while (cache.size > PICTURE_CACHE_CAPACITY) {
    const [oldest, evicted] = cache.entries().next().value as [string, PictureLoad];
    cache.delete(oldest);
    // Pictures on screen keep their decoded image; new ones load again.
    void evicted.done.then(
      (p) => URL.revokeObjectURL(p.url),
      () => undefined,
    );
  }
  return load;
}

/** The picture's load status; the component re-renders as it changes. */
export function usePicture(src: string): PictureStatus {
  const load = useMemo(() => loadPicture(src), [src]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = load.status.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [load],
  );
  const read = () => load.status.getValue();
  return useSyncExternalStore(subscribe, read, read);
}
