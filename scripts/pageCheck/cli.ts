// npm run check-pages [ids or files...] [--json] [--offline] [--timeout <ms>]

import path from 'node:path';

import { fixturePageIds, storeDirs } from 'pageConfigs/store';
import type { AssetHosts, ConfigFetcher } from 'producer/producer';
import { configServiceFetcher } from 'producer/producer';
import { startConfigService } from 'server/configService';
import { startStaticServer } from 'server/staticServer';
import { settings } from 'utils/settings';
import { isPageId } from 'utils/values/pageConfig';

import { DEFAULT_PROBE_TIMEOUT_MS } from './assetProbe';
import { checkPages } from './checkPage';
import type { LoadedPage } from './loadPages';
import { filesOf, loadFromFile, loadFromService, serviceFetcher } from './loadPages';
import { countsOf, reportJson, reportLines } from './report';

/**
 * Resolved from this module's own folder, so the command finds it from whatever directory it is
 * started in.
 */
const PUBLIC_DIR = path.resolve(import.meta.dirname, '../../public');

export const USAGE =
  'usage: npm run check-pages -- [page ids or configuration files or folders...] [--json] [--offline] [--timeout <ms>]';

export interface CheckArguments {
  ids: string[];
  files: string[];
  json: boolean;
  offline: boolean;
  timeoutMs: number;
}

export class UsageError extends Error {}

/**
 * Options are tested first, then existing files, then page ids, so an argument that is both a file
 * and a page id is checked as a file.
 */
export function parseArguments(
  args: readonly string[],
  exists: (file: string) => boolean,
): CheckArguments {
  const parsed: CheckArguments = {
    ids: [],
    files: [],
    json: false,
    offline: false,
    timeoutMs: DEFAULT_PROBE_TIMEOUT_MS,
  };
  for (let at = 0; at < args.length; at += 1) {
    const arg = args[at];
    if (arg === '--json') parsed.json = true;
    else if (arg === '--offline') parsed.offline = true;
    else if (arg === '--timeout' || arg.startsWith('--timeout=')) {
      // The separate form steps the loop past its value: with `--timeout 500` at position 0,
      // position 1 is read and the loop goes on at 2. The joined form keeps what follows the
      // equals sign.
      const text = arg === '--timeout' ? args[(at += 1)] : arg.slice('--timeout='.length);
      if (text === undefined) throw new UsageError('--timeout needs a number of milliseconds');
      // An empty text becomes 0 and a word NaN, so the test below refuses both; `1e3` passes as
      // 1000.
      const ms = Number(text);
      // A limit of 0 would end every request before it is sent: no host could answer.
      if (!Number.isInteger(ms) || ms <= 0)
        throw new UsageError(
          `--timeout takes a whole number of milliseconds above 0, not ${JSON.stringify(text)}`,
        );
      parsed.timeoutMs = ms;
    } else if (arg.startsWith('-')) throw new UsageError(`unknown option ${arg}`);
    else if (exists(arg)) parsed.files.push(arg);
    else if (isPageId(arg)) parsed.ids.push(arg);
    else throw new UsageError(`${arg} is neither a page id nor a file`);
  }
  return parsed;
}

/** The page ids checked when none are given: the build's, and every stored one of the embedded service. */
export function defaultPageIds(): string[] {
  // A copy, so that adding the stored ids leaves the settings' own list unchanged.
  const ids: string[] = [...settings.pageIds];
  if (!settings.apiHost) {
    for (const id of fixturePageIds(storeDirs(settings.pageFixtures)))
      if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** Runs the check; the exit code: 1 when any finding is an error, else 0. */
export async function runCheck(
  args: CheckArguments,
  print: (text: string) => void,
): Promise<number> {
  // Each server puts its closing function here as soon as it has started, so the finally block
  // stops it even when a later step throws.
  const closers: Array<() => Promise<void>> = [];
  try {
    let hosts: AssetHosts = { assetHost: settings.assetHost, imageHost: settings.imageHost };
    // At their local default the hosts are served by `npm start` only: the check serves the
    // same files itself for the run.
    const local = `http://localhost:${settings.port}`;
    // Both hosts must be at the local default; if either is set elsewhere, neither is replaced.
    if (!args.offline && hosts.assetHost === local && hosts.imageHost === local) {
      const assets = await startStaticServer(PUBLIC_DIR);
      closers.push(assets.close);
      // This has to happen before any page is loaded: the loaders make the asset addresses
      // absolute with these hosts, and the probe asks them later.
      hosts = { assetHost: assets.url, imageHost: assets.url };
    }

    const loaded: LoadedPage[] = filesOf(args.files).map((file) => loadFromFile(file, hosts));
    // Files alone leave the configuration service unasked; with neither ids nor files the default
    // ids are checked. The offline option plays no part here: it stops only the local asset server
    // and the probing.
    if (args.ids.length > 0 || args.files.length === 0) {
      let fetchConfig: ConfigFetcher;
      if (settings.apiHost) {
        fetchConfig = configServiceFetcher({
          maxTimeout: args.timeoutMs,
          maxBytes: settings.configMaxBytes,
        });
      } else {
        const service = await startConfigService({ dirs: storeDirs(settings.pageFixtures), hosts });
        closers.push(service.close);
        fetchConfig = serviceFetcher(service.url, args.timeoutMs);
      }
      const ids = args.ids.length > 0 ? args.ids : defaultPageIds();
      // Pages load one after another, behind the files, and the reports keep that order.
      for (const id of ids) loaded.push(await loadFromService(id, fetchConfig, hosts));
    }

    const reports = await checkPages(loaded, {
      hosts,
      probe: args.offline ? undefined : { timeoutMs: args.timeoutMs },
    });
    if (args.json) print(JSON.stringify(reportJson(reports), null, 2));
    else for (const line of reportLines(reports)) print(line);
    return countsOf(reports.flatMap((report) => report.findings)).errors > 0 ? 1 : 0;
  } finally {
    await Promise.all(closers.map((close) => close()));
  }
}
