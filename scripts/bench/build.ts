import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildPages, producedPages } from 'scripts/buildPages';
import { ROOT } from 'scripts/root';

/** Builds share the framework's work folder, so every build holds this lock (as the tests do). */
export const BUILD_LOCK = '/tmp/e2e.lock';

/** Scratch folder of the benchmark's generated page configurations (ignored by git). */
export const SCRATCH = path.join(ROOT, '.tmp', 'bench');

/**
 * Runs `work` while holding the build lock. `flock` holds it for a child that waits on its
 * standard input; closing that input (or this process ending) lets it go.
 */
export async function withBuildLock<T>(work: () => Promise<T>): Promise<T> {
  const holder = spawn('flock', [BUILD_LOCK, 'sh', '-c', 'echo locked; read _'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise<number | null>((resolve) => holder.once('exit', resolve));
  await new Promise<void>((resolve, reject) => {
    holder.once('error', reject);
    holder.stdout.once('data', () => resolve());
    void exited.then((code) => reject(new Error(`flock ${BUILD_LOCK} ended early (${code})`)));
  });
  try {
    return await work();
  } finally {
    holder.stdin.end();
    await exited;
  }
}

export interface TimedBuild {
  outDir: string;
  seconds: number;
  pages: number;
}

/**
 * One export with the default settings and the given ones, timed from the start of the build
 * to its end. Call it while holding the build lock.
 */
export async function timedBuild(
  outDir: string,
  env: Record<string, string | undefined>,
): Promise<TimedBuild> {
  const started = process.hrtime.bigint();
  const dir = await buildPages({
    outDir,
    quiet: true,
    defaultSettings: true,
    env: {
      BROWSER_SOURCE_MAPS: undefined,
      ...env,
    },
  });
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  return { outDir: dir, seconds, pages: producedPages(dir).length };
}

export function freshDir(dir: string): string {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

export function writeJson(file: string, value: unknown): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}
