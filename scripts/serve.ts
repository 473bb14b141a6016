import './loadEnv';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildHostConsole } from 'hostConsole/build';
import { storedPages } from 'hostConsole/pageList';
import { CONSOLE_PATH } from 'hostConsole/serve';
import { startConsoleService } from 'hostConsole/service/consoleService';
import { storeDirs } from 'pageConfigs/store';
import { pageIdsToProduce } from 'pages/indexBuildLocal/staticPage';
import { standaloneLayout } from 'server/standalone/layout';
import { localOrigin, startStandalone } from 'server/standalone/process';
import { pruneEnded, switchLink, timeName } from 'server/standalone/release';
import { serverSettings, settings } from 'utils/settings';

import { buildServer } from './buildServer';
import { startServiceUnlessNamed } from './embeddedService';
import { ROOT } from './root';

const USAGE = `npm run serve [-- --no-build | --build-only]
  --no-build    start the last page server build as it is
  --build-only  build the standalone folder (for a container image) and start nothing`;

async function main() {
  const { values } = parseArgs({
    options: {
      'no-build': { type: 'boolean' },
      'build-only': { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help || (values['no-build'] && values['build-only'])) {
    console.log(USAGE);
    return;
  }
  const { host, previewKey, previewMaxAge } = serverSettings();
  const layout = standaloneLayout(ROOT);
  if (!values['no-build']) {
    const release = await buildServer();
    if (values['build-only']) {
      console.log(
        `\nPage server built in ${layout.dir} (the release ${release}); start it there with: node server.js`,
      );
      return;
    }
  }

  // A local run serves the host console from a folder of its own, beside the releases: the
  // folder a container image is made of never holds it. Each run builds its own, named by its
  // process, and removes only those of runs that have ended.
  const consoleDir = path.join(layout.consolesDir, `${timeName()}-${process.pid}`);
  await buildHostConsole({
    outDir: consoleDir,
    pages: storedPages(pageIdsToProduce(), storeDirs(settings.pageFixtures), settings),
    server: { drafts: 'preview' },
  });
  switchLink(layout.consoleDir, consoleDir);
  pruneEnded(layout.consolesDir, consoleDir);
  // The console's own service runs here, on a loopback port: it signs the console's drafts
  // with the preview key, which so never enters the server's release, and takes screenshots
  // with the development browser, which a release does not hold either.
  const consoleService = await startConsoleService({
    preview: { key: previewKey, maxAge: previewMaxAge },
    pageOrigin: localOrigin(host, settings.port),
  });

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOST_CONSOLE_DIR: consoleDir,
    HOST_CONSOLE_API: consoleService.url,
  };
  const service = await startServiceUnlessNamed(settings, env);
  const server = await startStandalone({ root: ROOT, port: settings.port, host, env }).catch(
    async (error: unknown) => {
      await Promise.all([service?.close(), consoleService.close()]);
      throw error;
    },
  );

  console.log(`\nPage server on ${server.url} (bound to ${host})`);
  for (const id of pageIdsToProduce()) console.log(`  ${server.url}/indexBuildLocal/${id}`);
  console.log(`  ${server.url}/healthz`);
  console.log(`Host console: ${server.url}${CONSOLE_PATH}`);
  console.log(
    previewKey
      ? `  previews: ${server.url}/indexBuildLocal?infos=…&pageConfig=…&previewExp=…&previewSig=…`
      : '  previews: off (no PREVIEW_KEY; the host console draws no drafts)',
  );
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = async (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    // The server stops taking connections, finishes the requests it has, then ends.
    await server.stop(signal);
    await Promise.all([service?.close(), consoleService.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  void server.exited.then(async (code) => {
    if (stopping) return;
    await Promise.all([service?.close(), consoleService.close()]);
    console.error(`The page server ended (${code})`);
    process.exit(1);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
