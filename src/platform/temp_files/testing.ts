import { setTempFiles } from './index';
import { MemoryTempFiles } from './web';

/**
 * The in-memory store with predictable object URLs ("blob:temp/1", "blob:temp/2", …) and a
 * record of the URLs it made and revoked, for tests that run where `URL.createObjectURL`
 * cannot read a Blob.
 */
export class TestTempFiles extends MemoryTempFiles {
  readonly created: string[];
  readonly revoked: string[];

  constructor(directory = '/tmp') {
    const created: string[] = [];
    const revoked: string[] = [];
    super(directory, {
      create: () => {
        const url = `blob:temp/${created.length + 1}`;
        created.push(url);
        return url;
      },
      revoke: (url) => {
        revoked.push(url);
      },
    });
    this.created = created;
    this.revoked = revoked;
  }
}

/** Installs a fresh `TestTempFiles` as the app's store and returns it. */
export function installTestTempFiles(directory = '/tmp'): TestTempFiles {
  const files = new TestTempFiles(directory);
  setTempFiles(files);
  return files;
}
