import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { deploymentDefine } from './tools/deployment.ts';
import { packagedAssets } from './tools/packaged_assets.ts';

export default defineConfig({
  plugins: [react(), packagedAssets()],
  define: deploymentDefine(),
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    setupFiles: ['tests/setup_unit.ts'],
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
    pool: 'threads',
    // Run by Vitest itself, so a test can load the stream player's module afresh (its tripwires).
    server: { deps: { inline: ['icecast-metadata-player'] } },
    // The whole suite runs in parallel on CI; screen tests that load code on demand need headroom.
    testTimeout: 15_000,
  },
});
