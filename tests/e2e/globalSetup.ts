import fs from 'node:fs';
import path from 'node:path';

import type { TestProject } from 'vitest/node';

import { buildHostConsole } from 'hostConsole/build';
import { exportModuleCode } from 'hostConsole/exportModules';
import { exportedPages } from 'hostConsole/pageList';
import { startWithHostConsole } from 'hostConsole/serve';
import { buildPages } from 'scripts/buildPages';
import { ROOT } from 'scripts/root';
import { freePort } from 'server/freePort';
import { startStaticServer } from 'server/staticServer';
import { GENERATED_DIR, writeGeneratedPages, writePayloadPages } from 'tests/robustness/fixtures';
import { seedFrom } from 'tests/robustness/random';

import { serveEnv, startServeCommand } from './serveCommand';

const OUT_DIR = 'out-test';
const FIXTURES = path.join('tests', 'fixtures', 'pages');
/** The editor's key of the page server under test. */
const PREVIEW_KEY = 'e2e-preview-key';
const CONSOLE_DIR = 'out-test-host';
/** The documents in the form with an empty content area (EMPTY_CONTENT=1). */
const EMPTY_CONTENT_DIR = 'out-test-empty';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    outDir: string;
    /** The server of baseUrl, named for the host console it serves at /host/. */
    consoleUrl: string;
    /** Seed of the generated hostile pages of this build. */
    robustnessSeed: number;
    /** The page server (`npm run serve`) of the packaged and fixture pages. */
    serveUrl: string;
    /** The packaged pages built with an empty content area (EMPTY_CONTENT=1). */
    emptyContentUrl: string;
    previewKey: string;
  }
}

async function distinctPorts(count: number): Promise<number[]> {
  const ports: number[] = [];
  while (ports.length < count) {
    const port = await freePort();
    if (!ports.includes(port)) ports.push(port);
  }
  return ports;
}

/**
 * One build of the packaged and fixture pages, served on loopback for every browser test, and
 * beside it the page server built and started by its own command.
 */
export default async function setup(project: TestProject) {
  const [port, servePort, emptyPort] = await distinctPorts(3);
  const seed = seedFrom(process.env.ROBUSTNESS_SEED);
  writeGeneratedPages(GENERATED_DIR, seed);
  writePayloadPages(GENERATED_DIR);
  // The folder comes from the OUT_DIR setting, as with `npm run build`; an earlier export is
  // removed first, so that a build that ignored the setting would leave nothing to test.
  fs.rmSync(path.join(ROOT, OUT_DIR), { recursive: true, force: true });
  fs.rmSync(path.join(ROOT, EMPTY_CONTENT_DIR), { recursive: true, force: true });
  // The two exports share the framework's work folder: one after the other.
  const exports = async () => {
    const out = await buildPages({
      quiet: true,
      // The tests expect the default settings, whatever the developer's shell holds.
      defaultSettings: true,
      env: {
        PORT: String(port),
        OUT_DIR,
        PAGE_FIXTURES: [FIXTURES, GENERATED_DIR].join(','),
      },
    });
    const empty = await buildPages({
      quiet: true,
      defaultSettings: true,
      env: { PORT: String(emptyPort), OUT_DIR: EMPTY_CONTENT_DIR, EMPTY_CONTENT: '1' },
    });
    return { out, empty };
  };
  const [exported, serving] = await Promise.allSettled([
    exports(),
    startServeCommand(serveEnv({ PORT: String(servePort), PAGE_FIXTURES: FIXTURES, PREVIEW_KEY }), {
      build: true,
    }),
  ]);
  if (serving.status === 'fulfilled' && exported.status === 'rejected') {
    serving.value.child.kill('SIGTERM');
    await serving.value.exited;
  }
  if (exported.status === 'rejected') throw exported.reason;
  if (serving.status === 'rejected') throw serving.reason;

  const { out: outDir, empty: emptyDir } = exported.value;
  const consoleDir = await buildHostConsole({
    outDir: CONSOLE_DIR,
    pages: exportedPages(outDir),
    server: exportModuleCode(outDir),
    env: { PORT: String(port) },
  });
  // What `npm start` serves: the export, with the host console at /host/.
  const server = await startWithHostConsole(outDir, consoleDir, port);
  const emptyServer = await startStaticServer(emptyDir, emptyPort);
  project.provide('baseUrl', server.url);
  project.provide('outDir', outDir);
  project.provide('consoleUrl', server.url);
  project.provide('robustnessSeed', seed);
  project.provide('serveUrl', serving.value.url);
  project.provide('previewKey', PREVIEW_KEY);
  project.provide('emptyContentUrl', emptyServer.url);
  return async () => {
    serving.value.child.kill('SIGTERM');
    await Promise.all([serving.value.exited, server.close(), emptyServer.close()]);
  };
}
