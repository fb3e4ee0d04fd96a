type Listener = { readonly href: string; readonly onResponse: (response: Response) => void };

const listeners = new Set<Listener>();
let original: typeof fetch | null = null;
/** Whether `tapped` may still be called: installed, or wrapped by someone who replaced fetch after us. */
let inChain = false;

const hrefOf = (url: string) => new URL(url, document.baseURI).href;

const tapped: typeof fetch = (input, init) => {
  const response = original!(input, init);
  const href = hrefOf(input instanceof Request ? input.url : String(input));
  for (const listener of listeners) {
    if (listener.href === href) response.then(listener.onResponse, () => undefined);
  }
  return response;
};

/**
 * Calls `onResponse` with the response of every fetch() of `uri` until the returned call
 * ends the tap: how the headers of a library's own connection (and of its retries) are
 * read without a request of the app's own. The library must look up globalThis.fetch
 * when it fetches, not keep a reference from when it loaded. fetch() is the page's own
 * again once no tap is left (unless someone else has replaced it meanwhile).
 */
export function tapFetches(uri: string, onResponse: (response: Response) => void): () => void {
  const listener: Listener = { href: hrefOf(uri), onResponse };
  if (!inChain) {
    original = globalThis.fetch;
    globalThis.fetch = tapped;
    inChain = true;
  }
  listeners.add(listener);
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    if (globalThis.fetch !== tapped) return; // wrapped since: it stays in the chain, passing requests through
    globalThis.fetch = original!;
    inChain = false;
  };
}
