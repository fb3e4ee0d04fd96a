// Prints the gzip size of the JavaScript the first screen loads: the entry script
// and the modules it imports statically (modulepreload links and <script> tags).
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = join(import.meta.dirname, '../dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) scripts.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) scripts.add(m[1]);
let total = 0;
const rows = [];
for (const src of scripts) {
  const file = join(dist, src.replace(/^\//, ''));
  if (!existsSync(file)) continue;
  const gz = gzipSync(readFileSync(file)).length;
  total += gz;
  rows.push(`  ${src}  ${(gz / 1024).toFixed(1)} KB gzip`);
}
const BUDGET_KB = 150;
console.log(`Initial JavaScript of the first screen:\n${rows.join('\n')}\n  total ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (total / 1024 > BUDGET_KB) console.warn(`OVER BUDGET: the first screen's JavaScript is over ${BUDGET_KB} KB gzip.`);
