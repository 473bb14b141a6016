import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';

import { ROOT } from 'scripts/root';
import { SERVER_SETTING_NAMES, SETTING_NAMES } from 'utils/settings';

/**
 * The environment of a page server under test: every setting at its default, whatever the
 * developer's shell or `.env` holds (an empty value is the default, and `.env` never
 * replaces a value that is set), then the given ones.
 */
export function serveEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, NEXT_TELEMETRY_DISABLED: '1' };
  for (const name of [...SETTING_NAMES, ...SERVER_SETTING_NAMES]) env[name] = '';
  return { ...env, ...settings };
}

export interface ServeCommand extends Spawned {
  /** Origin of the page server, as the command printed it. */
  url: string;
  /** The embedded configuration service, when the command started one. */
  serviceUrl?: string;
}

/** npm itself, as the test run was started with it, or the one on PATH. */
export function npmCommand(args: string[]): [string, string[]] {
  const cli = process.env.npm_execpath;
  return cli?.endsWith('.js') ? [process.execPath, [cli, ...args]] : ['npm', args];
}

export interface Spawned {
  child: ChildProcess;
  /** Everything the command printed so far, on either stream. */
  output: () => string;
  /** The exit code (or signal) of the command. */
  exited: Promise<number | NodeJS.Signals | null>;
}

/** Runs a command with piped output, collecting what it prints. */
export function spawnCommand(
  command: string,
  args: string[],
  { cwd, env }: { cwd: string; env: NodeJS.ProcessEnv },
): Spawned {
  const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | NodeJS.Signals | null>((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? signal)),
  );
  return { child, output: () => output, exited };
}

/**
 * Runs `npm run serve`, by its script (`node --import tsx scripts/serve.ts`) or, `viaNpm`, by
 * npm itself, and waits until it has printed its addresses.
 */
export function startServeCommand(
  env: NodeJS.ProcessEnv,
  { build = false, viaNpm = false }: { build?: boolean; viaNpm?: boolean } = {},
): Promise<ServeCommand> {
  const args = build ? [] : ['--no-build'];
  const [command, commandArgs] = viaNpm
    ? npmCommand(['run', 'serve', '--', ...args])
    : [process.execPath, ['--import', 'tsx', 'scripts/serve.ts', ...args]];
  const { child, output, exited } = spawnCommand(command, commandArgs, { cwd: ROOT, env });
  return new Promise((resolve, reject) => {
    let ready = false;
    child.stdout?.on('data', () => {
      if (ready || !output().includes('Press Ctrl-C to stop.')) return;
      ready = true;
      resolve({
        url: /Page server on (\S+)/.exec(output())![1],
        serviceUrl: /Embedded configuration service on (\S+)/.exec(output())?.[1],
        child,
        output,
        exited,
      });
    });
    void exited.then((code) => reject(new Error(`npm run serve ended (${code})\n${output()}`)));
  });
}
