/** Raised when a temporary file does not exist. `code` mirrors the file-system error code. */
export class TempFileNotFoundError extends Error {
  readonly code = 'ENOENT';
  constructor(readonly path: string) {
    super(`No such temporary file: ${path}`);
    this.name = 'TempFileNotFoundError';
  }
}

/** Raised for a path that does not name a file inside the temporary directory. */
export class TempPathError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Not a temporary file path (${reason}): ${path}`);
    this.name = 'TempPathError';
  }
}

/**
 * Normalises an absolute path ("//", "." and ".." resolved) and checks that it names a
 * file inside `directory`. Names are kept as given otherwise: titles may contain spaces,
 * "#" or "%", so nothing is percent-decoded here.
 */
export function normaliseTempPath(path: string, directory: string): string {
  if (!path.startsWith('/')) throw new TempPathError(path, 'not absolute');
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  const normal = `/${segments.join('/')}`;
  if (!normal.startsWith(`${directory}/`)) throw new TempPathError(path, `outside ${directory}`);
  return normal;
}

/** True for "file:" URIs, whatever their case or surrounding whitespace. */
export function isFileUri(uri: string): boolean {
  return /^\s*file:/i.test(uri);
}

/**
 * The absolute path of a "file:" URI. Any number of slashes after the scheme is accepted
 * ("file:///tmp/a.png" and "file:////tmp/a.png" both give "/tmp/a.png"); the rest is
 * taken as written.
 */
export function pathOfFileUri(uri: string): string {
  return `/${uri
    .trim()
    .replace(/^file:/i, '')
    .replace(/^\/+/, '')}`;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  txt: 'text/plain',
  html: 'text/html',
  json: 'application/json',
};

/** The content type a file gets from its extension; unknown extensions are plain bytes. */
export function mimeTypeForPath(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return 'application/octet-stream';
  return MIME_TYPES[name.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}
