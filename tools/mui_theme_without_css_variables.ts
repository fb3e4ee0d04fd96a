import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const VIRTUAL = '\0mui-create-theme-without-css-variables';

/**
 * The app's MUI themes never use CSS variables. For such options MUI's `createTheme` only
 * hands over to `createThemeNoVars`, yet it imports the CSS-variables theme builder, and
 * MUI's default theme (built at import time) keeps that builder on the first screen. This
 * resolves MUI's own `createTheme` to one that does just the hand-over, and refuses the
 * CSS-variables options instead of ignoring them.
 */
export function muiThemeWithoutCssVariables(): Plugin {
  let noVars: string | undefined;
  return {
    name: 'mui-theme-without-css-variables',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './createTheme.mjs' || !importer || !/[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+\.mjs$/.test(importer)) return null;
      noVars = join(dirname(importer), 'createThemeNoVars.mjs');
      return VIRTUAL;
    },
    load(id) {
      if (id !== VIRTUAL || !noVars) return null;
      return [
        `import createThemeNoVars from ${JSON.stringify(noVars)};`,
        'export default function createTheme(options = {}, ...args) {',
        "  if ((options.cssVariables ?? false) !== false || 'colorSchemes' in options) {",
        "    throw new Error('MUI themes with CSS variables or colour schemes are not part of this build');",
        '  }',
        '  return createThemeNoVars(options, ...args);',
        '}',
      ].join('\n');
    },
  };
}
