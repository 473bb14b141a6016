import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { standaloneLayout } from './layout';
import { linkTarget, markServing } from './release';

export interface StandaloneOptions {
  root: string;
  port: number;
  host: string;
  /** The whole environment of the server: its settings. */
  env: NodeJS.ProcessEnv;
  /** Pipe the server's output to this process's (default) or collect it. */
  quiet?: boolean;
  /** Give up when the server has not answered its health check by then. */
  readyWithinMs?: number;
}

export interface StandaloneServer {
  /** Origin of the server for a client on this machine. */
  url: string;
  child: ChildProcess;
  /** What the server wrote, when started quiet. */
  output: () => string;
  /** Resolves with the exit code (or signal) once the server process has ended. */
  exited: Promise<number | NodeJS.Signals | null>;
  /** Sends the signal; the server finishes the requests it has, then ends. */
  stop: (signal?: NodeJS.Signals) => Promise<number | NodeJS.Signals | null>;
}

/** How a client on this machine reaches a server bound to `host`. */
export function localOrigin(host: string, port: number): string {
  const name = ['0.0.0.0', '::', '127.0.0.1', 'localhost'].includes(host) ? '127.0.0.1' : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}

async function healthy(url: string): Promise<boolean> {
  try {
    const response = await fetch(`${url}/healthz`, { signal: AbortSignal.timeout(2000) });
    await response.arrayBuffer();
    return response.status === 200;
  } catch {
    return false;
  }
}

/** Starts the framework's standalone server of the page server build and waits until it is healthy. */
export async function startStandalone({
  root,
  port,
  host,
  env,
  quiet = false,
  readyWithinMs = 60_000,
}: StandaloneOptions): Promise<StandaloneServer> {
  const layout = standaloneLayout(root);
  // The release as the link names it now: a build that moves the link meanwhile leaves it be.
  const release = linkTarget(layout.dir);
  if (!release)
    throw new Error(`No page server release at ${layout.dir}: build it first (npm run serve)`);
  const child = spawn(process.execPath, [path.join(release, 'server.js')], {
    cwd: release,
    env: { ...env, NODE_ENV: 'production', PORT: String(port), HOSTNAME: host },
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | NodeJS.Signals | null>((resolve) => {
    child.once('exit', (code, signal) => resolve(code ?? signal));
  });
  let ended = false;
  const unmark = child.pid === undefined ? () => {} : markServing(root, child.pid, release);
  void exited.then(() => {
    ended = true;
    unmark();
  });

  const url = localOrigin(host, port);
  const deadline = Date.now() + readyWithinMs;
  while (!(await healthy(url))) {
    if (ended) throw new Error(`The page server ended before it was ready\n${output}`);
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(
        `The page server did not answer /healthz within ${readyWithinMs} ms\n${output}`,
      );
    }
    await delay(100);
  }

  return {
    url,
    child,
    output: () => output,
    exited,
    stop: async (signal = 'SIGTERM') => {
      if (!ended) child.kill(signal);
      return exited;
    },
  };
}
