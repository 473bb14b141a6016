// The page configurations to check, as the page data producer would get them: from the
// configuration service by page id, or from stored files, with their asset addresses absolute.

import fs from 'node:fs';
import path from 'node:path';

import { readStoredFile } from 'pageConfigs/store';
import type { StoreHosts } from 'pageConfigs/store';
import type { AssetHosts, ConfigFetcher } from 'producer/producer';
import { CONFIG_SERVICE_PATH } from 'producer/producer';
import { isSuccessResponse } from 'utils/values/apiAnswer';
import { isRecord } from 'utils/values/value';

import { PAGE_OUTCOMES, rewriteAddresses } from './pageValues';

export interface LoadedPage {
  /** The page id, or the file's name for a file that is not named by one. */
  id: string;
  /** The page configuration, {pageInfo, configs}, as the page would get it. */
  page?: unknown;
  /** Why there is no configuration to check. */
  failure?: { problem: string; outcome: string };
}

const NOT_PRODUCED = PAGE_OUTCOMES.unreadable.text;

/**
 * Fetches from a configuration service at this origin, as the producer's request does: the
 * payload of a success, the whole answer of a failure, undefined when no answer came in time.
 */
export function serviceFetcher(origin: string, timeoutMs: number): ConfigFetcher {
  return async (infoId) => {
    try {
      const answer = await fetch(
        `${origin}${CONFIG_SERVICE_PATH}?urlId=${encodeURIComponent(infoId)}`,
        {
          signal: AbortSignal.timeout(timeoutMs),
        },
      );
      const body: unknown = JSON.parse(await answer.text());
      return isSuccessResponse(body) ? body.data : body;
    } catch {
      return undefined;
    }
  };
}

function decoded(answer: Record<string, unknown>, field: string): string {
  const value = answer[field];
  if (typeof value !== 'string') throw new Error(`the answer has no ${field}`);
  try {
    return decodeURIComponent(value);
  } catch {
    throw new Error(`${field} is not percent-encoded`);
  }
}

function parsed(text: string, field: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${field} is not JSON (${(error as Error).message})`);
  }
}

/** One page from the configuration service. */
export async function loadFromService(
  id: string,
  fetchConfig: ConfigFetcher,
  hosts: AssetHosts,
): Promise<LoadedPage> {
  const answer = await fetchConfig(id);
  if (answer === undefined) {
    return {
      id,
      failure: { problem: 'the configuration service did not answer', outcome: 'not checked' },
    };
  }
  try {
    if (!isRecord(answer) || (typeof answer.pageConfig !== 'string' && 'success' in answer)) {
      const message = isRecord(answer) ? (answer.message ?? answer.code) : answer;
      throw new Error(
        `the configuration service answered with a failure: ${JSON.stringify(message)}`,
      );
    }
    const page = {
      pageInfo: parsed(decoded(answer, 'pageConfig'), 'pageConfig'),
      configs: parsed(decoded(answer, 'urlInfo'), 'urlInfo'),
    };
    return { id, page: rewriteAddresses(page, hosts) };
  } catch (error) {
    return { id, failure: { problem: (error as Error).message, outcome: NOT_PRODUCED } };
  }
}

/** One stored page configuration file, its host placeholders filled in. */
export function loadFromFile(file: string, hosts: StoreHosts): LoadedPage {
  const id = path.basename(file).replace(/\.json$/, '');
  let stored: unknown;
  try {
    stored = readStoredFile(file, hosts);
  } catch (error) {
    return {
      id,
      failure: { problem: `unreadable: ${(error as Error).message}`, outcome: NOT_PRODUCED },
    };
  }
  return { id, page: rewriteAddresses(stored, hosts) };
}

/** The files that the arguments name: files as they are, folders by their `.json` files. */
export function filesOf(paths: readonly string[]): string[] {
  return paths.flatMap((given) =>
    fs.statSync(given).isDirectory()
      ? fs
          .readdirSync(given)
          .filter((file) => file.endsWith('.json'))
          .sort()
          .map((file) => path.join(given, file))
      : [given],
  );
}
