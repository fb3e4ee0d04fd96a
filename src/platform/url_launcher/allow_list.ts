/** The schemes the app hands to other applications. */
export const EXTERNAL_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:'];

/**
 * Parses a link the app may open outside, or gives `null`. The text is parsed as an
 * absolute URL (surrounding whitespace is dropped and schemes compare case-insensitively,
 * as the URL parser does); only the schemes above pass — "javascript:", "data:", "file:",
 * "intent:" and anything unparseable do not. Callers open the parsed URL's `href`, never
 * the raw text.
 */
export function parseExternalUrl(text: string): URL | null {
  if (typeof text !== 'string') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return EXTERNAL_SCHEMES.includes(url.protocol) ? url : null;
}
