// @ts-check
const path = require('node:path');
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');

const areas = [
  'customers',
  'orders',
  'setup',
  'delivery',
  'accounts',
  'reports',
  'inventory',
  'pages',
];

// Imports run one way: areas -> printing -> shared -> core. An area reaches another only via its index.ts.
const layerZones = [
  {
    target: './src/app/core',
    from: ['./src/app/shared', './src/app/printing', ...areas.map((a) => `./src/app/${a}`)],
  },
  {
    target: './src/app/shared',
    from: ['./src/app/printing', ...areas.map((a) => `./src/app/${a}`)],
  },
  { target: './src/app/printing', from: areas.map((a) => `./src/app/${a}`) },
];

// An area reaches another area only through that area's index.ts.
const units = [
  'customers',
  'orders/entry',
  'orders/management',
  'orders/payment',
  'orders/commercial',
  'setup/organisation',
  'setup/catalogue',
  'setup/pricing',
  'delivery',
  'accounts',
  'reports',
  'inventory',
  'pages',
];
// Files an area may also be reached through beside its index.ts: leaves that import nothing of their
// area's screens, for screens whose first load would otherwise carry the whole area behind the index. An
// area's set-up rows are one such leaf: the set-up table spreads them, and each row loads its screen on first use.
const SETUP_ROWS = './setup-routes.ts';
const LEAF_ENTRIES = {
  accounts: ['./business-day-api.service.ts', SETUP_ROWS],
  customers: [SETUP_ROWS],
  delivery: [SETUP_ROWS],
  inventory: [SETUP_ROWS],
  reports: [SETUP_ROWS],
  // The saved-order records and codes, read by the order screens' hand-over.
  'orders/management': ['./saved-order.ts', './order-codes.ts'],
};
const areaZones = units.flatMap((target) =>
  units
    .filter((from) => from !== target)
    .map((from) => ({
      target: `./src/app/${target}`,
      from: `./src/app/${from}`,
      except: ['./index.ts', ...(LEAF_ENTRIES[from] ?? [])],
    })),
);

// The desktop shell is its own process: it shares with the client only the bridge's type declarations.
const shellZones = [
  {
    target: './shell',
    from: './src',
    message: 'The shell shares only shell/src/bridge-contract.ts with the client.',
  },
  {
    target: './src',
    from: './shell',
    except: ['./src/bridge-contract.ts'],
    message: 'The client may use only the bridge contract of the shell.',
  },
];

// Test tooling (the stand-ins, loopback tools, harnesses and fakes in any testing/ folder) never ships.
const testToolingZones = [
  { target: './src', from: './testing', message: 'Production code never imports test tooling.' },
  {
    target: './src',
    from: './src/**/testing/**',
    message: 'Production code never imports harnesses or fakes.',
  },
  { target: './shell', from: './testing', message: 'Production code never imports test tooling.' },
  {
    target: './shell',
    from: './shell/src/testing/**',
    message: 'The shell never ships its fakes.',
  },
];

// The counter terminals' older Android web views cannot compile a lookbehind, and one such pattern stops the
// whole lazy chunk that holds it from loading. Patterns are written as literals or as texts for the pattern
// validator, so both are checked.
const LOOKBEHIND_MESSAGE =
  'Older terminal web views cannot compile a lookbehind: write the pattern without one.';
const noLookbehind = [
  { selector: 'Literal[regex.pattern=/\\(\\?<[=!]/]', message: LOOKBEHIND_MESSAGE },
  { selector: 'Literal[value=/\\(\\?<[=!]/]', message: LOOKBEHIND_MESSAGE },
  { selector: 'TemplateElement[value.raw=/\\(\\?<[=!]/]', message: LOOKBEHIND_MESSAGE },
];

// Server and user texts are bound as text: nothing in the client may trust markup.
const noTrustedMarkup = {
  selector: 'MemberExpression[property.name=/^bypassSecurityTrust/]',
  message: 'Do not trust markup from outside.',
};

const boundaries = (zones) => ['error', { basePath: __dirname, zones }];
const productionFiles = ['src/**/*.ts', 'shell/src/**/*.ts'];
const testFiles = ['**/*.spec.ts', '**/*.test.ts', '**/testing/**'];

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'out-tsc/**',
      'node_modules/**',
      'shell/dist/**',
      'bench/results/**',
      'playwright-report/**',
      'test-results/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    plugins: { 'import-x': importX },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    settings: {
      // Without these the import graph stops at the first .ts file and no-cycle sees nothing.
      'import-x/extensions': ['.ts', '.mts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.mts'] },
      'import-x/resolver-next': [
        // Reads the path aliases (@core/*, @shared, @printing) from the root tsconfig, as the builder does.
        importX.createNodeResolver({
          extensions: ['.ts', '.js', '.mjs', '.json'],
          tsconfig: { configFile: path.join(__dirname, 'tsconfig.json'), references: 'auto' },
        }),
      ],
    },
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'mat'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'pqt'], style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-restricted-paths': boundaries([...layerZones, ...areaZones, ...shellZones]),
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: productionFiles,
    ignores: testFiles,
    rules: {
      'import-x/no-restricted-paths': boundaries([
        ...layerZones,
        ...areaZones,
        ...shellZones,
        ...testToolingZones,
      ]),
    },
  },
  {
    // The client reports through its logger; the shell's main process and the command-line tools keep the console.
    files: ['src/**/*.ts'],
    ignores: testFiles,
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.html'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'TextAttribute[name="pattern"][value=/\\(\\?<[=!]/]',
          message: LOOKBEHIND_MESSAGE,
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    rules: {
      'no-restricted-syntax': ['error', noTrustedMarkup],
      // The shared layers are reached by their aliases, so a moved file keeps its imports.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['./core/*', '../**/core', '../**/core/*'],
              message: 'Import core through @core/...',
            },
            {
              group: ['./shared', './shared/*', '../**/shared', '../**/shared/*'],
              message: 'Import the shared kit through @shared.',
            },
            {
              group: ['./printing', './printing/*', '../**/printing', '../**/printing/*'],
              message: 'Import printing through @printing.',
            },
          ],
        },
      ],
    },
  },
  {
    // What ships to the terminals; specs may compare a pattern with its lookbehind form.
    files: ['src/**/*.ts'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', noTrustedMarkup, ...noLookbehind] },
  },
  {
    files: ['**/*.spec.ts', '**/*.test.ts', 'e2e/**/*.ts', 'testing/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // No ligature font ships with the client, so a ligature would show its name as a word.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Element[name="mat-icon"] > :matches(Text, BoundText, Text$3, BoundText$1)',
          message: 'Icons are drawn by <app-icon name="…">; a <mat-icon> ligature shows as a word.',
        },
      ],
    },
  },
);
