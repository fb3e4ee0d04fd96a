// @vitest-environment node
// Runs in Node so that Blob, URL.createObjectURL and fetch of blob: URLs are the real ones.
import { describe, expect, it } from 'vitest';
import { getTempFiles, mimeTypeForPath, setTempFiles, TempFileNotFoundError, TempPathError } from './index';
import { TestTempFiles } from './testing';
import { MemoryTempFiles } from './web';

/**
 * Builds a new array with its own buffer of exactly these values, so `.buffer` can be passed on
 * without stray bytes.
 */
const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * The bytes are spread into a plain array so that `toEqual` can compare them with a literal.
 */
async function fetchBytes(url: string): Promise<{ type: string | null; bytes: number[] }> {
  const response = await fetch(url);
  return { type: response.headers.get('content-type'), bytes: [...new Uint8Array(await response.arrayBuffer())] };
}

describe('MemoryTempFiles', () => {
  it('writes, reads back a copy, replaces and deletes under the stable directory', async () => {
    const files = new MemoryTempFiles();
    const dir = await files.getTemporaryDirectory();
    expect(dir).toBe('/tmp');
    const source = bytes(1, 2, 3);
    await files.writeFile(`${dir}/music.png`, source);
    source[0] = 9; // the caller's buffer is not the stored file
    const read = await files.readFile('/tmp/music.png');
    expect([...read]).toEqual([1, 2, 3]);
    read[1] = 9; // nor is the returned one
    // Empty and "." segments are dropped, so "/tmp//./music.png" names the same file as
    // "/tmp/music.png".
    expect([...(await files.readFile('/tmp//./music.png'))]).toEqual([1, 2, 3]);

    await files.writeFile('/tmp/music.png', bytes(4).buffer);
    expect([...(await files.readFile('/tmp/music.png'))]).toEqual([4]);
    // The view covers only 6 and 7 of a four-byte buffer. Storing the underlying buffer instead of
    // the view's range would give back all four values.
    await files.writeFile('/tmp/music.png', bytes(5, 6, 7, 8).subarray(1, 3));
    expect([...(await files.readFile('/tmp/music.png'))]).toEqual([6, 7]);

    await files.delete('/tmp/music.png');
    expect(await files.exists('/tmp/music.png')).toBe(false);
    await expect(files.delete('/tmp/music.png')).rejects.toBeInstanceOf(TempFileNotFoundError);
    await expect(files.readFile('/tmp/music.png')).rejects.toMatchObject({ code: 'ENOENT', path: '/tmp/music.png' });
  });

  it('applies writes in call order without awaiting them', async () => {
    const files = new MemoryTempFiles();
    // The promises are deliberately not awaited: the store must be updated before `writeFile`
    // returns, so the second write wins and the read sees 2.
    void files.writeFile('/tmp/a.jpg', bytes(1));
    void files.writeFile('/tmp/a.jpg', bytes(2));
    expect([...(await files.readFile('/tmp/a.jpg'))]).toEqual([2]);
  });

  // ".." is resolved before the check, so "/tmp/../etc/passwd" becomes "/etc/passwd". The prefix
  // compared is "/tmp/" with its slash: "/tmp/" itself normalises to "/tmp" and fails, and so does
  // "/tmpx/a.png".
  it.each([
    ['relative path', 'music.png'],
    ['outside the directory', '/etc/passwd'],
    ['escaping with ..', '/tmp/../etc/passwd'],
    ['the directory itself', '/tmp/'],
    ['a sibling with the same prefix', '/tmpx/a.png'],
  ])('refuses %s', async (_, path) => {
    const files = new MemoryTempFiles();
    await expect(files.writeFile(path, bytes(1))).rejects.toBeInstanceOf(TempPathError);
    // A path outside the directory is an error even for `exists`; it does not simply answer
    // `false`.
    await expect(files.exists(path)).rejects.toBeInstanceOf(TempPathError);
  });

  it('keeps names with spaces, "#", "%" and ".." inside a segment as written', async () => {
    const files = new MemoryTempFiles();
    // ".." counts as a parent step only when it is a whole segment, so the dots before "jpg" stay
    // part of the name.
    const path = '/tmp/imageAC/DC #1 100%..jpg';
    await files.writeFile(path, bytes(7));
    expect(await files.exists(path)).toBe(true);
    // Plain paths are not percent-decoded, so "%25" does not stand for "%" here and names a
    // different file.
    expect(await files.exists('/tmp/imageAC/DC #1 100%25..jpg')).toBe(false);
  });

  it('serves a file as a typed object URL, cached until overwrite or delete revokes it', async () => {
    const files = new MemoryTempFiles();
    await files.writeFile('/tmp/cover.jpg', bytes(0xff, 0xd8, 0xff));
    const url = await files.objectUrlFor('/tmp/cover.jpg');
    expect(url).toMatch(/^blob:/);
    expect(await files.objectUrlFor('/tmp/cover.jpg')).toBe(url);
    // The content type comes from the ".jpg" in the name, not from the bytes.
    expect(await fetchBytes(url)).toEqual({ type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] });

    await files.writeFile('/tmp/cover.jpg', bytes(1, 2));
    // Overwriting revokes the old URL, so fetching it fails instead of serving outdated bytes.
    // Whoever holds a URL has to ask for a new one after a write.
    await expect(fetch(url)).rejects.toThrow();
    const second = await files.objectUrlFor('/tmp/cover.jpg');
    expect(second).not.toBe(url);
    expect((await fetchBytes(second)).bytes).toEqual([1, 2]);

    await files.delete('/tmp/cover.jpg');
    await expect(fetch(second)).rejects.toThrow();
    await expect(files.objectUrlFor('/tmp/cover.jpg')).rejects.toBeInstanceOf(TempFileNotFoundError);
  });

  it.each([
    ['three slashes', 'file:///tmp/music.png'],
    ['four slashes (scheme + absolute path)', 'file:////tmp/music.png'],
    ['upper-case scheme and whitespace', '  FILE:///tmp/music.png '],
  ])("resolves a file URI with %s to the file's object URL", async (_, uri) => {
    const files = new TestTempFiles();
    await files.writeFile('/tmp/music.png', bytes(1));
    // `TestTempFiles` numbers its URLs, so both sides match only if the URI led to the same cached
    // entry. A second URL for the file would be "blob:temp/2".
    expect(await files.resolveFileUri(uri)).toBe(await files.objectUrlFor('/tmp/music.png'));
  });

  it('resolves percent-encoded file URIs, passes other URIs through, rejects missing files', async () => {
    const files = new TestTempFiles();
    await files.writeFile('/tmp/image My Song.jpg', bytes(1));
    // The file was written with real spaces and `pathOfFileUri` leaves "%20" as it is, so this
    // form matches only if the store decodes it. The unencoded form below must reach the same
    // file.
    expect(await files.resolveFileUri('file:///tmp/image%20My%20Song.jpg')).toBe('blob:temp/1');
    expect(await files.resolveFileUri('file:///tmp/image My Song.jpg')).toBe('blob:temp/1');
    expect(await files.resolveFileUri('https://example.org/a.png')).toBe('https://example.org/a.png');
    await expect(files.resolveFileUri('file:///tmp/missing.png')).rejects.toBeInstanceOf(TempFileNotFoundError);
  });
});

