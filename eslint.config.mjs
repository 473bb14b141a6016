import nextVitals from 'eslint-config-next/core-web-vitals';
import nextTs from 'eslint-config-next/typescript';

// Test helpers are not product code: the host emulator, for one, lives with the host console.
const TESTS_ONLY = { group: ['tests/*'], message: 'Product code never loads the tests.' };

const config = [
  ...nextVitals,
  ...nextTs,
  {
    ignores: [
      'node_modules/**',
      '.next/**',
      '.next-serve/**',
      'out/**',
      'out-*/**',
      'next-env.d.ts',
      '.tmp/**',
      'public/js/vconsole.min.js',
    ],
  },
  {
    settings: {
      'import/internal-regex':
        '^(utils|components|pages|pageConfigs|server|scripts|tests|hostConsole|producer)/',
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      // Operations keep the parameters their callers pass, used or not.
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_' }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc' },
        },
      ],
      // Module images come from configurations; their sizes are not known at build time.
      '@next/next/no-img-element': 'off',
    },
  },
  {
    // The schema validator and the page check are build-time tools: page code never loads them.
    files: ['pages/**', 'components/**', 'utils/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['ajv', 'ajv/*'], message: 'The JSON Schema validator is for scripts only.' },
            { group: ['scripts/*'], message: 'Scripts run at build time; pages never load them.' },
            TESTS_ONLY,
          ],
        },
      ],
    },
  },
  {
    files: ['hostConsole/**', 'server/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [TESTS_ONLY] }] },
  },
  {
    files: ['public/js/**/*.js'],
    languageOptions: {
      sourceType: 'script',
      globals: { window: 'readonly', document: 'readonly' },
    },
  },
];

export default config;
