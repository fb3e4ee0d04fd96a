const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * The URL text the decision is asked about: an http(s) or relative URL resolved against
 * `base`; a URL of any other scheme exactly as written (trimmed), because the URL parser
 * would lower-case its scheme and a host may tell schemes apart by case. `null` when the
 * text cannot be parsed.
 */
export function requestUrlText(raw: string, base: string): string | null {
  const text = raw.trim();
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return text;
  if (text === '') return null;
  try {
    return new URL(text, base).href;
  } catch {
    return null;
  }
}

export type LoadTarget =
  /** Fetched over the network; same-origin targets can be watched closely. */
  | { readonly kind: 'network'; readonly url: string; readonly sameOrigin: boolean }
  /** Shown without a request (about:blank, data:, blob:). */
  | { readonly kind: 'local'; readonly url: string }
  | { readonly kind: 'unsupported'; readonly url: string }
  | { readonly kind: 'bad'; readonly url: string };

/**
 * How the view loads a URL text. Only http(s), about:blank, data: and blob: URLs load;
 * "javascript:" URLs never run, and other schemes (phone, mail, app links) are not pages.
 */
export function classifyUrl(text: string, appOrigin: string): LoadTarget {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: 'bad', url: text };
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return { kind: 'network', url: url.href, sameOrigin: url.origin === appOrigin };
    case 'data:':
    case 'blob:':
      return { kind: 'local', url: url.href };
    case 'about:':
      return url.href === 'about:blank' ? { kind: 'local', url: url.href } : { kind: 'unsupported', url: text };
    default:
      return { kind: 'unsupported', url: text };
  }
}

/** `url` without its fragment. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/** Whether going from `from` to `to` only moves to a fragment of the same document. */
export function isFragmentMove(from: string | null, to: string): boolean {
  return from !== null && to.includes('#') && withoutFragment(from) === withoutFragment(to);
}
