// Prints the totals of every test run (unit and browser) as one line: "N passed, N failed".
// Reads test-results/, or the result folders given as arguments (summed).
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const folders = process.argv.length > 2 ? process.argv.slice(2).map((f) => resolve(f)) : [join(import.meta.dirname, '../test-results')];
let passed = 0;
let failed = 0;
for (const folder of folders) {
  for (const name of ['unit.json', 'browser.json']) {
    const file = join(folder, name);
    if (!existsSync(file)) continue;
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
  }
}
console.log(`${passed} passed, ${failed} failed`);
