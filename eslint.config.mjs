import nextVitals from 'eslint-config-next/core-web-vitals';
import nextTs from 'eslint-config-next/typescript';

// Test helpers are not product code: the host emulator, for one, lives with the host console.
const TESTS_ONLY = { group: ['tests/*'], message: 'Product code never loads the tests.' };

// The layers, lowest first. A file may import from its own layer and the layers below it, never
// from one above: values know nothing of the host, the host nothing of React, utils nothing of
// the views, and the producer nothing of the pages that draw what it produces.
export const LAYERS = [
  [
    'values',
    [
      'utils/values',
      'utils/format',
      'utils/storage',
      'utils/moduleConfig',
      'utils/crypto.ts',
      'utils/formatCheck.ts',
      'utils/settings.ts',
      'utils/types.ts',
      'utils/urlOperation.ts',
      // Where the page runs, read from its own address: nothing of the native host.
      'utils/hostUtils.ts',
    ],
  ],
  [
    'host',
    [
      'utils/host',
      'utils/bridge.ts',
      'utils/bridgeMiddleware.ts',
      'utils/toast.ts',
      'utils/appInfo.ts',
      'utils/dsbUtils.ts',
      'utils/adViewUtil.ts',
      'utils/utils.ts',
      'utils/request.ts',
      'utils/Subscription.ts',
    ],
  ],
  ['react', ['utils/react']],
  ['components', ['components']],
  ['producer', ['producer', 'pageConfigs']],
  ['server', ['server']],
  ['pages', ['pages']],
  ['tools', ['scripts', 'hostConsole']],
];

// The page server's front answers the console's own route.
const ALLOWED_UP = { server: [{ from: 'hostConsole', except: ['./consoleRoute.ts'] }] };

// The offline packager and the page check run without a host: none of its code for them.
const HOST_FREE_TOOLS = [
  'scripts/package',
  'scripts/package.ts',
  'scripts/pageCheck',
  'scripts/checkPages.ts',
];

function hostFreeZones() {
  const [, host] = LAYERS.find(([name]) => name === 'host');
  return host.map((path) => ({
    target: HOST_FREE_TOOLS,
    from: path,
    message: 'The packager and the page check load no host code.',
  }));
}

function layerZones() {
  return LAYERS.flatMap(([name, target], index) =>
    LAYERS.slice(index + 1).flatMap(([above, from]) =>
      from.map((path) => ({
        target,
        from: path,
        except: ALLOWED_UP[name]?.find((allowed) => allowed.from === path)?.except,
        message: `The ${name} layer may not import from the ${above} layer above it.`,
      })),
    ),
  );
}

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
    files: LAYERS.flatMap(([, paths]) =>
      paths.map((path) => (path.endsWith('.ts') ? path : `${path}/**`)),
    ),
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...hostFreeZones()] }],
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
