// @vitest-environment node
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './root';
import { runChild } from './runChild';

/** Gone, or a zombie that nobody has reaped yet. */
function isAlive(pid: number): boolean {
  try {
    return !/^\d+ \(.*\) Z/.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

// A parent that runs a long command through runChild; the command writes its pid and waits.
// The parent throws out of a signal handler on SIGUSR2, as an uncaught error in a request
// handler of the build's process would.
const PARENT = `
import { runChild } from ${JSON.stringify(path.join(ROOT, 'scripts', 'runChild.ts'))};
process.on('SIGUSR2', () => { throw new Error('uncaught in the parent'); });
const grandchild = "require('fs').writeFileSync(process.env.PID_FILE, String(process.pid)); setInterval(() => {}, 1 << 30);";
void runChild(process.execPath, ['-e', grandchild], { cwd: process.cwd(), env: process.env, quiet: true });
`;

describe('runChild', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'run-child-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['is stopped', 'SIGTERM'],
    ['is interrupted', 'SIGINT'],
    ['dies of an uncaught error', 'SIGUSR2'],
  ] as const)(
    'ends the command when its parent %s',
    async (_how, signal) => {
      const pidFile = path.join(dir, 'pid');
      const script = path.join(dir, 'parent.ts');
      fs.writeFileSync(script, PARENT);
      // Node itself, not a launcher that would stand between the signal and the parent.
      const parent = spawn(process.execPath, ['--import', 'tsx', script], {
        cwd: ROOT,
        env: { ...process.env, PID_FILE: pidFile },
        stdio: 'ignore',
      });
      const parentGone = new Promise((done) => parent.once('exit', done));
      try {
        const pid = await vi.waitFor(() => Number(fs.readFileSync(pidFile, 'utf8')), {
          timeout: 20_000,
        });
        expect(isAlive(pid)).toBe(true);
        parent.kill(signal);
        await parentGone;
        await vi.waitFor(() => expect(isAlive(pid)).toBe(false), { timeout: 10_000 });
      } finally {
        parent.kill('SIGKILL');
      }
    },
    40_000,
  );

  it('rejects with the output of a failed command and resolves a good one', async () => {
    const env = process.env;
    const failing = runChild(process.execPath, ['-e', 'console.log("said"); process.exit(3)'], {
      cwd: dir,
      env,
      quiet: true,
    });
    await expect(failing).rejects.toThrow(/failed \(3\)\nsaid/);
    await expect(
      runChild(process.execPath, ['-e', ''], { cwd: dir, env, quiet: true }),
    ).resolves.toBeUndefined();
  });
});
