import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll } from 'vitest';
import { startAppServer } from '../../tools/app_server.mjs';
import { packagedAssets } from '../../tools/packaged_assets';

/**
 * Builds a test page under tests/browser/fixtures/<name> with Vite (no config file) and
 * serves it, with the demo station, on 127.0.0.1 until the test file ends.
 */
export async function serveFixturePage(name: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  await build({
    root: resolve(import.meta.dirname, 'fixtures', name),
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), packagedAssets()],
    build: { outDir, emptyOutDir: true, reportCompressedSize: false, chunkSizeWarningLimit: 4000 },
  });
  const server = (await startAppServer({ dist: outDir })) as { url: string; close: () => Promise<void> };
  afterAll(() => server.close());
  return server.url;
}
