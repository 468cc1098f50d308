import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers of src/, bottom to top; each may import only the layers before it.
const layers = ['core', 'platform', 'data', 'services', 'state', 'shared', 'features', 'app'];
/**
 * Matches an import by the layer of its target. In the per-layer policies data has index 2, so
 * slice(0, 3) allows core, platform and data. It goes straight to map, so a second parameter here
 * would receive the array index.
 */
const layer = (type) => ({ to: { element: { type } } });
/**
 * Matches imports of external packages by name; the names form one array, so an import that fits
 * any of them matches.
 */
const packages = (...source) => ({ to: { module: { origin: 'external', source } } });
const react = ['react', 'react-dom', 'react-router', 'react-router-dom', '@ionic/react*'];
const jotai = ['jotai', 'jotai-family'];
/**
 * Refused to data and services, except ionicons/icons, which a later policy allows again.
 */
const ionic = ['@ionic/*', 'ionicons'];

/** Who may import whom in src/ (and test/support, which may import anything of the app). */
const layerBoundaries = {
  settings: {
    'boundaries/elements': [
      ...layers.map((type) => ({
        type,
        pattern: type === 'features' ? 'src/features/*' : `src/${type}`,
        partialMatch: false,
      })),
      { type: 'test', pattern: 'test', partialMatch: false },
    ],
    'boundaries/files': [{ category: 'test', pattern: '**/*.test.{ts,tsx}' }],
    'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
    'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] } },
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        checkAllOrigins: true,
        message:
          '{{ from.element.types.[0] }} may not import {{ to.element.types.[0] }}: ' +
          'layers import only the layers below them (core, platform, data, services, state, shared, features, app)',
        policies: [
          // Packages and Node built-ins, unless a policy below says otherwise.
          { allow: { to: { module: { origin: ['external', 'core'] } } } },
          // Each layer: itself and everything below it.
          ...layers.map((type, i) => ({
            from: { element: { type } },
            allow: layers.slice(0, i + 1).map(layer),
          })),
          {
            from: { element: { type: 'features' } },
            disallow: layer('features'),
            message: 'A feature never imports another feature: what both need goes in shared/',
          },
          {
            from: { element: { type: 'features' } },
            disallow: [layer('data'), packages('drizzle-orm')],
            message: 'Features never import data/ or drizzle-orm: read through providers in state/',
          },
          {
            from: { element: { type: 'features' } },
            disallow: [packages('better-sqlite3')],
            message:
              'Features never import better-sqlite3: they read through providers and write through actions',
          },
          {
            from: { element: { type: ['core', 'platform'] } },
            disallow: [packages(...react, ...jotai)],
            message: '{{ from.element.types.[0] }} never import React or Jotai',
          },
          {
            from: { element: { type: ['data', 'services'] } },
            disallow: [packages(...react, ...jotai, ...ionic)],
            message:
              '{{ from.element.types.[0] }} never import React, Ionic or Jotai: ' +
              'pass what a service needs in as arguments',
          },
          // Icon data is plain SVG text, fine anywhere.
          {
            allow: {
              to: { module: { origin: 'external', source: 'ionicons', internalPath: 'icons' } },
            },
          },
          // The test helpers and doubles: for test files only.
          {
            from: { element: { type: 'test' } },
            allow: [...layers.map(layer), layer('test')],
          },
          {
            disallow: layer('test'),
            message: 'Nothing in src/ imports test/ (only *.test.ts and *.test.tsx files may)',
          },
          { from: { file: { categories: 'test' } }, allow: layer('test') },
        ],
      },
    ],
    // Every file of src/ and test/ belongs to a layer (or a feature's folder), so the rules above
    // reach it: a file directly in src/ or src/features/ is refused.
    'boundaries/no-unknown-files': 'error',
  },
};

// Statements written as text: the methods that take them, and text that reads as SQL (in
// capitals, as this code writes it, so a label such as 'Select a category' is no statement).
const sqlMethods =
  '/^(customStatement|customSelect|customUpdate|customInsert|execute|exec|prepare)$/';
const sqlStart =
  '/^\\s*(SELECT|INSERT|UPDATE|DELETE|REPLACE|CREATE|DROP|ALTER|PRAGMA|WITH|BEGIN|VACUUM)\\b/';
const sqlMessage =
  'A screen never runs SQL: features read through providers in state/ and write through their actions';

/** Under src/features/, nothing that takes SQL text is called (tests may still stage failures). */
const noSqlInFeatures = {
  'no-restricted-syntax': [
    'error',
    { selector: `CallExpression[callee.property.name=${sqlMethods}]`, message: sqlMessage },
    {
      selector: `CallExpression:not([callee.property.name=${sqlMethods}]) > Literal.arguments:first-child[value=${sqlStart}]`,
      message: sqlMessage,
    },
    {
      selector: `CallExpression:not([callee.property.name=${sqlMethods}]) > TemplateLiteral.arguments:first-child > TemplateElement:first-child[value.raw=${sqlStart}]`,
      message: sqlMessage,
    },
    { selector: 'TaggedTemplateExpression[tag.name="sql"]', message: sqlMessage },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'node_modules',
      'test-results',
      'playwright-report',
      '.test-output',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { boundaries },
    ...layerBoundaries,
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: noSqlInFeatures,
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['public/sw_*.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);
