import net from 'node:net';
import path from 'node:path';

import type { TestProject } from 'vitest/node';

import { buildPages } from 'scripts/buildPages';
import { startStaticServer } from 'server/staticServer';
import { GENERATED_DIR, writeGeneratedPages } from 'tests/robustness/fixtures';
import { seedFrom } from 'tests/robustness/random';
import { SETTING_NAMES } from 'utils/settings';

const OUT_DIR = 'out-test';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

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
  const outDir = await buildPages({
    outDir: OUT_DIR,
    quiet: true,
    // The tests expect the default settings, whatever the developer's shell holds.
    env: {
      ...Object.fromEntries(SETTING_NAMES.map((name) => [name, undefined])),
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
