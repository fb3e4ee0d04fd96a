import { createShareSheet } from './web';

export { ShareUnavailableError } from './errors';

/** How a share ended: passed on to a target, or the sheet closed without one. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareFilesOptions {
  readonly text?: string;
  readonly subject?: string;
}

/**
 * The platform's share sheet. Each call completes when the sheet has closed; it rejects
 * with `ShareUnavailableError` where nothing can share the content, and with the
 * platform's error for any other failure.
 */
export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /**
   * Shares files: temporary-file paths (or "file:" URIs of them), or `File` objects. The
   * content type comes from each file's name.
   */
  shareFiles(files: ReadonlyArray<string | File>, options?: ShareFilesOptions): Promise<ShareOutcome>;
}

let current: ShareSheet | undefined;

export function getShareSheet(): ShareSheet {
  return (current ??= createShareSheet());
}

/** Replaces the share sheet (tests, native shells); `undefined` goes back to the default. */
export function setShareSheet(sheet: ShareSheet | undefined): void {
  current = sheet;
}
