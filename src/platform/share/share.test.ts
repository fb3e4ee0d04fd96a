/*
 * Checks the share sheet in both its forms, and the fake that replaces it. Most cases build their
 * own sheet with `createShareSheet`, passing the platform choice and mocks for the browser's
 * navigator, the plugin or the temporary files, so nothing real is opened. The outcome is then
 * read from the returned promise and from what the mocks were called with. The fake's case goes
 * through the shared getter instead, which is why the shared sheet is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TempFileNotFoundError } from '../temp_files';
import { TestTempFiles } from '../temp_files/testing';
import { getShareSheet, setShareSheet, ShareUnavailableError } from './index';
import { installFakeShareSheet } from './testing';
import { createShareSheet } from './web';

afterEach(() => setShareSheet(undefined));

/** A browser's Web Share API as far as the sheet uses it (jsdom has none). */
function webShareNavigator({ files = true, result = Promise.resolve() as Promise<void> } = {}) {
  // With `files` false, `canShare` refuses only data that carries files; a plain text would still
  // pass.
  return {
    share: vi.fn((_data: ShareData) => result),
    canShare: vi.fn((data: ShareData) => files || !data.files),
  };
}

/**
 * The name doubles as the message, so a case can be told apart by either one.
 */
const domError = (name: string) => new DOMException(name, name);

describe('web share sheet', () => {
  it('shares a text with its subject as the title', async () => {
    const navigator = webShareNavigator();
    const sheet = createShareSheet({ native: false, navigator });
    expect(await sheet.shareText('https://store.example/store/apps/details?id=app', 'Check out X on Google Play!')).toBe('shared');
    expect(navigator.share).toHaveBeenCalledWith({
      text: 'https://store.example/store/apps/details?id=app',
      title: 'Check out X on Google Play!',
    });
  });

  it('answers "dismissed" when the user closes the sheet', async () => {
    // The Web Share API rejects with an AbortError when the user closes the sheet, and the sheet
    // turns that into an outcome.
    const navigator = webShareNavigator({ result: Promise.reject(domError('AbortError')) });
    expect(await createShareSheet({ native: false, navigator }).shareText('t')).toBe('dismissed');
  });

  it('passes other failures on (no user gesture)', async () => {
    // Neither this name nor its message looks like a dismissal, so the same error must come out
    // unchanged.
    const navigator = webShareNavigator({ result: Promise.reject(domError('NotAllowedError')) });
    await expect(createShareSheet({ native: false, navigator }).shareText('t')).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
  });

  it('fails clearly where the browser has no share sheet', async () => {
    // An empty navigator has neither `share` nor `canShare`. Texts fail on the missing `share`;
    // files fail earlier, on the missing `canShare`, before the path is read.
    const sheet = createShareSheet({ native: false, navigator: {} });
    await expect(sheet.shareText('t', 's')).rejects.toBeInstanceOf(ShareUnavailableError);
    await expect(sheet.shareFiles(['/tmp/a.jpg'])).rejects.toThrow('This browser cannot share files');
  });

  it('shares temporary files as typed File objects named after their paths', async () => {
    const tempFiles = new TestTempFiles();
    await tempFiles.writeFile('/tmp/Sunset.jpg', new Uint8Array([0xff, 0xd8]));
    await tempFiles.writeFile('/tmp/music.png', new Uint8Array([0x89]));
    const navigator = webShareNavigator();
    const sheet = createShareSheet({ native: false, navigator, tempFiles: () => tempFiles });

    // One item is a plain path and the other a "file:" URI; both are reduced to a path before
    // reading, and the order of the items is kept.
    expect(await sheet.shareFiles(['/tmp/Sunset.jpg', 'file:///tmp/music.png'], { text: 'look' })).toBe('shared');
    const data = navigator.share.mock.calls[0][0];
    expect(data.text).toBe('look');
    const files = data.files ?? [];
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['Sunset.jpg', 'image/jpeg'],
      ['music.png', 'image/png'],
    ]);
    expect([...new Uint8Array(await files[0].arrayBuffer())]).toEqual([0xff, 0xd8]);
  });

  // The two rows fail at different steps. In the first the file is read and `canShare` then
  // refuses it; in the second reading fails, so `canShare` is never asked.
  it.each([
    ['canShare refuses files', webShareNavigator({ files: false }), '/tmp/a.jpg', ShareUnavailableError],
    ['the file is missing', webShareNavigator(), '/tmp/b.jpg', TempFileNotFoundError],
  ])('rejects when %s, without opening the sheet', async (_, navigator, path, errorType) => {
    const tempFiles = new TestTempFiles();
    await tempFiles.writeFile('/tmp/a.jpg', new Uint8Array([1]));
    const sheet = createShareSheet({ native: false, navigator, tempFiles: () => tempFiles });
    await expect(sheet.shareFiles([path])).rejects.toBeInstanceOf(errorType);
    expect(navigator.share).not.toHaveBeenCalled();
  });

  it('refuses an empty file list', async () => {
    // The empty list is refused before any platform check, so a navigator that could share does
    // not matter.
    await expect(createShareSheet({ native: false, navigator: webShareNavigator() }).shareFiles([])).rejects.toThrow(RangeError);
  });
});

describe('native share sheet', () => {
  it('hands file URIs, text and subject to the plugin; a File is written to the temporary directory first', async () => {
    const tempFiles = new TestTempFiles();
    const plugin = { share: vi.fn(async () => ({})) };
    const sheet = createShareSheet({ native: true, plugin, tempFiles: () => tempFiles });
    // The plugin takes URIs, so this object has to become a file first: "shot.png" ends up as
    // "/tmp/shot.png".
    const picture = new File([new Uint8Array([5, 6])], 'shot.png', { type: 'image/png' });

    expect(await sheet.shareFiles(['/tmp/a.jpg', 'file:///tmp/b.jpg', picture], { subject: 'S' })).toBe('shared');
    expect(plugin.share).toHaveBeenCalledWith({
      files: ['file:///tmp/a.jpg', 'file:///tmp/b.jpg', 'file:///tmp/shot.png'],
      text: undefined,
      title: 'S',
    });
    expect([...(await tempFiles.readFile('/tmp/shot.png'))]).toEqual([5, 6]);
  });

  it('answers "dismissed" for the plugin\'s "Share canceled" and passes other errors on', async () => {
    // This error's name is plain "Error", so the dismissal is recognised by the message. "No
    // activity" does not match and is passed on.
    const canceled = createShareSheet({ native: true, plugin: { share: () => Promise.reject(new Error('Share canceled')) } });
    expect(await canceled.shareText('t', 's')).toBe('dismissed');
    const broken = createShareSheet({ native: true, plugin: { share: () => Promise.reject(new Error('No activity')) } });
    await expect(broken.shareText('t')).rejects.toThrow('No activity');
  });
});

describe('FakeShareSheet', () => {
  it('records shares and answers as set', async () => {
    const fake = installFakeShareSheet();
    await getShareSheet().shareText('link', 'subject');
    fake.outcome = 'dismissed';
    expect(await getShareSheet().shareFiles(['/tmp/a.jpg'])).toBe('dismissed');
    // The outcome is still "dismissed" at this point; a set error takes precedence over it.
    fake.error = new Error('boom');
    await expect(getShareSheet().shareText('x')).rejects.toThrow('boom');
    // The rejected third call is listed too. The files entry has no text or subject because no
    // options were given.
    expect(fake.calls).toEqual([
      { kind: 'text', text: 'link', subject: 'subject' },
      { kind: 'files', files: ['/tmp/a.jpg'] },
      { kind: 'text', text: 'x', subject: undefined },
    ]);
  });
});
