import fs from 'node:fs';
import path from 'node:path';

import type { Plugin } from 'esbuild';
import { build } from 'esbuild';

import type { SettingsEnv } from 'utils/settings';
import { BROWSER_SETTING_NAMES, SETTING_NAMES } from 'utils/settings';

import type { ConsoleServer } from './consoleServer';
import { CONSOLE_PAGES_FILE, CONSOLE_SERVER_FILE } from './consoleServer';
import type { ConsolePage } from './pageList';

const SOURCE = import.meta.dirname;

export interface ConsoleBuildOptions {
  /** Folder the console is written to; it is served at /host/, and never part of an export. */
  outDir: string;
  /** The pages the index lists. */
  pages: ConsolePage[];
  /** How the server it is served by draws pages that are not saved. */
  server: ConsoleServer;
  /**
   * Settings the console shares with the pages (the identity cipher, the test device), read
   * as the pages' build reads them: from the process environment unless given.
   */
  env?: SettingsEnv;
}

/** The settings inlined as the pages' build inlines them; build-only ones stay out. */
function settingDefines(env: SettingsEnv): Record<string, string> {
  const defines: Record<string, string> = { 'process.env.NODE_ENV': '"production"' };
  for (const name of SETTING_NAMES) {
    const value = BROWSER_SETTING_NAMES.includes(name) ? env[name] : undefined;
    defines[`process.env.${name}`] = value === undefined ? 'undefined' : JSON.stringify(value);
  }
  return defines;
}

/**
 * The console reads the modules' manifests, never their code: the manifests' loaders, which it
 * never calls, are left as they are instead of bundling every module's view into the console.
 */
const moduleCodeLeftOut: Plugin = {
  name: 'module-code-left-out',
  setup(plugins) {
    plugins.onResolve({ filter: /.*/ }, (args) =>
      args.kind === 'dynamic-import' && /[\\/]moduleLoaders\.ts$/.test(args.importer)
        ? { path: args.path, external: true }
        : undefined,
    );
  },
};

/**
 * Builds the host console: its page, one script bundle with its style sheet, the list of
 * pages and what its server offers. A bundle of its own, outside the framework's build, so that no page ever loads it.
 */
export async function buildHostConsole({
  outDir,
  pages,
  server,
  env = process.env as SettingsEnv,
}: ConsoleBuildOptions): Promise<string> {
  const target = path.resolve(outDir);
  fs.rmSync(target, { recursive: true, force: true });
  fs.mkdirSync(target, { recursive: true });
  await build({
    entryPoints: { console: path.join(SOURCE, 'app', 'main.tsx') },
    outdir: target,
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    jsx: 'automatic',
    define: settingDefines(env),
    logLevel: 'silent',
    legalComments: 'none',
    plugins: [moduleCodeLeftOut],
  });
  fs.copyFileSync(path.join(SOURCE, 'app', 'index.html'), path.join(target, 'index.html'));
  fs.writeFileSync(path.join(target, CONSOLE_PAGES_FILE), JSON.stringify(pages));
  fs.writeFileSync(path.join(target, CONSOLE_SERVER_FILE), JSON.stringify(server));
  return target;
}
