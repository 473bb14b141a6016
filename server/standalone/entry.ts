// The page server's process (a release's `server.js`): the framework's request handler behind
// this server's own front. Bundled on its own by the page server build; the framework is
// required from the release's node_modules.
import fs from 'node:fs';
import type http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';

import { boundConsole } from 'server/log/logText';
import { proxyList } from 'server/pageServer/clientAddress';
import { serverSettings } from 'utils/settings';

import { pageServerFront } from './front';
import { SERVE_BUILD_DIR } from './layout';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => Promise<void>;

interface FrameworkHandlers {
  requestHandler: Handler;
  server?: { close?: () => Promise<void> };
}

async function main(): Promise<void> {
  boundConsole();
  // The release's own folder, the link it was started through resolved.
  const dir = __dirname;
  (process.env as Record<string, string>).NODE_ENV = 'production';
  process.chdir(dir);
  const { config } = JSON.parse(
    fs.readFileSync(path.join(dir, SERVE_BUILD_DIR, 'required-server-files.json'), 'utf8'),
  ) as { config: Record<string, unknown> };
  // What the framework's own server.js sets before it starts.
  process.env.__NEXT_PRIVATE_STANDALONE_CONFIG = JSON.stringify({
    ...config,
    distDir: `./${SERVE_BUILD_DIR}`,
  });

  const settings = serverSettings();
  const trusted = proxyList(settings.trustedProxies);
  const port = Number.parseInt(process.env.PORT ?? '', 10) || 3000;
  const hostname = process.env.HOSTNAME || '0.0.0.0';
  const keepAlive = Number.parseInt(process.env.KEEP_ALIVE_TIMEOUT ?? '', 10);

  let framework: FrameworkHandlers | undefined;
  let ready: () => void = () => {};
  const started = new Promise<void>((resolve) => (ready = resolve));
  const front = pageServerFront({
    handle: async (req, res) => {
      await started;
      await framework!.requestHandler(req, res);
    },
    consoleDir: settings.hostConsoleDir || undefined,
    consoleService: settings.hostConsoleApi || undefined,
    trusted,
  });
  if (keepAlive >= 0) front.server.keepAliveTimeout = keepAlive;

  let stopping = false;
  const stop = async (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: finishing the requests in progress`);
    await front.stop();
    await framework?.server?.close?.().catch(() => {});
    process.exit(0);
  };
  // Ctrl-C reaches the whole process group, and `npm run serve` passes its own signal on too:
  // a second signal is the same stop.
  process.on('SIGTERM', () => void stop('SIGTERM'));
  process.on('SIGINT', () => void stop('SIGINT'));

  front.server.once('error', (error) => {
    console.error('The page server could not start:', error);
    process.exit(1);
  });
  front.server.listen(port, hostname, () => {
    const load = createRequire(__filename);
    load('next');
    const { getRequestHandlers } = load('next/dist/server/lib/start-server') as {
      getRequestHandlers: (options: Record<string, unknown>) => Promise<FrameworkHandlers>;
    };
    const shown = hostname === '0.0.0.0' || hostname === '::' ? 'localhost' : hostname;
    process.env.PORT = String(port);
    process.env.__NEXT_PRIVATE_ORIGIN = `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
    getRequestHandlers({
      dir,
      port,
      isDev: false,
      server: front.server,
      hostname,
      keepAliveTimeout: keepAlive >= 0 ? keepAlive : undefined,
    }).then(
      (handlers) => {
        framework = handlers;
        ready();
        console.log(`Ready on ${process.env.__NEXT_PRIVATE_ORIGIN} (bound to ${hostname})`);
      },
      (error: unknown) => {
        console.error('The page server could not start:', error);
        process.exit(1);
      },
    );
  });
}

void main();
