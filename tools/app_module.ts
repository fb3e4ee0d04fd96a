// Imports one of the app's own modules at build time through Vite's module runner, with the
// deployment compiled in as the app sees it, so the build reads the app's values and
// components instead of keeping second copies of them.
import { runnerImport, type Plugin } from 'vite';
import { deploymentDefine } from './deployment.ts';
import { packagedAssets } from './packaged_assets.ts';

/** Style sheets mean nothing at build time: the app's modules are imported without them. */
const withoutStyles: Plugin = {
  name: 'app-module:without-styles',
  enforce: 'pre',
  resolveId: (id) => (/\.css($|\?)/.test(id) ? '\0app-module:no-style' : undefined),
  load: (id) => (id === '\0app-module:no-style' ? 'export default {};' : undefined),
};

export async function importAppModule<T>(url: URL): Promise<T> {
  const { module } = await runnerImport<T>(url.pathname, {
    configFile: false,
    logLevel: 'error',
    define: deploymentDefine(),
    plugins: [withoutStyles, packagedAssets()],
    // As the app's own build resolves them (RxJS's ES2015 form).
    resolve: { conditions: ['es2015'] },
  });
  return module;
}
