import nextVitals from 'eslint-config-next/core-web-vitals';
import nextTs from 'eslint-config-next/typescript';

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
      'public/js/vconsole.min.js',
    ],
  },
  {
    settings: {
      'import/internal-regex':
        '^(utils|components|pages|pageConfigs|server|scripts|tests|hostConsole)/',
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
    files: ['public/js/**/*.js'],
    languageOptions: {
      sourceType: 'script',
      globals: { window: 'readonly', document: 'readonly' },
    },
  },
];

export default config;
