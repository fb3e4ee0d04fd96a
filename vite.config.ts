import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { deploymentDefine } from './tools/deployment.ts';
import { fontAwesomeSubset } from './tools/font_awesome_subset.ts';
import { firstScreenFontPreload } from './tools/first_screen_fonts.ts';
import { muiThemeWithoutCssVariables } from './tools/mui_theme_without_css_variables.ts';
import { packagedAssets } from './tools/packaged_assets.ts';
import { pictureVariants } from './tools/picture_variants.ts';
import { pageIdentity, pwaPlugin, readAppIdentity } from './tools/pwa.ts';
import { firstScreenPrerender } from './tools/first_screen_prerender.ts';
import { chunkPlan } from './tools/chunk_plan.ts';
import { LICENCE_ACCEPTED_KEY } from './tools/first_screen_boot.ts';

// The deployment (hosts, ids, keys) is read at build time: APP_DEPLOYMENT points at
// another JSON file to build the same app for another station.
export default defineConfig(async () => {
  const chunks = chunkPlan();
  return {
    plugins: [
      react(),
      chunks.plugin,
      muiThemeWithoutCssVariables(),
      packagedAssets(),
      pictureVariants(),
      fontAwesomeSubset('src'),
      firstScreenFontPreload(),
      await pageIdentity(),
      firstScreenPrerender({ licenceAcceptedKey: LICENCE_ACCEPTED_KEY, appName: (await readAppIdentity()).name }),
      await pwaPlugin(),
    ],
    // The crash-report client's own debug logging and tracing code, unused here, left out.
    define: { ...deploymentDefine(), __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
    // RxJS's ES2015 build: smaller than its ES5 default and without the tslib helpers.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    build: {
      outDir: 'dist',
      sourcemap: true,
      chunkSizeWarningLimit: 1500,
      // The code in a few files, each where it is used (tools/chunk_plan.ts).
      rolldownOptions: { output: { codeSplitting: { groups: chunks.groups } } },
      // Fonts stay files: inlined into the style sheet, every subset would block the first paint,
      // where a file downloads only when text uses its characters.
      assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
