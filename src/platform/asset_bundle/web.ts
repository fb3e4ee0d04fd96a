import packagedFiles from 'virtual:packaged-assets';
import { AssetLoadError } from './errors';
import type { AssetBundle } from './index';

export interface AssetBundleOptions {
  /** Absolute URL of the site's base; by default the build's base resolved against the page. */
  readonly baseUrl?: string;
  /**
   * The keys of the files the build packaged (by default the build's own list). A key not
   * listed is missing without asking the host: many hosts answer unknown paths with the
   * app's index.html and status 200, so the status alone cannot tell.
   */
  readonly packaged?: readonly string[];
}

function defaultBaseUrl(): string {
  return new URL(import.meta.env.BASE_URL, globalThis.document?.baseURI ?? globalThis.location?.href).href;
}

/**
 * The URL of an asset key under `baseUrl`. Each segment is encoded, so "#", "?" or "%" in
 * a name stay part of the name, and empty segments are dropped, so a key can never name
 * another host ("//host/x") or leave the base through a leading "/".
 */
export function assetUrl(key: string, baseUrl: string): string {
  const path = keySegments(key).map(encodeURIComponent).join('/');
  return new URL(path, baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`).href;
}

function keySegments(key: string): string[] {
  return key.split('/').filter((segment) => segment !== '');
}

/** Assets fetched from the site that serves the app (the app's own files in a native shell). */
export function createAssetBundle({ baseUrl, packaged = packagedFiles }: AssetBundleOptions = {}): AssetBundle {
  let base = baseUrl;
  const urlFor = (key: string) => assetUrl(key, (base ??= defaultBaseUrl()));
  const known = new Set(packaged.map((file) => keySegments(file).join('/')));

  async function fetchAsset(key: string): Promise<Response> {
    if (!known.has(keySegments(key).join('/'))) throw new AssetLoadError(key, 404);
    let response: Response;
    try {
      response = await fetch(urlFor(key));
    } catch (error) {
      throw new AssetLoadError(key, null, { cause: error });
    }
    if (!response.ok) {
      void response.body?.cancel();
      throw new AssetLoadError(key, response.status);
    }
    return response;
  }

  return {
    urlFor,
    async load(key) {
      return new Uint8Array(await (await fetchAsset(key)).arrayBuffer());
    },
    async loadString(key) {
      return (await fetchAsset(key)).text();
    },
  };
}
