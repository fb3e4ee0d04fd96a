import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const VIRTUAL = '\0mui-create-theme-without-css-variables';
// The module MUI's styles import their `createTheme` from, and the one it hands over to.
const THEME_MODULE = './createTheme.mjs';
const NO_VARS_MODULE = 'createThemeNoVars.mjs';
const MUI_STYLES = /[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+\.mjs$/;

/**
 * The app's MUI themes never use CSS variables. For such options MUI's `createTheme` only
 * hands over to `createThemeNoVars`, yet it imports the CSS-variables theme builder, and
 * MUI's default theme (built at import time) keeps that builder on the first screen. This
 * resolves MUI's own `createTheme` to one that does just the hand-over, and refuses the
 * CSS-variables options instead of ignoring them.
 *
 * Both module names are MUI's internals: a build that bundles MUI's styles without meeting
 * them fails, rather than quietly shipping the CSS-variables builder again.
 */
export function muiThemeWithoutCssVariables(): Plugin {
  let noVars: string | undefined;
  let usesMuiStyles = false;
  return {
    name: 'mui-theme-without-css-variables',
    enforce: 'pre',
    buildStart() {
      noVars = undefined;
      usesMuiStyles = false;
    },
    resolveId(source, importer) {
      if (!importer || !MUI_STYLES.test(importer)) return null;
      usesMuiStyles = true;
      if (source !== THEME_MODULE) return null;
      const target = join(dirname(importer), NO_VARS_MODULE);
      if (!existsSync(target)) this.error(`${redirectBroken} ${NO_VARS_MODULE} is missing beside ${importer}.`);
      noVars = target;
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
    buildEnd(error) {
      if (!error && usesMuiStyles && !noVars)
        this.error(`${redirectBroken} no module of @mui/material/styles imports ${THEME_MODULE} any more.`);
    },
  };
}

const redirectBroken =
  "MUI's createTheme could not be redirected to its theme without CSS variables (tools/mui_theme_without_css_variables.ts), so the build would ship the CSS-variables builder on the first screen:";
