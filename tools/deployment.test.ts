/*
 * Checks that a build takes in only validated deployment values. Each test varies the current
 * values by one field, and buildWith passes them through a temporary file that APP_DEPLOYMENT
 * names.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deploymentDefine, readDeployment } from './deployment';

/**
 * Callers evaluate readDeployment() before the variable is stubbed here, so it still reads the
 * usual file.
 */
function buildWith(values: unknown): Record<string, string> {
  const file = join(mkdtempSync(join(tmpdir(), 'deployment-')), 'deployment.json');
  writeFileSync(file, JSON.stringify(values));
  vi.stubEnv('APP_DEPLOYMENT', file);
  return deploymentDefine();
}

describe('the build', () => {
  // Otherwise the second test would start from the first one's temporary file.
  afterEach(() => vi.unstubAllEnvs());

  it('compiles in the checked fields only, URLs as written', () => {
    const compiled = JSON.parse(buildWith({ ...readDeployment(), notes: 'left out' }).__APP_DEPLOYMENT__) as Record<string, unknown>;
    expect(compiled).not.toHaveProperty('notes');
    expect(compiled.websiteUrl).toBe('/demo/site/index.html');
  });

  it('stops on a malformed file, naming the field', () => {
    expect(() => buildWith({ ...readDeployment(), storeHost: 'https://play.example/x' })).toThrow(
      '"storeHost" must be a bare host name (no scheme or path)',
    );
  });
});
