import fs from 'node:fs';
import path from 'node:path';

import type { Settings, SettingsEnv } from 'utils/settings';
import { SETTING_NAMES, readSettings } from 'utils/settings';

import { copyConsoleScript } from './copyConsoleScript';
import { startServiceUnlessNamed } from './embeddedService';
import { finishStatic } from './finishStatic';
import { ROOT } from './root';
import { runChild } from './runChild';

export interface BuildOptions {
  /** Extra environment for the build; settings are read from it. */
  env?: Record<string, string | undefined>;
  /** Folder the export is written to, relative to the project root; else the OUT_DIR setting. */
  outDir?: string;
  quiet?: boolean;
  /** Ignore every setting of the shell: the defaults, then `env`. */
  defaultSettings?: boolean;
}

/** Runs a build step in the project root; the step ends with this process, however it ends. */
export function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  quiet: boolean,
): Promise<void> {
  return runChild(command, args, { cwd: ROOT, env, quiet });
}

/**
 * Runs the static export; returns the folder it wrote. Without an API host the pages are
 * produced against the embedded configuration service, started for the build on loopback.
 */
export async function buildPages({
  env = {},
  outDir,
  quiet = false,
  defaultSettings = false,
}: BuildOptions = {}): Promise<string> {
  const buildEnv: NodeJS.ProcessEnv = {
    ...process.env,
    NEXT_TELEMETRY_DISABLED: '1',
    BUILD_MODE: 'export',
  };
  if (defaultSettings) for (const name of SETTING_NAMES) delete buildEnv[name];
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete buildEnv[name];
    else buildEnv[name] = value;
  }
  const chosen = readSettings(buildEnv as SettingsEnv);
  // The framework's configuration reads the folder from the environment of the build.
  const exportDir = outDir ?? chosen.outDir;
  buildEnv.OUT_DIR = exportDir;
  const service = await startServiceUnlessNamed(chosen, buildEnv, quiet);
  try {
    copyConsoleScript(ROOT);
    const next = path.join(ROOT, 'node_modules', '.bin', 'next');
    await run(next, ['build'], buildEnv, quiet);
  } finally {
    await service?.close();
  }
  const exportPath = path.resolve(ROOT, exportDir);
  finishStatic(path.join(ROOT, '.next'), path.join(exportPath, '_next', 'static'));
  if (!quiet) await printPageCheck(exportPath, chosen);
  return exportPath;
}

// What the produced pages will show; this never fails the build, whatever it finds.
async function printPageCheck(outDir: string, chosen: Settings): Promise<void> {
  try {
    const { buildSummary } = await import('./pageCheck/buildSummary');
    for (const line of buildSummary(outDir, chosen, chosen.pageCheckDetails)) console.log(line);
  } catch (error) {
    console.log(`Page check skipped: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Addresses of the pages an export holds, relative to the server root. */
export function producedPages(outDir: string): string[] {
  const dir = path.join(outDir, 'indexBuildLocal');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.html'))
    .map((file) => `/indexBuildLocal/${file.slice(0, -'.html'.length)}`)
    .sort();
}
