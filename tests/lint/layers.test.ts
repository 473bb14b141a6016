// @vitest-environment node
// The layers of the lint configuration: an import from a layer above fails `npm run lint`.
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * The repository root, two directories up, so that the configuration and the relative probe paths
 * below resolve from there.
 */
const eslint = new ESLint({ cwd: path.resolve(import.meta.dirname, '../..') });

/**
 * Lints a made-up file as if it stood at the given path, so the probe need not exist on disk. A
 * relative specifier is resolved from that path: '../bridge' in utils/values/probe.ts means
 * utils/bridge.
 */
async function layerErrors(filePath: string, specifier: string): Promise<string[]> {
  const code = `import { thing } from '${specifier}';\n\nexport const used = thing;\n`;
  // One text gives one result, hence the single item.
  const [result] = await eslint.lintText(code, { filePath });
  // Complaints of other rules are dropped, so they neither fail nor satisfy a test.
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('imports against the layers fail lint', () => {
  it.each([
    ['values', 'utils/values/probe.ts', 'utils/host/jumpGuard', 'host'],
    ['values', 'utils/values/probe.ts', '../bridge', 'host'],
    ['values', 'utils/format/probe.ts', 'utils/react/useLoaded', 'react'],
    ['host', 'utils/host/probe.ts', 'utils/react/useOnDevice', 'react'],
    ['host', 'utils/request.ts', 'components/common/box', 'components'],
    ['react', 'utils/react/probe.ts', 'pages/indexBuildLocal/moduleList', 'pages'],
    ['producer', 'producer/probe.ts', 'pages/indexBuildLocal/moduleCode/codeList', 'pages'],
    ['server', 'server/probe.ts', 'pages/indexBuildLocal/moduleCode/codeList', 'pages'],
    ['server', 'server/probe.ts', 'scripts/buildPages', 'tools'],
    ['server', 'server/probe.ts', 'hostConsole/identity', 'tools'],
  ])('the %s layer: %s importing %s', async (layer, file, specifier, above) => {
    // Exactly one message is expected, naming both layers; a second report would fail the row as
    // well.
    expect(await layerErrors(file, specifier)).toEqual([
      expect.stringContaining(`The ${layer} layer may not import from the ${above} layer`),
    ]);
  });
});

it.each([
  ['scripts/pageCheck/probe.ts', 'utils/host/safeNavigation'],
  ['scripts/package/probe.ts', 'utils/bridge'],
  ['scripts/package.ts', '../utils/toast'],
])(
  'the packager and the page check load no host code: %s importing %s',
  async (file, specifier) => {
    // These imports must be refused with a message of their own, not with the general wording
    // about layers.
    expect(await layerErrors(file, specifier)).toEqual([
      expect.stringContaining('The packager and the page check load no host code.'),
    ]);
  },
);

describe('imports along the layers pass', () => {
  it.each([
    ['utils/host/probe.ts', 'utils/values/value'],
    ['utils/host/probe.ts', '../settings'],
    ['utils/react/probe.ts', 'utils/bridge'],
    ['components/probe.tsx', 'utils/react/useOnDevice'],
    ['server/probe.ts', 'producer/producer'],
    ['pages/probe.ts', 'server/buildId'],
    // The page server's front answers the console's route.
    ['server/probe.ts', 'hostConsole/consoleRoute'],
    ['scripts/pageCheck/probe.ts', 'utils/values/webAddress'],
    ['scripts/bench/probe.ts', 'utils/bridge'],
    // Tests sit beside their code and may use anything.
    ['utils/values/probe.test.ts', 'utils/host/jumpGuard'],
  ])('%s importing %s', async (file, specifier) => {
    // Empty means that the layer rule stayed silent, whatever other rules reported.
    expect(await layerErrors(file, specifier)).toEqual([]);
  });
});
