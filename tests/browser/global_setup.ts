/*
 * Starts one app server for the whole run and provides its address, which `appUrl()` in the
 * harness injects.
 */
import type { TestProject } from 'vitest/node';
import { startAppServer } from '../../tools/app_server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const app = (await startAppServer({})) as { url: string; close: () => Promise<void> };
  project.provide('appUrl', app.url);
  // Vitest calls this teardown after the last test file, so the server outlives them all.
  return async () => {
    await app.close();
  };
}
