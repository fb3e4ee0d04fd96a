/** Generic fallbacks after a named family, so text still draws while a webfont loads. */
const FALLBACK = ['Roboto', 'Helvetica', 'Arial', 'sans-serif'];

const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** A CSS font-family list for one family name: the name (quoted), then fallbacks. */
export function fontFamilyToCss(family: string): string {
  const name = family.trim();
  const quoted = GENERIC.has(name) ? name : `"${name.replace(/["\\]/g, '')}"`;
  const rest = FALLBACK.filter((f) => f !== name);
  return [quoted, ...rest].join(', ');
}
