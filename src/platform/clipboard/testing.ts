import { setClipboard, type Clipboard } from './index';

/** Keeps what was written; with `error` set, every write fails with it. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  error: Error | undefined;

  async writeText(text: string): Promise<void> {
    if (this.error) throw this.error;
    this.written.push(text);
  }
}

export function installFakeClipboard(): FakeClipboard {
  const fake = new FakeClipboard();
  setClipboard(fake);
  return fake;
}
