import path from 'node:path';

import type { TestProject } from 'vitest/node';

import { buildPages } from 'scripts/buildPages';
import { freePort } from 'server/freePort';
import { startStaticServer } from 'server/staticServer';
import { GENERATED_DIR, writeGeneratedPages, writePayloadPages } from 'tests/robustness/fixtures';
import { seedFrom } from 'tests/robustness/random';

const OUT_DIR = 'out-test';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    outDir: string;
    /** Seed of the generated hostile pages of this build. */
    robustnessSeed: number;
  }
}

/** One build of the packaged and fixture pages, served on loopback for every browser test. */
export default async function setup(project: TestProject) {
  const port = await freePort();
  const seed = seedFrom(process.env.ROBUSTNESS_SEED);
  writeGeneratedPages(GENERATED_DIR, seed);
  writePayloadPages(GENERATED_DIR);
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
  const server = await startStaticServer(outDir, port);
  project.provide('baseUrl', server.url);
  project.provide('outDir', outDir);
  project.provide('robustnessSeed', seed);
  return () => server.close();
}
