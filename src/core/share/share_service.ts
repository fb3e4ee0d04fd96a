import { getShareSheet, type ShareOutcome } from '../../platform/share';
import { getTempFiles } from '../../platform/temp_files';

/**
 * Hands content to the platform's share sheet. It keeps nothing: make a new one for each
 * use. Failures of the sheet, of the temporary directory or of the file write are not
 * caught here; they fail the returned promise and the caller decides.
 */
export class ShareService {
  /** Shares a text with a subject; completes when the platform call completes. */
  async shareText(subject: string, text: string): Promise<ShareOutcome> {
    return getShareSheet().shareText(text, subject);
  }

  /**
   * Writes the image to the temporary directory under `fileName` (replacing an older file
   * of that name) and shares that one file. The file stays there afterwards.
   */
  async shareImageBytes(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    const files = getTempFiles();
    const directory = await files.getTemporaryDirectory();
    const path = `${directory}/${fileName}`;
    await files.writeFile(path, bytes);
    return getShareSheet().shareFiles([path]);
  }
}
