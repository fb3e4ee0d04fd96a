/*
 * Keeps temporary files as byte arrays in memory and hands out object URLs for them. Methods that
 * take a path first turn it into a key with `keyOf`, and the stored bytes and the cached URL share
 * that key. A URL is made on first request, then reused until the file is written again or
 * deleted, which revokes it.
 */
import type { TempFiles } from './index';
import { TempFileNotFoundError, TempPathError, isFileUri, mimeTypeForPath, normaliseTempPath, pathOfFileUri } from './paths';

/** How object URLs are made and released; the browser's `URL` statics by default. */
export interface ObjectUrlFactory {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrlFactory = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * The web's temporary directory: files live in memory for the run of the page. Paths are
 * what matters (callers build them from the directory and compare them); nothing has to
 * survive a reload.
 */
export class MemoryTempFiles implements TempFiles {
  private readonly files = new Map<string, Uint8Array>();
  private readonly urls = new Map<string, string>();

  constructor(
    readonly directory = '/tmp',
    private readonly objectUrls: ObjectUrlFactory = browserObjectUrls,
  ) {}

  async getTemporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async writeFile(path: string, bytes: Uint8Array | ArrayBuffer): Promise<void> {
    const key = this.keyOf(path);
    // A view may cover only part of its buffer, so its offset and length count: a 4-byte view at
    // offset 8 of a 16-byte buffer stores 4 bytes, not 16. The copy keeps the caller's later
    // changes out of the store.
    const copy = ArrayBuffer.isView(bytes)
      ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength).slice()
      : new Uint8Array(bytes).slice();
    // A URL made earlier still refers to the previous bytes, so it is dropped here and the next
    // `objectUrlFor` makes a new one.
    this.release(key);
    this.files.set(key, copy);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this.bytesOf(this.keyOf(path), path).slice();
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(this.keyOf(path));
  }

  async delete(path: string): Promise<void> {
    const key = this.keyOf(path);
    // Called only for its throw: a missing file rejects before anything is released or removed.
    this.bytesOf(key, path);
    this.release(key);
    this.files.delete(key);
  }

  async objectUrlFor(path: string): Promise<string> {
    const key = this.keyOf(path);
    const cached = this.urls.get(key);
    if (cached !== undefined) return cached;
    const blob = new Blob([this.bytesOf(key, path) as Uint8Array<ArrayBuffer>], {
      type: mimeTypeForPath(key),
    });
    const url = this.objectUrls.create(blob);
    this.urls.set(key, url);
    return url;
  }

  async resolveFileUri(uri: string): Promise<string> {
    if (!isFileUri(uri)) return uri;
    const path = pathOfFileUri(uri);
    if (!this.files.has(this.keyOf(path))) {
      // A URI may carry its path percent-encoded ("file:///tmp/my%20song.jpg").
      const decoded = safeDecode(path);
      // The path as written wins, so a file whose name really contains `%20` is found before the
      // decoded spelling is tried.
      if (decoded !== null && decoded !== path && this.files.has(this.keyOf(decoded))) {
        return this.objectUrlFor(decoded);
      }
    }
    return this.objectUrlFor(path);
  }

  private keyOf(path: string): string {
    if (typeof path !== 'string') throw new TempPathError(String(path), 'not a text');
    return normaliseTempPath(path, this.directory);
  }

  private bytesOf(key: string, path: string): Uint8Array {
    const bytes = this.files.get(key);
    if (bytes === undefined) throw new TempFileNotFoundError(path);
    return bytes;
  }

  private release(key: string): void {
    const url = this.urls.get(key);
    if (url === undefined) return;
    this.urls.delete(key);
    this.objectUrls.revoke(url);
  }
}

/**
 * A malformed escape such as `%zz` makes `decodeURIComponent` throw; `null` sends the caller back
 * to the undecoded path.
 */
function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
