// @vitest-environment node
// The packager and the page check, started as their commands are, load no file of the host
// layer at start, not even through the producer they share with the pages.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(import.meta.dirname, '../..');

// The layers as the lint configuration writes them. The request client stays: the check asks the
// configuration service with it, and its identity code loads only with a signed request.
const { LAYERS } = (await import(path.join(ROOT, 'eslint.config.mjs'))) as {
  LAYERS: Array<[string, string[]]>;
};
const HOST_PATHS = LAYERS.find(([name]) => name === 'host')![1].filter(
  (host) => host !== 'utils/request.ts',
);

function isHostFile(file: string): boolean {
  const relative = path.relative(ROOT, file);
  return HOST_PATHS.some((host) => relative === host || relative.startsWith(`${host}/`));
}

async function loadedFiles(args: string[]): Promise<string[]> {
  const list = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tool-graph-')), 'files');
  const preload = path.join(import.meta.dirname, 'loadedFiles.mjs');
  // Both stop at once (an unknown option, an export that is not there), after loading their code.
  await promisify(execFile)(process.execPath, ['--import', 'tsx', '--import', preload, ...args], {
    cwd: ROOT,
    env: { ...process.env, LOADED_FILES: list, OUT_DIR: 'out-none-for-the-graph-test' },
  }).catch(() => undefined);
  return fs.readFileSync(list, 'utf8').split('\n').filter(Boolean);
}

it.each([
  ['the offline packager', ['scripts/package.ts'], 'scripts/package/packagePages.ts'],
  ['the page check', ['scripts/checkPages.ts', '--no-such-option'], 'scripts/pageCheck/cli.ts'],
])('%s loads no host code at start', async (_name, args, ownFile) => {
  const files = await loadedFiles(args);
  expect(files).toContain(path.join(ROOT, ownFile));
  expect(files.filter(isHostFile).map((file) => path.relative(ROOT, file))).toEqual([]);
});
