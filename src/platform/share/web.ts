/*
 * Builds a share sheet that picks its route on each call: the Capacitor plugin in a native shell,
 * the Web Share API elsewhere. Files are first converted to what the route takes, URIs for the
 * plugin and `File` objects for the browser. Both routes end in `settle`, which turns the
 * platform's promise into an outcome or passes its error on.
 */
import { Capacitor } from '@capacitor/core';
import { Share, type SharePlugin } from '@capacitor/share';
import { baseName, getTempFiles, isFileUri, mimeTypeForPath, pathOfFileUri, type TempFiles } from '../temp_files';
import { ShareUnavailableError } from './errors';
import type { ShareFilesOptions, ShareOutcome, ShareSheet } from './index';

/**
 * Both members are optional because a browser may lack either one, so they are tested before use.
 */
type WebShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare'>>;

export interface ShareSheetOptions {
  readonly native?: boolean;
  readonly plugin?: Pick<SharePlugin, 'share'>;
  readonly navigator?: WebShareNavigator;
  /**
   * A function, so the store is looked up at each share and a later `setTempFiles` takes effect.
   */
  readonly tempFiles?: () => TempFiles;
}

const pathOf = (item: string) => (isFileUri(item) ? pathOfFileUri(item) : item);

/**
 * The share sheet: `@capacitor/share` in a native shell, the Web Share API in a browser.
 * Browsers share files only where `navigator.canShare({ files })` allows it.
 */
export function createShareSheet({
  native = Capacitor.isNativePlatform(),
  plugin = Share,
  navigator: nav = globalThis.navigator,
  tempFiles = getTempFiles,
}: ShareSheetOptions = {}): ShareSheet {
  async function nativeFileUri(item: string | File): Promise<string> {
    if (typeof item === 'string') return isFileUri(item) ? item : `file://${item}`;
    const files = tempFiles();
    const path = `${await files.getTemporaryDirectory()}/${item.name}`;
    await files.writeFile(path, await item.arrayBuffer());
    return `file://${path}`;
  }

  async function webFile(item: string | File): Promise<File> {
    if (typeof item !== 'string') return item;
    const path = pathOf(item);
    const bytes = await tempFiles().readFile(path);
    return new File([bytes as Uint8Array<ArrayBuffer>], baseName(path), { type: mimeTypeForPath(path) });
  }

  // Refusals are returned as rejected promises, not thrown, because `shareText` is not async and
  // would otherwise throw at its caller.
  function webShare(data: ShareData, what: string): Promise<ShareOutcome> {
    if (typeof nav?.share !== 'function') {
      return Promise.reject(new ShareUnavailableError('This browser has no share sheet'));
    }
    if (typeof nav.canShare === 'function' && !nav.canShare(data)) {
      return Promise.reject(new ShareUnavailableError(`This browser cannot share ${what}`));
    }
    return settle(nav.share(data));
  }

  return {
    shareText(text, subject) {
      if (native) return settle(plugin.share({ text, title: subject }));
      return webShare({ text, title: subject }, 'this text');
    },

    async shareFiles(items, options: ShareFilesOptions = {}) {
      if (items.length === 0) throw new RangeError('Nothing to share: no files given');
      if (native) {
        const files = await Promise.all(items.map(nativeFileUri));
        return settle(plugin.share({ files, text: options.text, title: options.subject }));
      }
      // Must come before `webShare`, which lets data through when `canShare` is absent. It also
      // spares reading files that could not be shared.
      if (typeof nav?.canShare !== 'function') {
        throw new ShareUnavailableError('This browser cannot share files');
      }
      // One unreadable file rejects the whole share before the sheet opens.
      const files = await Promise.all(items.map(webFile));
      return webShare({ files, text: options.text, title: options.subject }, 'these files');
    },
  };
}

/** Waits for the sheet; closing it without choosing a target is not a failure. */
async function settle(sharing: Promise<unknown>): Promise<ShareOutcome> {
  try {
    await sharing;
    return 'shared';
  } catch (error) {
    if (isDismissal(error)) return 'dismissed';
    throw error;
  }
}

/**
 * Anything can be thrown, `null` included, hence the optional access.
 */
function isDismissal(error: unknown): boolean {
  if ((error as { name?: unknown } | null)?.name === 'AbortError') return true;
  // The native plugin reports a closed sheet as "Share canceled".
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /cancel/i.test(message);
}
