// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** `kb` KB of base64 (about 3/4 of it after gzip). */
const incompressible = (kb: number) =>
  `//${randomBytes(kb * 1024)
    .toString('base64')
    .slice(0, kb * 1024)}`;

/**
 * A build whose entry and one module it preloads hold `entryKb` KB of incompressible script,
 * and whose preloaded screens chunk holds `screensKb` KB.
 */
function build(entryKb: number, screensKb: number): string {
  const dist = mkdtempSync(join(tmpdir(), 'build-report-'));
  dirs.push(dist);
  mkdirSync(join(dist, 'assets'));
  // The entry's load is split over two files: 180 KB becomes 90 + 90, about 135 KB after gzip,
  // over the 120 KB budget only when both count.
  writeFileSync(join(dist, 'assets/index-a.js'), incompressible(entryKb / 2));
  writeFileSync(join(dist, 'assets/vendor-b.js'), incompressible(entryKb / 2));
  // At 0 KB this file still exists, holding just the two slashes.
  writeFileSync(join(dist, 'assets/mount_app-c.js'), incompressible(screensKb));
  // Of the two preloads only the screens chunk carries data-screens.
  writeFileSync(
    join(dist, 'index.html'),
    '<script type="module" crossorigin src="/assets/index-a.js"></script><link rel="modulepreload" crossorigin href="/assets/vendor-b.js">' +
      '<link rel="modulepreload" crossorigin href="/assets/mount_app-c.js" data-screens>',
  );
  return dist;
}

describe('the build report', () => {
  // In the third row 150 KB gzips to about 113, within 120, but 140 KB of screens adds 105, and
  // the sum of 218 passes 200.
  it.each([
    ['a small entry and screens', 100, 100, 0],
    ['an entry over its 120 KB', 180, 0, 1],
    ['an entry within its budget, with screens that take the whole over 200 KB', 150, 140, 1],
    ['a large entry and screens', 260, 100, 1],
  ])('of %s (%i KB and %i KB of base64) exits with %i', (_what, entryKb, screensKb, status) => {
    // Runs under the same Node binary as the tests; a child that outlasts the timeout is killed
    // and leaves a null status, which matches no row.
    const run = spawnSync(process.execPath, [join(import.meta.dirname, 'build_report.mjs'), build(entryKb, screensKb)], {
      encoding: 'utf8',
      timeout: 10_000,
    });
    expect(run.status).toBe(status);
    expect(run.stdout).toContain('index-a.js');
    expect(run.stdout).toContain('vendor-b.js');
    // The chunk must come directly under the screens heading; being listed only among the entry's
    // files fails.
    expect(run.stdout).toMatch(/screens that hydrate it:\n {2}\/assets\/mount_app-c\.js/);
  });
});
