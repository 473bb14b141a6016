import path from 'node:path';

import { defineConfig } from 'vitest/config';

const root = import.meta.dirname;
const alias = Object.fromEntries(
  [
    'utils',
    'components',
    'pages',
    'pageConfigs',
    'server',
    'scripts',
    'tests',
    'hostConsole',
    'producer',
  ].map((dir) => [dir, path.join(root, dir)]),
);

// What the unit tests and the page scripts' inline run share.
const jsdom = {
  environment: 'jsdom' as const,
  globals: true,
  setupFiles: ['tests/unitSetup.ts'],
};

export default defineConfig({
  resolve: { alias },
  test: {
    // Logs only for failing tests.
    silent: 'passed-only',
    projects: [
      {
        resolve: { alias },
        test: {
          ...jsdom,
          name: 'unit',
          include: ['**/*.test.{ts,tsx}'],
          exclude: [
            'node_modules/**',
            'tests/e2e/**',
            'out/**',
            'out-*/**',
            '.next/**',
            '.next-serve/**',
          ],
          // A limit, not a wait: room for a machine busy with other work.
          testTimeout: 30_000,
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        resolve: { alias },
        test: {
          // The page scripts' tests again, on the copies the documents carry inline.
          ...jsdom,
          name: 'page-scripts-inline',
          include: ['tests/pageScripts/**/*.test.ts'],
          env: { PAGE_SCRIPT_FORM: 'inline' },
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'e2e',
          environment: 'node',
          globals: true,
          include: ['tests/e2e/**/*.e2e.test.ts'],
          globalSetup: ['tests/e2e/globalSetup.ts'],
          // Limits, not waits (as in the unit project): room for a machine busy with other work.
          testTimeout: 120_000,
          hookTimeout: 300_000,
          expect: { poll: { timeout: 60_000 } },
          fileParallelism: true,
        },
      },
    ],
  },
});
