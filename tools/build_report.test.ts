// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Filled by buildWithEntryOf as soon as each folder exists, so afterAll also removes those of
 * failed cases.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

const ENTRY_TAGS = {
  'a script tag': '<script type="module" crossorigin src="/assets/index-a.js"></script>',
  'a boot script': '<script data-entry="/assets/index-a.js">/* starts it once the page has loaded */</script>',
};

/** A build whose entry and one preloaded module hold `kb` KB of incompressible script. */
function buildWithEntryOf(kb: number, entryTag: string): string {
  const dist = mkdtempSync(join(tmpdir(), 'build-report-'));
  dirs.push(dist);
  mkdirSync(join(dist, 'assets'));
  const half = (kb * 1024) / 2;
  // Base64 carries 6 bits in each 8-bit character, so gzip saves only about a quarter; the leading
  // // keeps the text valid script.
  writeFileSync(join(dist, 'assets/index-a.js'), `//${randomBytes(half).toString('base64').slice(0, half)}`);
  writeFileSync(join(dist, 'assets/vendor-b.js'), `//${randomBytes(half).toString('base64').slice(0, half)}`);
  // The report's pattern needs rel before href in this tag.
  writeFileSync(join(dist, 'index.html'),
    `${entryTag}<link rel="modulepreload" crossorigin href="/assets/vendor-b.js">`);
  return dist;
}

describe.each(Object.entries(ENTRY_TAGS))('an entry named by %s', (_, entryTag) => {
  // Against the 120 KB limit, 100 gives about 75 and passes, while 180 gives about 135. Each half
  // of 180 is only about 68, so that case fails the build only if both files are counted.
  it.each([
    [100, 0],
    [180, 1],
    [260, 1],
  ])('the build report of an entry of %i KB of base64 (about 3/4 of it after gzip) exits with %i', (kb, status) => {
    const run = spawnSync(process.execPath, [join(import.meta.dirname, 'build_report.mjs'), buildWithEntryOf(kb, entryTag)], { encoding: 'utf8', timeout: 10_000 });
    expect(run.status).toBe(status);
    // The rows are printed before the limit check, so they appear even when the exit status is 1.
    expect(run.stdout).toContain('index-a.js');
    expect(run.stdout).toContain('vendor-b.js');
  });
});
