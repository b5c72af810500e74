// @ts-check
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
  'setup/organisation',
  'setup/catalogue',
  'setup/pricing',
  'delivery',
  'accounts',
  'reports',
  'inventory',
  'pages',
];
const areaZones = units.flatMap((target) =>
  units
    .filter((from) => from !== target)
    .map((from) => ({
      target: `./src/app/${target}`,
      from: `./src/app/${from}`,
      except: ['./index.ts'],
    })),
);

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
    settings: {
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.ts', '.js', '.mjs', '.json'] }),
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
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...areaZones] }],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    rules: {
      // Server and user texts are bound as text: nothing in the client may trust markup.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^bypassSecurityTrust/]',
          message: 'Do not trust markup from outside.',
        },
      ],
    },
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
  },
);
