import { MemoryTempFiles } from './web';

export { TempFileNotFoundError, TempPathError, baseName, isFileUri, mimeTypeForPath, pathOfFileUri } from './paths';

/**
 * The app's temporary directory and the files in it. Paths are absolute texts inside the
 * directory ("/tmp/music.png"); a file's bytes can be read back as an object URL, so a
 * picture written here can be shown or handed to the media session.
 */
export interface TempFiles {
  /** The directory's path without a trailing slash ("/tmp" on the web); stable for the run. */
  getTemporaryDirectory(): Promise<string>;
  /**
   * Creates or replaces the file. The bytes are copied and the store is updated before
   * this returns its promise, so writes made one after the other land in that order.
   */
  writeFile(path: string, bytes: Uint8Array | ArrayBuffer): Promise<void>;
  /** A copy of the file's bytes; rejects with `TempFileNotFoundError` when missing. */
  readFile(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; rejects with `TempFileNotFoundError` when it does not exist. */
  delete(path: string): Promise<void>;
  /**
   * A URL that loads the file's bytes (typed by extension). The same URL is given until the
   * file is overwritten or deleted, which revokes it.
   */
  objectUrlFor(path: string): Promise<string>;
  /**
   * Turns a "file:" URI of a temporary file into its object URL; any other URI is returned
   * unchanged. Rejects with `TempFileNotFoundError` when the file does not exist.
   */
  resolveFileUri(uri: string): Promise<string>;
}

let current: TempFiles | undefined;

/** The app's temporary-file store (in memory on the web). */
export function getTempFiles(): TempFiles {
  return (current ??= new MemoryTempFiles());
}

/** Replaces the store (tests, native shells); `undefined` goes back to the web store. */
export function setTempFiles(files: TempFiles | undefined): void {
  current = files;
}
