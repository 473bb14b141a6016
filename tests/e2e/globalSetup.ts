import path from 'node:path';

import type { TestProject } from 'vitest/node';

import { buildHostConsole } from 'hostConsole/build';
import { exportedPages } from 'hostConsole/pageList';
import { startWithHostConsole } from 'hostConsole/serve';
import { buildPages } from 'scripts/buildPages';
import { freePort } from 'server/freePort';
import { GENERATED_DIR, writeGeneratedPages } from 'tests/robustness/fixtures';
import { seedFrom } from 'tests/robustness/random';

const OUT_DIR = 'out-test';
const CONSOLE_DIR = 'out-test-host';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    outDir: string;
    /** The server of baseUrl, named for the host console it serves at /host/. */
    consoleUrl: string;
    /** Seed of the generated hostile pages of this build. */
    robustnessSeed: number;
  }
}

/** One build of the packaged and fixture pages, served on loopback for every browser test. */
export default async function setup(project: TestProject) {
  const port = await freePort();
  const seed = seedFrom(process.env.ROBUSTNESS_SEED);
  writeGeneratedPages(GENERATED_DIR, seed);
  const outDir = await buildPages({
    outDir: OUT_DIR,
    quiet: true,
    // The tests expect the default settings, whatever the developer's shell holds.
    defaultSettings: true,
    env: {
      PORT: String(port),
      PAGE_FIXTURES: [path.join('tests', 'fixtures', 'pages'), GENERATED_DIR].join(','),
    },
  });
  const consoleDir = await buildHostConsole({
    outDir: CONSOLE_DIR,
    pages: exportedPages(outDir),
    env: { PORT: String(port) },
  });
  // What `npm start` serves: the export, with the host console at /host/.
  const server = await startWithHostConsole(outDir, consoleDir, port);
  project.provide('baseUrl', server.url);
  project.provide('outDir', outDir);
  project.provide('consoleUrl', server.url);
  project.provide('robustnessSeed', seed);
  return () => server.close();
}