describe('TestTempFiles', () => {
  it('records made and revoked URLs', async () => {
    const files = new TestTempFiles();
    await files.writeFile('/tmp/a.png', bytes(1));
    await files.objectUrlFor('/tmp/a.png');
    await files.delete('/tmp/a.png');
    expect(files.created).toEqual(['blob:temp/1']);
    // The URL is revoked because the file was deleted; the record of created URLs keeps it.
    expect(files.revoked).toEqual(['blob:temp/1']);
  });
});

describe('service getter', () => {
  it('gives one store until replaced, and the web store again after reset', () => {
    const first = getTempFiles();
    expect(getTempFiles()).toBe(first);
    const replacement = new TestTempFiles();
    setTempFiles(replacement);
    expect(getTempFiles()).toBe(replacement);
    setTempFiles(undefined);
    expect(getTempFiles()).toBeInstanceOf(MemoryTempFiles);
    // `TestTempFiles` extends `MemoryTempFiles`, so the `toBeInstanceOf` check alone would also
    // pass for the replacement.
    expect(getTempFiles()).not.toBe(replacement);
  });
});

// The extension is lower-cased before the lookup, so "PNG" works. A name without a dot (index -1)
// or with only a leading dot (index 0) has no extension and falls back to plain bytes.
it.each([
  ['/tmp/a.PNG', 'image/png'],
  ['/tmp/cropped_image_12.jpg', 'image/jpeg'],
  ['/tmp/noext', 'application/octet-stream'],
  ['/tmp/.hidden', 'application/octet-stream'],
])('types %s as %s', (path, type) => {
  expect(mimeTypeForPath(path)).toBe(type);
});
