/*
 * Builds the pages, then the host console from that export, and serves both from one server until
 * a signal stops it. The order matters: the console's page list and module code come from the
 * folder that buildPages returns. A failure in any of these steps ends the process with code 1.
 */
import './loadEnv';
import path from 'node:path';

import { buildHostConsole } from 'hostConsole/build';
import { exportModuleCode } from 'hostConsole/exportModules';
import { exportedPages } from 'hostConsole/pageList';
import { CONSOLE_PATH, startWithHostConsole } from 'hostConsole/serve';
import { settings } from 'utils/settings';

import { buildPages, producedPages } from './buildPages';
import { ROOT } from './root';

// Next to the export, never in it: the export is what gets deployed.
const CONSOLE_DIR = path.join(ROOT, 'out-host');

async function main() {
  const outDir = await buildPages();
  await buildHostConsole({
    outDir: CONSOLE_DIR,
    pages: exportedPages(outDir),
    server: exportModuleCode(outDir),
  });
  const server = await startWithHostConsole(outDir, CONSOLE_DIR, settings.port);
  console.log(`\nServing ${outDir} on ${server.url}`);
  for (const page of producedPages(outDir)) console.log(`  ${server.url}${page}`);
  console.log(`Host console: ${server.url}${CONSOLE_PATH}`);
  console.log('Press Ctrl-C to stop.');

  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  // With once, a repeat of the same signal while close is pending no longer reaches stop.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
