// The list of packaged files (everything under public/: pictures, local pages, the error
// page), made at build time and compiled into the app as `virtual:packaged-assets`. The
// asset bundle answers from it whether a packaged file exists: a server's status cannot
// tell, since many static hosts (and the app's own service worker for navigations) answer
// unknown paths with index.html and status 200.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const MODULE_ID = 'virtual:packaged-assets';
const RESOLVED_ID = `\0${MODULE_ID}`;

/** The files under `dir`, as "/"-separated paths relative to it, sorted. */
export function listPackagedFiles(dir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string, prefix: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(join(folder, entry.name), `${prefix}${entry.name}/`);
      else if (entry.isFile()) found.push(`${prefix}${entry.name}`);
    }
  };
  try {
    walk(dir, '');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  return found.sort();
}

export function packagedAssets(): Plugin {
  let publicDir = '';
  return {
    name: 'packaged-assets',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export default ${JSON.stringify(publicDir ? listPackagedFiles(publicDir) : [])};`;
    },
  };
}
