import path from 'node:path';

import { build } from 'esbuild';

import { standaloneLayout } from 'server/standalone/layout';
import { makeRelease } from 'server/standalone/release';

import { run } from './buildPages';
import { copyConsoleScript } from './copyConsoleScript';
import { finishStatic } from './finishStatic';
import { ROOT } from './root';

export interface ServerBuildOptions {
  /** Extra environment for the build; settings are read from it. */
  env?: Record<string, string | undefined>;
  quiet?: boolean;
}

/** The page server's process, one script that requires the framework from the release. */
async function entryScript(): Promise<string> {
  const bundled = await build({
    entryPoints: [path.join(ROOT, 'server', 'standalone', 'entry.ts')],
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    external: ['next', 'next/*'],
    logLevel: 'silent',
    legalComments: 'none',
  });
  return bundled.outputFiles[0].text;
}

/**
 * Builds the page server (the framework's standalone output of the same pages, produced per
 * request) and makes it a release: `.next-serve/standalone` then points at it. Returns the
 * release folder.
 */
export async function buildServer({
  env = {},
  quiet = false,
}: ServerBuildOptions = {}): Promise<string> {
  const buildEnv: NodeJS.ProcessEnv = { ...process.env, NEXT_TELEMETRY_DISABLED: '1' };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete buildEnv[name];
    else buildEnv[name] = value;
  }
  buildEnv.BUILD_MODE = 'serve';
  copyConsoleScript(ROOT);
  await run(path.join(ROOT, 'node_modules', '.bin', 'next'), ['build'], buildEnv, quiet);
  const { buildDir, staticFrom } = standaloneLayout(ROOT);
  finishStatic(buildDir, staticFrom);
  return makeRelease(ROOT, await entryScript());
}
