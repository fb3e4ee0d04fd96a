// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { muiThemeWithoutCssVariables } from './mui_theme_without_css_variables.ts';

/**
 * Temporary project roots; a test adds its root as soon as it is made, so the removal in afterAll
 * happens even when a later assertion fails.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** An entry module made of `code`, so the build needs no file of its own. */
function entry(code: string): Plugin {
  return {
    name: 'entry',
    // The leading \0 marks the id as virtual, a convention that keeps other plugins from treating
    // it as a path. Null for other ids passes them on, so the imports inside `code` resolve
    // normally.
    resolveId: (id) => (id === 'entry' ? '\0entry' : null),
    load: (id) => (id === '\0entry' ? code : null),
  };
}

/** The built script of `code`, bundled from `root` with the redirect in place. */
async function bundle(root: string, code: string): Promise<string> {
  // The project's own config stays out, so just these two plugins are added. The output is
  // returned in memory, and unminified so that names such as createThemeNoVars can be found in it.
  const result = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [entry(code), muiThemeWithoutCssVariables()],
    build: { write: false, minify: false, rolldownOptions: { input: 'entry' } },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  // Assets have no `code` and count as empty text.
  return outputs
    .flatMap((o) => o.output)
    .map((file) => (file.type === 'chunk' ? file.code : ''))
    .join('\n');
}

describe("the build without MUI's CSS-variables theme builder", () => {
  it("@mui/material still resolves its theme's CSS-variables module at @mui/material/styles/createTheme.mjs, beside createThemeNoVars.mjs", async () => {
    const code = await bundle(process.cwd(), "import { createTheme } from '@mui/material/styles'; console.log(createTheme({}));");
    // This message comes from the module the plugin generates, so finding it shows that the
    // redirect took effect.
    expect(code).toContain('MUI themes with CSS variables or colour schemes are not part of this build');
    expect(code).toContain('createThemeNoVars');
  }, 60_000);

  it("fails, naming the redirect, when MUI's styles no longer import ./createTheme.mjs", async () => {
    const root = mkdtempSync(join(tmpdir(), 'mui-redirect-'));
    dirs.push(root);
    // The folder has to match the plugin's MUI_STYLES pattern: an importer elsewhere would leave
    // usesMuiStyles false, and the build would pass.
    const styles = join(root, 'node_modules/@mui/material/styles');
    mkdirSync(styles, { recursive: true });
    writeFileSync(
      join(root, 'node_modules/@mui/material/package.json'),
      JSON.stringify({ name: '@mui/material', type: 'module', exports: { './styles': './styles/index.mjs' } }),
    );
    // The import from index.mjs sets usesMuiStyles, but its source is not ./createTheme.mjs, so
    // noVars stays undefined and buildEnd raises the error.
    writeFileSync(join(styles, 'index.mjs'), 'export { default as createTheme } from "./createThemeRenamed.mjs";');
    writeFileSync(join(styles, 'createThemeRenamed.mjs'), 'export default function createTheme(options) { return { options }; }');
    await expect(bundle(root, "import { createTheme } from '@mui/material/styles'; console.log(createTheme({}));")).rejects.toThrow(
      /tools\/mui_theme_without_css_variables\.ts.*no module of @mui\/material\/styles imports \.\/createTheme\.mjs/s,
    );
  }, 60_000);
});
