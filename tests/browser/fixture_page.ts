import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startAppServer } from '../../tools/app_server.mjs';
import { packagedAssets } from '../../tools/packaged_assets';

const ROOT = resolve(import.meta.dirname, '../..');

interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

export interface FixturePageOptions {
  /** Compile-time constants, such as the deployment the page's app is built for. */
  readonly define?: Record<string, string>;
  /**
   * Packs the app's own public folder (pictures, packaged tracks, local pages) with the
   * page, as the app's build does; otherwise the fixture's `public` folder, if it has one.
   */
  readonly appPublic?: boolean;
}

export interface FixturePage {
  /** The origin the page is served on, with the demo station. */
  readonly url: string;
  /** Serves the same page on one more origin (closed with the page), and gives that origin. */
  anotherOrigin(): Promise<string>;
  /** Stops its servers and deletes the build. */
  close(): Promise<void>;
}

/**
 * Builds the test page under tests/browser/fixtures/<name> with Vite (no config file) into
 * a temporary folder and serves it, with the demo station, on 127.0.0.1.
 */
export async function serveFixturePage(name: string, options: FixturePageOptions = {}): Promise<FixturePage> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  const servers: AppServer[] = [];
  const serve = async () => {
    const server = (await startAppServer({ dist: outDir })) as AppServer;
    servers.push(server);
    return server.url;
  };
  await build({
    root: resolve(import.meta.dirname, 'fixtures', name),
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), packagedAssets()],
    define: options.define,
    ...(options.appPublic ? { publicDir: join(ROOT, 'public') } : {}),
    build: { outDir, emptyOutDir: true, reportCompressedSize: false, chunkSizeWarningLimit: 4000 },
  });
  return {
    url: await serve(),
    anotherOrigin: serve,
    close: async () => {
      await Promise.all(servers.map((s) => s.close()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
