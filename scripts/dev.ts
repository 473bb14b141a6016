import './loadEnv';
import path from 'node:path';

import { pageIdsToProduce } from 'pages/indexBuildLocal/staticPage';
import type { SettingsEnv } from 'utils/settings';
import { readSettings } from 'utils/settings';

import { copyConsoleScript } from './copyConsoleScript';
import { startServiceUnlessNamed } from './embeddedService';
import { ROOT } from './root';
import { runChild } from './runChild';

/** The fixture pages of the tests, served beside the packaged ones unless PAGE_FIXTURES names others. */
export const DEV_FIXTURES = path.join('tests', 'fixtures', 'pages');

/** The environment of the development server: the settings, with the fixture pages by default. */
export function devEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const chosen: NodeJS.ProcessEnv = {
    ...env,
    NEXT_TELEMETRY_DISABLED: '1',
    PAGE_FIXTURES: env.PAGE_FIXTURES || DEV_FIXTURES,
  };
  // The development server builds the export's route files, whatever the shell says.
  delete chosen.BUILD_MODE;
  return chosen;
}

async function main() {
  const env = devEnv(process.env);
  const chosen = readSettings(env as SettingsEnv);
  const service = await startServiceUnlessNamed(chosen, env);
  copyConsoleScript(ROOT);
  const url = `http://localhost:${chosen.port}`;
  // PAGE_IDS may name a page twice; it is listed once.
  for (const id of new Set(pageIdsToProduce(chosen))) console.log(`  ${url}/indexBuildLocal/${id}`);

  // A signal stops the server's process group (runChild passes it on, and leaves this process
  // to its listeners); the service goes once the server has ended. A second signal does not wait.
  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(1);
    stopping = true;
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const next = path.join(ROOT, 'node_modules', '.bin', 'next');
  const ended = await runChild(next, ['dev', '--port', String(chosen.port)], {
    cwd: ROOT,
    env,
  }).then(
    () => undefined,
    (error: unknown) => error,
  );
  await service?.close();
  if (ended && !stopping) throw ended;
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
