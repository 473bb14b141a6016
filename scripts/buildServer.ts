import fs from 'node:fs';
import path from 'node:path';

import { MODULE_CODE_ROUTE } from 'pages/indexBuildLocal/moduleNames';
import { dropRouteFromManifest } from 'server/buildManifest';
import { markEagerCompile } from 'server/eagerCompile';
import { standaloneLayout } from 'server/standalone/layout';
import { prepareStandalone } from 'server/standalone/prepare';

import { ROOT, run } from './buildPages';
import { copyConsoleScript } from './copyConsoleScript';

export interface ServerBuildOptions {
  /** Extra environment for the build; settings are read from it. */
  env?: Record<string, string | undefined>;
  quiet?: boolean;
}

/**
 * Builds the page server (the framework's standalone output of the same pages, produced per
 * request) and completes it with the files it serves; returns the standalone folder.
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
  const buildId = fs.readFileSync(path.join(buildDir, 'BUILD_ID'), 'utf8').trim();
  dropRouteFromManifest(staticFrom, buildId, MODULE_CODE_ROUTE);
  markEagerCompile(staticFrom);
  return prepareStandalone(ROOT);
}
