import type { Clipboard } from './index';

type ClipboardNavigator = Partial<Pick<Navigator, 'clipboard'>>;

/** The browser's asynchronous clipboard; it rejects where the page may not write to it. */
export function createClipboard(nav: ClipboardNavigator | undefined = globalThis.navigator): Clipboard {
  return {
    async writeText(text) {
      if (typeof nav?.clipboard?.writeText !== 'function') throw new Error('This browser offers no clipboard');
      await nav.clipboard.writeText(text);
    },
  };
}
