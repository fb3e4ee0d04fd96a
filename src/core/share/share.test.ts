/*
 * Checks the sharing functions with fakes in place of the platform's share sheet, clipboard and
 * temporary files. Each test installs the fakes it needs, sets an error on them where a failure is
 * wanted, and then compares what the fakes recorded. The cases cover the store link and its
 * subject, the fallback from sheet to clipboard to a plain message, and pictures that are written
 * to a file before being shared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClipboard } from '../../platform/clipboard';
import { installFakeClipboard } from '../../platform/clipboard/testing';
import { setShareSheet, ShareUnavailableError, type ShareSheet } from '../../platform/share';
import { installFakeShareSheet } from '../../platform/share/testing';
import { setTempFiles } from '../../platform/temp_files';
import { installTestTempFiles, type TestTempFiles } from '../../platform/temp_files/testing';
import { deployment } from '../config/deployment';
import { Messenger } from '../../toolkit/messenger';
import { shareApp } from './share_app';
import { LINK_COPIED_TEXT, SHARE_UNAVAILABLE_TEXT, shareAppOrCopyLink } from './share_app_or_copy_link';
import { ShareService } from './share_service';

// The platform services are set globally, so each is reset here to keep one test's fakes out of
// the next.
afterEach(() => {
  setShareSheet(undefined);
  setClipboard(undefined);
  setTempFiles(undefined);
});

describe('shareApp', () => {
  it('shares the store link as the text and the recommendation as the subject', async () => {
    const sheet = installFakeShareSheet();
    // The app name has a double space inside and one at its end. Both must reach the subject
    // untouched, which is why two spaces precede "on" in the expected text.
    await shareApp({ appConfig: { appName: 'Sonavent  Tarvissa ', applicationId: 'com.example.radio' } }, 'store.example');
    expect(sheet.calls).toEqual([
      {
        kind: 'text',
        subject: 'Check out Sonavent  Tarvissa  on Google Play!',
        text: 'https://store.example/store/apps/details?id=com.example.radio',
      },
    ]);
  });

  it("takes the store's host from the deployment by default", async () => {
    const sheet = installFakeShareSheet();
    await shareApp({ appConfig: { appName: 'A', applicationId: 'b.c' } });
    // The expected host is read from the deployment as well, so the test holds whatever host is
    // configured.
    expect(sheet.calls[0]).toMatchObject({ text: `https://${deployment().storeHost}/store/apps/details?id=b.c` });
  });

  it('fails when the share sheet fails', async () => {
    const sheet = installFakeShareSheet();
    sheet.error = new Error('no sheet');
    await expect(shareApp({ appConfig: { appName: 'A', applicationId: 'b' } }, 'h')).rejects.toThrow('no sheet');
  });
});

describe('shareAppOrCopyLink', () => {
  const context = { appConfig: { appName: 'A', applicationId: 'com.example.radio' } };
  const link = 'https://store.example/store/apps/details?id=com.example.radio';

  // Each row gives the sheet's error, the clipboard's error, the texts copied and the message
  // shown. The fallback goes one step at a time: the clipboard matters once the sheet is
  // unavailable, and the last message appears when both fail. A successful share shows no message.
  it.each([
    ['a share sheet', undefined, undefined, [], undefined],
    ['no share sheet: the link is copied', new ShareUnavailableError('none'), undefined, [link], LINK_COPIED_TEXT],
    ['no share sheet and no clipboard', new ShareUnavailableError('none'), new Error('denied'), [], SHARE_UNAVAILABLE_TEXT],
  ])('with %s the user sees what happened', async (_case, sheetError, clipboardError, copied, message) => {
    const sheet = installFakeShareSheet();
    sheet.error = sheetError;
    const clipboard = installFakeClipboard();
    clipboard.error = clipboardError;
    const messenger = new Messenger();
    await shareAppOrCopyLink(context, messenger, 'store.example');
    // The sheet is asked once in every row, so its absence is discovered by trying it.
    expect(sheet.calls).toHaveLength(1);
    expect(clipboard.written).toEqual(copied);
    // With no message on screen the optional chain gives undefined, which is what the first row
    // expects.
    expect(messenger.current?.options.content).toBe(message);
  });

  it('any other failure of the sheet is passed on, and nothing is copied', async () => {
    const sheet = installFakeShareSheet();
    // A plain Error, not a ShareUnavailableError, so the clipboard fallback must not start. The
    // caller gets the error and the user's clipboard keeps its content.
    sheet.error = new Error('sheet crashed');
    const clipboard = installFakeClipboard();
    await expect(shareAppOrCopyLink(context, new Messenger(), 'store.example')).rejects.toThrow('sheet crashed');
    expect(clipboard.written).toEqual([]);
  });
});

describe('ShareService.shareImageBytes', () => {
  /** A sheet that reads each shared file at the moment it is asked to share it. */
  function readingSheet(files: TestTempFiles, seen: { path: string; bytes: number[] }[]): ShareSheet {
    return {
      shareText: () => Promise.resolve('shared'),
      async shareFiles(paths) {
        // The bytes are copied into a plain array at the moment of sharing, so a later write to
        // the same path cannot change what was recorded.
        for (const path of paths as string[]) seen.push({ path, bytes: [...(await files.readFile(path))] });
        return 'shared';
      },
    };
  }

  it('writes into the temporary directory and shares that one path; a second picture of the same name replaces the first', async () => {
    const files = installTestTempFiles('/cache');
    const seen: { path: string; bytes: number[] }[] = [];
    setShareSheet(readingSheet(files, seen));

    await new ShareService().shareImageBytes(new Uint8Array([1, 2]), 'Sunset.png');
    // The same name gives the same path, even from a new service instance. The recorded entries
    // show [1, 2] and then [3], so each share saw its own picture.
    await new ShareService().shareImageBytes(new Uint8Array([3]), 'Sunset.png');

    expect(seen).toEqual([
      { path: '/cache/Sunset.png', bytes: [1, 2] },
      { path: '/cache/Sunset.png', bytes: [3] },
    ]);
    // The file now holds 3 alone: the shorter picture replaced the two earlier bytes and was not
    // appended to them.
    expect([...(await files.readFile('/cache/Sunset.png'))]).toEqual([3]);
  });

  it('fails without asking the sheet when the write fails', async () => {
    const files = installTestTempFiles();
    // Replaces the method on the installed fake, so the failure comes from the write itself,
    // before there is a file to share.
    files.writeFile = () => Promise.reject(new Error('disk full'));
    const sheet = installFakeShareSheet();
    await expect(new ShareService().shareImageBytes(new Uint8Array([1]), 'a.png')).rejects.toThrow('disk full');
    // An empty call list proves that the write is awaited first; otherwise the sheet could be
    // handed a path with no picture behind it.
    expect(sheet.calls).toEqual([]);
  });
});
