import { createAssetBundle } from './web';

export { AssetLoadError } from './errors';

/**
 * The app's packaged assets, addressed by key ("downloaded_assets/x.png",
 * "packages/audio_utilities/assets/music-icon.png"). Loads reject with `AssetLoadError`.
 */
export interface AssetBundle {
  /** The asset's URL under the site's base, for `<img src>` and the like. */
  urlFor(key: string): string;
  load(key: string): Promise<Uint8Array>;
  /** The asset decoded as UTF-8 text. */
  loadString(key: string): Promise<string>;
}

let current: AssetBundle | undefined;

export function getAssetBundle(): AssetBundle {
  return (current ??= createAssetBundle());
}

/** Replaces the bundle (tests, native shells); `undefined` goes back to the default. */
export function setAssetBundle(bundle: AssetBundle | undefined): void {
  current = bundle;
}
