// Prints the gzip size of the JavaScript the first screen loads: the entry script and the
// modules it imports statically (its <script> tag and module preloads), and apart from it
// the screens' chunk the page preloads beside it (module preloads marked data-screens),
// which hydrates the prerendered first screen.
// Fails the build when either is over its limit. `node tools/build_report.mjs [dist]`.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

/** The entry's budget: what the first screen's script may weigh on a phone. */
export const ENTRY_BUDGET_KB = 120;
/** Everything the first screen needs to answer (entry and screens) may weigh this much. */
export const FIRST_SCREEN_BUDGET_KB = 200;

function gzipRows(dist, sources) {
  const rows = [];
  for (const src of sources) {
    const file = join(dist, src.replace(/^\//, ''));
    if (existsSync(file)) rows.push({ src, gzipBytes: gzipSync(readFileSync(file), { level: 9 }).length });
  }
  return rows;
}

/** The entry's scripts (path and gzip bytes) as the built index.html names them. */
export function entryScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) scripts.add(m[1]);
  for (const m of html.matchAll(/<link([^>]+)>/g)) {
    const href = /href="([^"]+)"/.exec(m[1])?.[1];
    if (href && /rel="modulepreload"/.test(m[1]) && !/data-screens/.test(m[1])) scripts.add(href);
  }
  return gzipRows(dist, scripts);
}

/** The screens' scripts the page preloads beside the entry. */
export function screensScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = new Set();
  for (const m of html.matchAll(/<link([^>]+)>/g)) {
    const href = /href="([^"]+)"/.exec(m[1])?.[1];
    if (href && /rel="modulepreload"/.test(m[1]) && /data-screens/.test(m[1])) scripts.add(href);
  }
  return gzipRows(dist, scripts);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? join(import.meta.dirname, '../dist');
  const entry = entryScripts(dist);
  const screens = screensScripts(dist);
  const kb = (rows) => rows.reduce((sum, r) => sum + r.gzipBytes, 0) / 1024;
  const list = (rows) => rows.map((r) => `  ${r.src}  ${(r.gzipBytes / 1024).toFixed(1)} KB gzip`).join('\n');
  const entryKb = kb(entry);
  const totalKb = entryKb + kb(screens);
  console.log(
    `Initial JavaScript of the first screen:\n${list(entry)}\n  entry ${entryKb.toFixed(1)} KB gzip (budget and build limit ${ENTRY_BUDGET_KB} KB)`,
  );
  console.log(
    `Preloaded beside it, the screens that hydrate it:\n${list(screens)}\n  with the entry ${totalKb.toFixed(1)} KB gzip (budget and build limit ${FIRST_SCREEN_BUDGET_KB} KB)`,
  );
  let over = false;
  if (entryKb > ENTRY_BUDGET_KB) {
    console.error(`OVER LIMIT: the first screen's entry is ${entryKb.toFixed(1)} KB gzip, over ${ENTRY_BUDGET_KB} KB.`);
    over = true;
  }
  if (totalKb > FIRST_SCREEN_BUDGET_KB) {
    console.error(`OVER LIMIT: the first screen's entry and screens are ${totalKb.toFixed(1)} KB gzip, over ${FIRST_SCREEN_BUDGET_KB} KB.`);
    over = true;
  }
  if (over) process.exit(1);
}
