import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium (playwright-core) against the production build,
// served with the demo station by tests/browser/global_setup.ts.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/browser.json' },
  },
});
