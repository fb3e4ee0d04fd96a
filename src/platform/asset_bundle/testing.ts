/*
 * Keeps assets in memory so that code using `getAssetBundle` can be tested without a server. Both
 * load methods share one lookup, which logs the key and throws for an unknown one; as they are
 * async, callers see a rejection.
 */
import { AssetLoadError } from './errors';
import { setAssetBundle, type AssetBundle } from './index';

/** Assets a test puts in (`assets.set(key, bytes or text)`); others are missing (404). */
export class FakeAssetBundle implements AssetBundle {
  readonly assets = new Map<string, Uint8Array | string>();
  readonly loads: string[] = [];

  constructor(initial: Readonly<Record<string, Uint8Array | string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.assets.set(key, value);
  }

  urlFor(key: string): string {
    return `/${key}`;
  }

  async load(key: string): Promise<Uint8Array> {
    const value = this.get(key);
    // Copies stored bytes, so a caller that changes its result does not alter the asset for later
    // loads.
    return typeof value === 'string' ? new TextEncoder().encode(value) : value.slice();
  }

  async loadString(key: string): Promise<string> {
    const value = this.get(key);
    return typeof value === 'string' ? value : new TextDecoder().decode(value);
  }

  private get(key: string): Uint8Array | string {
    this.loads.push(key);
    const value = this.assets.get(key);
    if (value === undefined) throw new AssetLoadError(key, 404);
    return value;
  }
}

export function installFakeAssetBundle(initial?: Readonly<Record<string, Uint8Array | string>>): FakeAssetBundle {
  const fake = new FakeAssetBundle(initial);
  // Stays installed until `setAssetBundle` is called again.
  setAssetBundle(fake);
  return fake;
}
