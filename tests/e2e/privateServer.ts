import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildHostConsole } from 'hostConsole/build';
import { storedPages } from 'hostConsole/pageList';
import { CONSOLE_PATH } from 'hostConsole/serve';
import { fixturePageIds, storeDirs } from 'pageConfigs/store';
import { ROOT } from 'scripts/buildPages';
import { startConfigService } from 'server/configService';
import { freePort } from 'server/freePort';
import { standaloneLayout } from 'server/standalone/layout';
import { startStandalone } from 'server/standalone/process';
import { toPageId } from 'utils/pageConfig';
import { PACKAGED_PAGE_IDS, readSettings } from 'utils/settings';

import { serveEnv } from './serveCommand';

export interface PrivatePageServer {
  url: string;
  close: () => Promise<void>;
}

/**
 * The last page server build, run as `npm run serve -- --no-build` runs it (the host console
 * among its public files, the embedded configuration service beside it), but from a private
 * copy of its standalone folder. Every `npm run serve` writes its console into the shared
 * folder, so another test's command would rewrite the files this server serves while it runs.
 *
 * `buildPort` is the port the build was made for: the asset and image hosts that the build
 * inlined name it, and the console and the configuration service take the same settings.
 */
export async function startPrivatePageServer(
  buildPort: number,
  pageFixtures: string,
): Promise<PrivatePageServer> {
  const given = { PORT: String(buildPort), PAGE_FIXTURES: pageFixtures };
  const settings = readSettings(given);
  const shared = standaloneLayout(ROOT);
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'page-server-'));
  const own = standaloneLayout(root);
  const sharedConsole = path.resolve(shared.publicTo, `.${CONSOLE_PATH}`);
  fs.cpSync(shared.dir, own.dir, { recursive: true, filter: (from) => from !== sharedConsole });

  const ids = [...new Set([...PACKAGED_PAGE_IDS, ...fixturePageIds(settings.pageFixtures)])];
  const dirs = storeDirs(settings.pageFixtures);
  await buildHostConsole({
    outDir: path.resolve(own.publicTo, `.${CONSOLE_PATH}`),
    pages: storedPages(ids.map(toPageId), dirs, settings),
    env: given,
  });
  const service = await startConfigService({ dirs, hosts: settings });
  const server = await startStandalone({
    root,
    port: await freePort(),
    host: '127.0.0.1',
    env: serveEnv({ ...given, API_HOST: service.url }),
    quiet: true,
  }).catch(async (error: unknown) => {
    await service.close();
    fs.rmSync(root, { recursive: true, force: true });
    throw error;
  });
  return {
    url: server.url,
    close: async () => {
      await server.stop();
      await service.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
