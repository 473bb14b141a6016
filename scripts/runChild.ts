import { spawn } from 'node:child_process';

export interface RunOptions {
  cwd: string;
  env: NodeJS.ProcessEnv;
  /** Collect the output for the error message instead of showing it. */
  quiet?: boolean;
}

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

/**
 * Runs a command to its end; rejects with its output when it fails. The command and every
 * process it starts end with this process, however it ends: a build left running without its
 * parent would go on writing pages without the configuration service that died with it.
 */
export function runChild(command: string, args: string[], options: RunOptions): Promise<void> {
  const { cwd, env, quiet = false } = options;
  return new Promise((resolve, reject) => {
    // A group of its own, so that one signal reaches the command's workers too.
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: quiet ? 'pipe' : 'inherit',
      detached: true,
    });
    const stopGroup = () => {
      try {
        if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    const onSignal = (signal: NodeJS.Signals) => {
      stopGroup();
      release();
      // Ends this process as the signal would have, unless someone else here listens for it.
      if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
    };
    const release = () => {
      process.off('exit', stopGroup);
      for (const signal of SIGNALS) process.off(signal, onSignal);
    };
    process.on('exit', stopGroup);
    for (const signal of SIGNALS) process.on(signal, onSignal);

    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => {
      release();
      reject(error);
    });
    child.on('exit', (code, signal) => {
      release();
      if (code === 0) resolve();
      else {
        const end = code === null ? `signal ${signal}` : code;
        reject(new Error(`${command} ${args.join(' ')} failed (${end})\n${output}`));
      }
    });
  });
}
