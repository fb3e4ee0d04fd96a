// Prints the gzip size of the JavaScript the first screen loads: the entry script
// and the modules it imports statically (modulepreload links and <script> tags, or the
// script a boot script names in its data-entry).
// Fails the build when that is over its limit. `node tools/build_report.mjs [dist]`.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

/** The entry's budget: what the first screen's script may weigh on a phone. */
export const ENTRY_BUDGET_KB = 120;

/** The entry's scripts (path and gzip bytes) as the built index.html names them. */
export function entryScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) scripts.add(m[1]);
  // An entry the page starts itself, once its first screen is drawn.
  for (const m of html.matchAll(/<script[^>]+data-entry="([^"]+)"/g)) scripts.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) scripts.add(m[1]);
  const rows = [];
  for (const src of scripts) {
    const file = join(dist, src.replace(/^\//, ''));
    if (existsSync(file)) rows.push({ src, gzipBytes: gzipSync(readFileSync(file), { level: 9 }).length });
  }
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const rows = entryScripts(process.argv[2] ?? join(import.meta.dirname, '../dist'));
  const totalKb = rows.reduce((sum, r) => sum + r.gzipBytes, 0) / 1024;
  console.log(`Initial JavaScript of the first screen:\n${rows.map((r) => `  ${r.src}  ${(r.gzipBytes / 1024).toFixed(1)} KB gzip`).join('\n')}\n  total ${totalKb.toFixed(1)} KB gzip (budget and build limit ${ENTRY_BUDGET_KB} KB)`);
  if (totalKb > ENTRY_BUDGET_KB) {
    console.error(`OVER LIMIT: the first screen's JavaScript is ${totalKb.toFixed(1)} KB gzip, over ${ENTRY_BUDGET_KB} KB.`);
    process.exit(1);
  }
}
