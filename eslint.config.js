import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The layers of src/, each with the folders below it that it may import (see docs/architecture.md,
// "Layers"). `src/app`, the composition root on top, may import everything.
const FEATURES = [
  'about_activity',
  'audio_player_activity',
  'dashboard_activity',
  'gallery_activity',
  'radio_activity',
  'web_view_activity',
];
const LAYERS = {
  ...Object.fromEntries(FEATURES.map((feature) => [feature, ['audio', 'core', 'platform', 'toolkit']])),
  audio: ['core', 'platform', 'toolkit'],
  core: ['platform', 'toolkit'],
  platform: ['toolkit'],
  toolkit: [],
};
// Tests and their helpers may also use the composition root (the configured app, its
// modules and the providers it mounts pages under).
const TEST_SUPPORT = ['src/**/*.test.{ts,tsx}', 'src/**/*.bench.ts', 'src/**/testing.{ts,tsx}', 'src/**/*_testing.{ts,tsx}'];

// Inside the gallery, each part imports only the parts below it; the page on top of
// src/gallery_activity uses them all.
const GALLERY_PARTS = {
  grid: ['viewer', 'shared'],
  viewer: ['wallpaper', 'shared'],
  wallpaper: ['shared'],
  shared: [],
};

function layerZones(extra) {
  const layers = Object.entries(LAYERS).map(([layer, below]) => ({
    target: `./src/${layer}`,
    from: './src',
    except: [layer, ...below, ...extra].map((folder) => `./${folder}`),
    message: `src/${layer} may import only ${[...below, ...extra].map((f) => `src/${f}`).join(', ') || 'nothing else in src'} (docs/architecture.md, "Layers").`,
  }));
  const gallery = Object.entries(GALLERY_PARTS).map(([part, below]) => ({
    target: `./src/gallery_activity/${part}`,
    from: './src/gallery_activity',
    except: [part, ...below].map((folder) => `./${folder}`),
    message: `src/gallery_activity/${part} may import, of the gallery, only ${below.map((f) => `${f}/`).join(', ') || 'nothing'} (docs/architecture.md, "Layers").`,
  }));
  return [...layers, ...gallery];
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Promises are awaited, caught or marked `void`; a switch over a union names every case.
    files: ['src/**/*.{ts,tsx}', 'tools/**/*.{ts,tsx}', 'tests/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Imports point downwards only, and never in a circle.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.d.ts', '.mts', '.mjs', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones([]) }],
      // Type-only imports vanish from the build and cannot form a cycle; a lazily loaded
      // module (`import()`) may import the one that loads it.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: TEST_SUPPORT,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones(['app']) }] },
  },
  {
    // A platform service may name the toolkit's types, not use its code; the record helper is
    // the one exception, plain data code with no React or RxJS behind it.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)toolkit(/(?!state/record$).*)?$',
              allowTypeImports: true,
              message: 'src/platform may import only types from src/toolkit, and the record helper (docs/architecture.md, "Layers").',
            },
          ],
        },
      ],
    },
  },
);
