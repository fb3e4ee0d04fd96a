import { setShareSheet, type ShareFilesOptions, type ShareOutcome, type ShareSheet } from './index';

export type ShareCall =
  | { readonly kind: 'text'; readonly text: string; readonly subject: string | undefined }
  | { readonly kind: 'files'; readonly files: readonly string[]; readonly text?: string; readonly subject?: string };

/**
 * Records what was shared (file items by path, `File` objects by name) and answers
 * `outcome`, or rejects with `error` when a test sets one.
 */
export class FakeShareSheet implements ShareSheet {
  readonly calls: ShareCall[] = [];
  outcome: ShareOutcome = 'shared';
  error: Error | undefined;

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    this.calls.push({ kind: 'text', text, subject });
    return this.answer();
  }

  async shareFiles(files: ReadonlyArray<string | File>, options: ShareFilesOptions = {}): Promise<ShareOutcome> {
    this.calls.push({
      kind: 'files',
      files: files.map((f) => (typeof f === 'string' ? f : f.name)),
      ...options,
    });
    return this.answer();
  }

  private answer(): ShareOutcome {
    if (this.error) throw this.error;
    return this.outcome;
  }
}

export function installFakeShareSheet(): FakeShareSheet {
  const fake = new FakeShareSheet();
  setShareSheet(fake);
  return fake;
}
