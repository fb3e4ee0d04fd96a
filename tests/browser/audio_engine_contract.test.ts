// The engine contract (src/platform/audio_engine/engine_contract_testing.ts) against the real
// engine in Chromium on the demo station; the unit suite runs the same cases against FakeAudioEngine.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { ENGINE_CONTRACT } from '../../src/platform/audio_engine/engine_contract_testing';
import { startAppServer } from '../../tools/app_server.mjs';
import { buildEnginePage } from './fixtures/engine/build_page.mjs';
import { browser } from './harness';

declare global {
  interface Window {
    runContractCase: (name: string) => Promise<void>;
  }
}

let server: { url: string; close: () => Promise<void> };
let outDir: string | undefined;
/**
 * One page serves all the cases, so whatever a case leaves behind in the page is still there for
 * the next one.
 */
let page: Page;

beforeAll(async () => {
  ({ outDir } = await buildEnginePage());
  server = await startAppServer({ dist: outDir });
  page = await (await browser()).newPage();
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => window.engineReady);
}, 120_000);

afterAll(async () => {
  await page?.context().close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('the real engine keeps the engine contract', () => {
  // Only the name crosses into the page, because a function cannot be passed to `evaluate`; the
  // page runs the case that goes by that name. A failing case rejects there, and `evaluate` passes
  // the rejection on as this test's failure.
  it.each(ENGINE_CONTRACT.map((c) => c.name))('%s', async (name) => {
    await page.evaluate((n) => window.runContractCase(n), name);
  });
});
